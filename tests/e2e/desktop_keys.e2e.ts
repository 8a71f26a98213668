// A trader at a desktop: keyboard through the dialogs, a mouse wheel on the
// selectors, and "Yes" on the exit question in a browser tab.
import { expect, test, type Page } from '@playwright/test';
import { onboardedWithRates } from './screens';
import { onOrigin, setWorld, WORLD, writeDeviceStore } from './support';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
test.beforeEach(async () => setWorld({ reset: true }));

async function start(page: Page): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, { ...onboardedWithRates(), theme: 'light' });
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toBeFocused();
}

test('the currency picker works from the keyboard and gives the focus back to its button', async ({ page }) => {
  await start(page);
  const box = page.getByRole('region', { name: 'Currency Rates' });
  const opener = box.getByRole('button', { name: 'Select Currency' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Select Currency' });
  await expect(sheet).toBeVisible();
  // The sheet opens on its search field; Tab walks on to the entries.
  await expect(sheet.getByRole('searchbox', { name: 'Search currency' })).toBeFocused();
  await page.keyboard.type('inr');
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: /INR/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  const chosen = box.getByRole('button', { name: '83.000 INR ₹' });
  await expect(chosen).toBeFocused();
});

test('one mouse-wheel notch moves a selector one step; three notches three steps', async ({ page }) => {
  await start(page);
  const colour = page.getByRole('listbox', { name: 'Colour' });
  const selected = colour.getByRole('option', { selected: true });
  await expect(selected).toHaveText('D');
  await colour.hover();
  await page.mouse.wheel(0, 100);
  await expect(selected).toHaveText('E');
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 100);
  await expect(selected).toHaveText('H');
  await page.mouse.wheel(0, -100);
  await expect(selected).toHaveText('G');
});

test('"Yes" on the exit question leaves the app in a browser tab', async ({ page }) => {
  await start(page);
  await page.evaluate(() => history.back());
  const dialog = page.getByRole('dialog', { name: 'LTK - Lustrikon' });
  await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Yes' })).toBeFocused();
  const closed = page.waitForEvent('close').then(() => 'closed');
  const back = page.waitForURL(`${WORLD}/sample/rates.json`).then(() => 'back');
  await page.keyboard.press('Enter');
  // The tab was not opened by a script, so it cannot close: it goes back to the page before the app.
  expect(await Promise.race([closed, back])).toBe('back');
});
