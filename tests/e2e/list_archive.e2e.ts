// The lists a device keeps after using them: the toast of a sync that changed
// prices, a saved stone's list price over the kept lists, and Clean Data.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { englishDay, readDeviceStore, sampleDocument, setWorld } from './support';
import { keptListCount, writeKeptLists } from './kept_lists';

/**
 * With recursive set, the call also passes when the folder is already there, so the file can be
 * loaded again without failing on it.
 */
const SHOTS = '/tmp/shots-list-archive';
mkdirSync(SHOTS, { recursive: true });

const day = englishDay;

/**
 * Needs a device with no store yet, since "Start Now" belongs to onboarding. Waiting for the
 * weight to read 0 makes sure the calculator is up before a test fills it.
 */
async function onboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start Now' }).click();
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
}

/**
 * "Save Stone" opens the dialog and "Save" inside it commits. The exact match matters because
 * Playwright otherwise matches part of a name, so "Save" would also fit "Save Stone". The wait for
 * the toast lets callers reload or leave the page afterwards.
 */
async function saveStone(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  await page.getByRole('dialog', { name: 'Save Stone' }).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Stone saved');
}

/** The operator publishes a changed list; the app takes it at its next start and the press of Get Prices. */
async function syncChanged(page: Page, price: number, updateTime: string): Promise<void> {
  // Starts from the sample list and changes one key, the one a round D IF stone of 1.25 ct is
  // priced by. Prices are in hundreds of dollars per carat, so 156.3 reads as $15,630.00. The
  // world must be set before the reload, because that start is the one that takes the new list.
  const changed = sampleDocument();
  changed.price.br_d_if_12 = price;
  await setWorld({ appdata: { status: 200, body: changed, updateTime } });
  await page.reload();
  await page.getByRole('button', { name: 'Get Prices' }).click();
}

test.use({ viewport: { width: 360, height: 740 } });
// The world outlives a page, so without the reset a list published by one test would be served to
// the next.
test.beforeEach(async () => setWorld({ reset: true }));

test('after a second sync the toast offers the changes, and Price again draws the stone over both lists', async ({ page }) => {
  await onboard(page);
  // The first list on the device changed nothing: its toast has no button.
  await expect(page.getByRole('status')).toHaveText('Price list updated');
  // Read before the second sync, which writes its own date to the same entry.
  const first = JSON.parse((await readDeviceStore(page)).rateListInfoW as string) as { arrivedAt: string };
  await saveStone(page);

  await syncChanged(page, 156.3, '2026-06-01T08:00:00.000000Z');
  const toast = page.getByRole('status');
  await expect(toast).toContainText('Price list updated');
  await expect(toast.getByRole('button', { name: 'See what changed' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/toast.png` });
  const second = JSON.parse((await readDeviceStore(page)).rateListInfoW as string) as { arrivedAt: string };
  // Polled, so a copy that reaches the archive a moment after the toast still counts.
  await expect.poll(() => keptListCount(page)).toBe(2);

  await page.getByRole('button', { name: 'History' }).click();
  const card = page.getByRole('article', { name: 'ID: 1' });
  await card.getByRole('button', { name: 'Price again ID 1' }).click();
  // The name carries both ends of the line: 150 x 100 = $15,000.00 from the first list and 156.3 x
  // 100 = $15,630.00 from the second. The saved date is the first one, as the stone was saved
  // before the change.
  const chart = card.getByRole('img', { name: `List price per carat from ${day(first.arrivedAt)} to ${day(second.arrivedAt)}: from $15,000.00 to $15,630.00, saved with the list of ${day(first.arrivedAt)}` });
  await expect(chart).toBeVisible();
  // One point for each kept list, and one ring, on the list the stone was saved with.
  await expect(chart.locator('.price-chart-point')).toHaveCount(2);
  await expect(chart.locator('.price-chart-saved')).toHaveCount(1);
  await expect(card.getByText('Ring: the list it was saved with')).toBeVisible();
  await chart.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/price-again-chart.png` });
});

test('the same list synced again offers nothing, is kept once, and draws no chart', async ({ page }) => {
  await onboard(page);
  await saveStone(page);
  await page.reload();
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toHaveText('Price list updated');
  await page.getByRole('button', { name: 'History' }).click();
  const card = page.getByRole('article', { name: 'ID: 1' });
  await card.getByRole('button', { name: 'Price again ID 1' }).click();
  // The chart reads the kept lists after the sync's copy was written.
  await expect(card.getByText('Only one price list is kept so far: the chart starts with the next one.')).toBeVisible();
  await expect(card.getByRole('img')).toHaveCount(0);
  // No polling needed: the card's text above has already read the archive and found one list.
  expect(await keptListCount(page)).toBe(1);
});

test('kept lists that do not read are left out of the chart and said so once', async ({ page }) => {
  await onboard(page);
  await saveStone(page);
  // The app's own copy has to be in first. Otherwise writeKeptLists could be the one to create the
  // database.
  await expect.poll(() => keptListCount(page)).toBe(1);
  // Two ways not to read: the first text is cut off and fails to parse, the second parses but has
  // two keys for one value. Their own prefix gives the keys priceList_broken_0 and
  // priceList_broken_1, so they replace no list put under another name.
  await writeKeptLists(page, ['{"info":', '{"info":{"arrivedAt":"2026-01-01T00:00:00Z","source":"sync"},"keys":["a","b"],"values":["1"]}'], 'priceList_broken_');
  await syncChanged(page, 156.3, '2026-06-01T08:00:00.000000Z');
  await expect(page.getByRole('status').getByRole('button', { name: 'See what changed' })).toBeVisible();
  await page.getByRole('button', { name: 'History' }).click();
  const card = page.getByRole('article', { name: 'ID: 1' });
  await card.getByRole('button', { name: 'Price again ID 1' }).click();
  await expect(card.getByRole('img', { name: /^List price per carat from .*: from \$15,000\.00 to \$15,630\.00, saved with the list of / })).toBeVisible();
  // An array of one text asks for exactly one matching element, so a message for each broken list
  // would fail.
  await expect(card.getByText(/could not be read/)).toHaveText(['Kept lists that could not be read, left out: 2']);
});

test('Clean Data empties the kept lists', async ({ page }) => {
  await onboard(page);
  // 160 differs from the sample's 150, so a second list is kept and there is more than one to
  // empty.
  await syncChanged(page, 160, '2026-06-01T08:00:00.000000Z');
  await expect(page.getByRole('status').getByRole('button', { name: 'See what changed' })).toBeVisible();
  await expect.poll(() => keptListCount(page)).toBe(2);

  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Clean Data' }).click();
  await page.getByRole('dialog', { name: 'Clean Data' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  // keptListCount gives 0 for an empty store and for a database that is gone, so either way of
  // cleaning passes.
  expect(await keptListCount(page)).toBe(0);
});
