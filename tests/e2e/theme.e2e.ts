// The theme: light, dark, or as the phone is set (followed live), from the first paint;
// dialogs, sheets and toasts on dark surfaces in the dark set.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { start, texts } from './saved_stone_steps';
import { readDeviceStore } from './support';

test.use({ viewport: { width: 360, height: 740 } });

const t = texts('en_US');

/** The relative luminance of an element's own background colour (0 black … 1 white). */
const luminance = (target: Locator) =>
  target.evaluate((el) => {
    const [r, g, b] = getComputedStyle(el).backgroundColor.match(/[\d.]+/g)!.map(Number);
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  });

const page_ = (page: Page) => page.locator('.ltk-page').first();
const expectDark = async (target: Locator) => expect.poll(() => luminance(target)).toBeLessThan(0.05);
const expectLight = async (target: Locator) => expect.poll(() => luminance(target)).toBeGreaterThan(0.9);

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: t.settings, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.settings, exact: true })).toBeVisible();
}

test('a new install follows the phone, live, and stores "system"; an earlier "light" or "dark" keeps its meaning', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await start(page, { theme: undefined });
  await expectDark(page_(page));
  await expect.poll(async () => (await readDeviceStore(page)).theme).toBe('system');
  // The phone switches at night, or back in the morning: no restart.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLight(page_(page));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectDark(page_(page));
  await openSettings(page);
  await expect(page.getByRole('radio', { name: new RegExp(`^${t.theme_system}`) })).toHaveAttribute('aria-checked', 'true');

  // Stored by an earlier version: the phone's scheme does not change it.
  await start(page, { theme: 'light' });
  await expectLight(page_(page));
  await start(page, { theme: 'dark' });
  await page.emulateMedia({ colorScheme: 'light' });
  await expectDark(page_(page));
  expect((await readDeviceStore(page)).theme).toBe('dark');
});

test('the choice in settings applies at once, is stored, and paints the next start before the app code runs', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await start(page, { theme: 'light' });
  await openSettings(page);
  const group = page.getByRole('radiogroup', { name: t.theme });
  await group.getByRole('radio', { name: t.theme_dark, exact: true }).click();
  await expectDark(page_(page));
  await expect.poll(async () => (await readDeviceStore(page)).theme).toBe('dark');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  // The arrows move the choice inside the group.
  await page.keyboard.press('ArrowDown');
  await expect(group.getByRole('radio', { name: new RegExp(`^${t.theme_system}`) })).toBeFocused();
  await expectLight(page_(page));
  await expect.poll(async () => (await readDeviceStore(page)).theme).toBe('system');
  await group.getByRole('radio', { name: t.theme_dark, exact: true }).click();

  // The next start, with the app's code held back: the page's own start script has painted it dark
  // (it runs only if the Content-Security-Policy carries its hash).
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectDark(page.locator('body'));
});

test('in dark, the save dialog, the share sheet and a toast over a sheet have dark surfaces and readable text', async ({ page }) => {
  await start(page, { theme: 'dark' });
  await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
  await page.getByRole('button', { name: t.save_stone, exact: true }).click();
  const save = page.locator('.save-box');
  await expect(page.getByRole('dialog', { name: 'Save Stone' })).toBeVisible();
  await expectDark(save);
  await expect(page.getByRole('textbox', { name: 'Dealer Name' })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: t.share, exact: true }).click();
  const sheet = page.locator('.ltk-sheet');
  await expect(sheet).toBeVisible();
  await expectDark(sheet);
  // The text is copied while the sheet stays open: the toast stands off the dark sheet.
  await page.getByRole('button', { name: /Share Text/ }).click();
  const toast = page.getByRole('status').filter({ hasText: t.share_text_copied });
  await expect(toast).toBeVisible();
  expect(await luminance(toast)).toBeGreaterThan(0.5);
});
