/*
 * Starts the app in a real browser and compares what it shows with what it leaves in the device's
 * IndexedDB store. The world is reset before each test. Where a test needs stored data, it first
 * opens a plain JSON page of the same origin, writes the store from there and only then goes to
 * the app, which reads the store as it starts.
 */
import { expect, test } from '@playwright/test';
import { onOrigin, readDeviceStore, setWorld, writeDeviceStore } from './support';

test.beforeEach(async () => setWorld({ reset: true }));

test('a first start on an empty store follows the phone, writes "system" and the version, and opens the first route', async ({ page }) => {
  // Fixes the scheme that "system" resolves to; the white background expected below depends on it.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  // Without the onboarding marker the first route is onboarding.
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  const store = await readDeviceStore(page);
  expect(store.theme).toBe('system');
  expect(store.appVersion).toBe('1.0.3');
  const background = await page.locator('.ltk-frame').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
});

test('a stored dark theme gives the dark colour set', async ({ page }) => {
  await onOrigin(page);
  await writeDeviceStore(page, { theme: 'dark' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  const frame = page.locator('.ltk-frame');
  await expect(frame).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // Taken from the inline style, so these are the variables set on the frame element itself, not
  // values inherited from elsewhere.
  const vars = await frame.evaluate((el) => ({
    text: el.style.getPropertyValue('--c-textColor'),
    appbar: el.style.getPropertyValue('--c-appBarColor'),
  }));
  expect(vars).toEqual({ text: 'rgba(255, 255, 255, 0.8)', appbar: '#000000' });
  expect((await readDeviceStore(page)).theme).toBe('dark');
});

test('what the app wrote is on the device when the page is reloaded at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  await page.reload();
  const store = await readDeviceStore(page);
  expect(store).toMatchObject({ theme: 'system', appVersion: '1.0.3' });
});

test('a broken saved-stone history does not stop the app and is reported as non-fatal', async ({ page }) => {
  const reports: string[] = [];
  // Attached before the app loads, so a report made early in the start is not missed.
  page.on('console', (msg) => {
    if (msg.text().startsWith('[crash:')) reports.push(msg.text());
  });
  await onOrigin(page);
  await writeDeviceStore(page, { token: 'ready', SINGALE_DIAMOND_HISTORY: '[{"id":1,"dateTime":"2024-03-05T14:07:00.000"},{"id":"x"}', CVD_DIAMOND_HISTORY: '{not json' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
  // At least one report must exist first, because every() is true for an empty array and the check
  // below would pass on silence.
  await expect.poll(() => reports.length).toBeGreaterThan(0);
  expect(reports.every((line) => line.startsWith('[crash:non-fatal]'))).toBe(true);
  // Nothing was rewritten: the stored text stays for a later, fixed reader.
  expect((await readDeviceStore(page)).CVD_DIAMOND_HISTORY).toBe('{not json');
});
