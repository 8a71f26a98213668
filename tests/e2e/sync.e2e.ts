/*
 * Checks the "Get Prices" button from the press to the device store: when a fetched price document
 * replaces the stored list, and when the stored list must stay. Each test shapes the answers of a
 * local stand-alone world, seeds the store, starts the app and presses the button, then compares
 * the message shown with the stored keys and values. The world's request log shows which services
 * were asked. The order matters: a loaded app may go on using a document it already holds, so
 * changing the world's answer afterwards need not change what a press applies.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { onboardedStore, onOrigin, readDeviceStore, SAMPLE, setWorld, worldRequests, writeDeviceStore } from './support';

mkdirSync('/tmp/shots-sync', { recursive: true });

const ONBOARDED = { token: 'ltkgo', theme: 'light' };

/**
 * The given entries are spread last, so a test can override the defaults. The store is written
 * before the app is opened because the app reads it at its start.
 */
async function openFrame(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, { ...ONBOARDED, ...store });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
}

test.beforeEach(async () => setWorld({ reset: true }));

test('the update-price button applies the document, stays on the calculators and refreshes the rates', async ({ page }) => {
  // A stored rate record: the frame's start fetches no rates of its own.
  await openFrame(page, { currency: JSON.stringify({ success: true, timestamp: 1, base: 'USD', date: '2024-03-07', rates: { INR: 80 } }) });
  await setWorld({ clearRequests: true });
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toHaveText('Price list updated');
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
  const store = await readDeviceStore(page);
  expect((store.rateKeyW as string[]).length).toBeGreaterThan(100);
  // Keys and values are matched by index, so lists of unequal length would pair stones with wrong
  // prices.
  expect((store.rateKeyW as string[]).length).toBe((store.rateValueW as string[]).length);
  expect(store).toMatchObject({ newAppVersion: '1.0.3', ads: false, token: 'ltkgo' });
  // The document was read once, when the state was created; the press reads only the rates.
  await expect.poll(async () => (await worldRequests()).map((r) => r.service)).toEqual(['rtdb', 'rates']);
});

test('a stone on the calculator is priced from the list the update brought', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await onOrigin(page);
  // A rate of 1 shows as $100.00 per carat, the starting point that the update has to move.
  await writeDeviceStore(page, onboardedStore({ br_d_if_12: '1' }));
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  const listPrice = page.getByRole('group', { name: 'List Price', exact: true });
  await expect(listPrice).toHaveText('$100.00/Ct.');
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toContainText('Price list updated');
  const store = await readDeviceStore(page);
  const rate = Number((store.rateValueW as string[])[(store.rateKeyW as string[]).indexOf('br_d_if_12')]);
  // If the new list also held 1 for this stone, the last check would pass without any update.
  expect(rate).not.toBe(1);
  // The expected text is worked out from the stored rate, so it follows the sample list: a rate of
  // 57 would read $5,700.00/Ct.
  const perCarat = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(rate * 100);
  await expect(listPrice).toHaveText(`${perCarat}/Ct.`);
  await page.screenshot({ path: '/tmp/shots-sync/priced-from-new-list.png' });
});

test('a document for another app version sends the trader to onboarding and offers the update', async ({ page }) => {
  // The document carries a price of its own, so finding "kept" still stored below proves that a
  // version mismatch stops the list from being applied.
  await setWorld({ appdata: { status: 200, body: { appVersion: '1.0.4', currency_api: 'x', ads: '1', gia_report_link: '', igi_report_link: '', hrd_report_link: '', ags_report_link: '', price: { br_d_if_1: 9 } } } });
  await openFrame(page, { rateKeyW: ['kept'], rateValueW: ['1'] });
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('dialog', { name: 'App Update required!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  const store = await readDeviceStore(page);
  // With the token gone, the next start opens onboarding as well.
  expect(store.token).toBeUndefined();
  expect(store).toMatchObject({ rateKeyW: ['kept'], rateValueW: ['1'], newAppVersion: '1.0.4' });
});

test('without a connection the press only says so', async ({ page, context }) => {
  await openFrame(page, { rateKeyW: ['kept'], rateValueW: ['1'] });
  // Cut off only after the app has loaded. The calls to the world below come from the test
  // process, which this setting does not touch.
  await context.setOffline(true);
  await setWorld({ clearRequests: true });
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please Check Internet Connection');
  // Read before going online again: the reconnection fetches the settings node by design.
  expect(await worldRequests()).toEqual([]);
  await context.setOffline(false);
  expect(await readDeviceStore(page)).toMatchObject({ rateKeyW: ['kept'] });
});

test('a price list the server did not send is not called updated', async ({ page }) => {
  // A first run applies the document, so the device keeps a copy of it.
  await openFrame(page);
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toHaveText('Price list updated');
  const applied = await readDeviceStore(page);
  // The operator changes the list, but the server cannot be reached from this start on.
  await setWorld({ appdata: { status: 503, body: {} } });
  // The reload drops the document held in memory, leaving only the copy on the device. Pressing
  // the button must not pass that copy off as a fresh list.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('alert')).toHaveText('Could not fetch the price list. The stored list stays.');
  await page.screenshot({ path: '/tmp/shots-sync/not-fetched.png' });
  expect(await readDeviceStore(page)).toMatchObject({ rateKeyW: applied.rateKeyW, rateValueW: applied.rateValueW });
});

test('an empty price map in the document is refused and the stored list stays', async ({ page }) => {
  // The version matches the running app, so the refusal comes from the empty price map and not
  // from the version check.
  await setWorld({ appdata: { status: 200, body: { appVersion: '1.0.3', currency_api: 'x', ads: '1', gia_report_link: '', igi_report_link: '', hrd_report_link: '', ags_report_link: '', price: {} } } });
  await openFrame(page, { rateKeyW: ['kept'], rateValueW: ['1'] });
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('alert')).toHaveText('Price list not updated: the new list is faulty. The stored list stays.');
  expect(await readDeviceStore(page)).toMatchObject({ rateKeyW: ['kept'], rateValueW: ['1'] });
});

test('the stored list remembers the update time of its document', async ({ page }) => {
  await openFrame(page, { rateKeyW: ['kept'], rateValueW: ['1'] });
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toContainText('Price list updated');
  await expect.poll(async () => (await readDeviceStore(page)).rateUpdateTimeW).toBe('2026-01-01T00:00:00.000000Z');
});

test('a tab holding an older document does not write its list over the newer one another tab stored', async ({ page, context }) => {
  // This tab reads the document of January when it starts.
  await openFrame(page, { rateKeyW: ['kept'], rateValueW: ['1'] });
  // The operator publishes a new list; a second tab starts and applies it.
  const sample = (await (await fetch(`${SAMPLE}/sample/priceList_appdata.json`)).json()) as { price: Record<string, number> };
  const [firstKey] = Object.keys(sample.price);
  // One changed price is enough to tell the two lists apart at the end.
  const newer = { ...sample, price: { ...sample.price, [firstKey!]: 987 } };
  await setWorld({ appdata: { status: 200, body: newer, updateTime: '2026-02-01T00:00:00.000000Z' } });
  // A page of the same context shares the store, so this tab finds the token and goes straight to
  // the calculators.
  const second = await context.newPage();
  await second.goto('/');
  await second.getByRole('button', { name: 'Get Prices' }).click();
  await expect(second.getByRole('status')).toContainText('Price list updated');
  const stored = await readDeviceStore(second);
  expect(stored.rateUpdateTimeW).toBe('2026-02-01T00:00:00.000000Z');
  // The first tab still holds January's document: its press must not bring it back.
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('alert')).toHaveText('Price list not updated: a newer list is already stored.');
  const after = await readDeviceStore(page);
  expect(after).toMatchObject({ rateUpdateTimeW: '2026-02-01T00:00:00.000000Z', rateKeyW: stored.rateKeyW, rateValueW: stored.rateValueW });
  // Stored keys are in lower case and prices are stored as text, hence toLowerCase and '987'. A
  // missing key gives index -1, so undefined, and fails the check.
  expect((after.rateValueW as string[])[(after.rateKeyW as string[]).indexOf(firstKey!.toLowerCase())]).toBe('987');
});

test('taps on "Get Prices" while its sync runs do nothing', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openFrame(page, { currency: JSON.stringify({ success: true, timestamp: 1, base: 'USD', date: '2024-03-07', rates: { INR: 80 } }) });
  // The rates answer slowly, so the first press is still running when the others land.
  await setWorld({ clearRequests: true, rates: { status: 200, body: { success: true, timestamp: 2, base: 'USD', date: '2024-03-08', rates: { INR: 81 } }, delayMs: 2500 } });
  const button = page.getByRole('button', { name: 'Get Prices' });
  await button.dblclick();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: '/tmp/shots-sync/get-prices-busy.png' });
  // Forced, so Playwright skips its own readiness checks and the tap is sent even while the button
  // is busy.
  await button.tap({ force: true });
  await expect(button).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 });
  // Gives a sync wrongly queued by the extra taps time to send its request before the log is read.
  await page.waitForTimeout(500);
  expect((await worldRequests()).map((r) => r.service)).toEqual(['rtdb', 'rates']);
  // Once done, the next press runs again.
  await button.click();
  // One rates request belongs to the first sync and one to this press.
  await expect.poll(async () => (await worldRequests()).filter((r) => r.service === 'rates').length).toBe(2);
});
