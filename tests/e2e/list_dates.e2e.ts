/*
 * Checks in a real browser that a saved stone stays tied to the price list it was priced with,
 * across new syncs, reloads, a page closed in mid-save and a second tab. The stones are in one
 * device entry and their lists in another, keyed by stone id, and the tests compare the two
 * because they have to change together. A new list reaches the app through setWorld, then a
 * reload, then Get Prices. Tests that need a given past write the device store before the app is
 * opened.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { englishDay, onboardedStore, onOrigin, readDeviceStore, SAMPLE, sampleDocument, setWorld, writeDeviceStore } from './support';

const SHOTS = '/tmp/shots-list-dates';
mkdirSync(SHOTS, { recursive: true });

const day = englishDay;

/**
 * Waits for the tab and for the weight at 0, so the next step finds a calculator that is ready for
 * input.
 */
async function onboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start Now' }).click();
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
}

/**
 * Returns right after the last click, without waiting for the save. A caller that goes on to
 * reload or to read the device has to wait for the "Stone saved" toast first.
 */
async function saveStone(page: Page, weight: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill(weight);
  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  await page.getByRole('dialog', { name: 'Save Stone' }).getByRole('button', { name: 'Save', exact: true }).click();
}

// The published list is shared by the tests, so each one starts from the reset world.
test.beforeEach(async () => setWorld({ reset: true }));

test('a saved stone shows the date of its list and prices again with the list synced since', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await onboard(page);
  // Kept in a variable now, since the next sync puts its own information in the same entry.
  const first = JSON.parse((await readDeviceStore(page)).rateListInfoW as string) as { arrivedAt: string; source: string };
  expect(first.source).toBe('sync');
  // 1.25 ct round D IF at -30 %: list 150 → $15,000.00 /Ct, $10,500.00 /Ct, $13,125.00.
  await saveStone(page, '1.25');
  await expect(page.getByRole('status')).toHaveText('Stone saved');

  // The operator publishes a changed list with a version text; it reaches the app at its next start.
  const changed = sampleDocument();
  // The new price is the one behind the saved stone, so pricing again must give another value. The
  // version text is there to show up later on the card of the second stone.
  changed.price.br_d_if_12 = 156.3;
  changed.priceListVersion = 'June 2026';
  await setWorld({ appdata: { status: 200, body: changed, updateTime: '2026-06-01T08:00:00.000000Z' } });
  await page.reload();
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toContainText('Price list updated');
  const second = JSON.parse((await readDeviceStore(page)).rateListInfoW as string) as { arrivedAt: string; version: string };
  expect(second.version).toBe('June 2026');
  // Compared as times, and equal times pass, so two syncs within one millisecond do not fail the
  // test.
  expect(Date.parse(second.arrivedAt)).toBeGreaterThanOrEqual(Date.parse(first.arrivedAt));

  await page.getByRole('button', { name: 'History' }).click();
  const card = page.getByRole('article', { name: 'ID: 1' });
  // The stone keeps the list it was priced with, not the one in use now.
  await expect(card.getByText(`Priced with the list of ${day(first.arrivedAt)}`, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Price again ID 1' }).click();
  await expect(card.getByRole('button', { name: 'Price again ID 1' })).toHaveAttribute('aria-expanded', 'true');
  const today = card.getByRole('region', { name: "With today's list ID 1" });
  // 156.3 x 100 = $15,630.00, less 30 % = $10,941.00, times 1.25 ct = $13,676.25. Against the
  // saved $13,125.00 that is a rise of 4.2 %.
  await expect(today.locator('.hist-value')).toHaveText(['$15,630.00 /Ct', '$10,941.00 /Ct', '$13,676.25']);
  await expect(today.getByText('Change since saving: +4.2%')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/price-again.png`, fullPage: true });

  // A stone saved with the new list carries its version; one whose key left the list says so.
  await page.getByRole('button', { name: 'Back' }).click();
  // The list without the key is published here, but the app takes it at the reload further down.
  // The stone of 1.3 ct is therefore still saved with the June list, and its key goes missing
  // afterwards. Reloading before the save would leave it without a price.
  const without = sampleDocument();
  delete without.price.br_d_if_12;
  await setWorld({ appdata: { status: 200, body: without, updateTime: '2026-07-01T08:00:00.000000Z' } });
  await saveStone(page, '1.3');
  await expect(page.getByRole('status')).toHaveText('Stone saved');
  await page.reload();
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toContainText('Price list updated');
  await page.getByRole('button', { name: 'History' }).click();
  const newer = page.getByRole('article', { name: 'ID: 2' });
  await expect(newer.getByText(`Priced with the list of ${day(second.arrivedAt)} · June 2026`, { exact: true })).toBeVisible();
  await newer.getByRole('button', { name: 'Price again ID 2' }).click();
  await expect(newer.getByRole('region', { name: "With today's list ID 2" }).getByText('Not in the price list')).toBeVisible();
});

test('a reload right after Save keeps the stone and the list it was priced with', async ({ page }) => {
  // Ten rounds each load the app anew, so the limit is raised to two minutes.
  test.setTimeout(120_000);
  await onboard(page);
  // Ids count up from 1 on a fresh device, so the stone saved in a round has that round's number.
  // Stones of earlier rounds stay, which lets each round also check that nothing older was lost.
  for (let round = 1; round <= 10; round++) {
    await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
    await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
    // Save and reload in the same task: only what reached the device survives.
    await page
      .getByRole('dialog', { name: 'Save Stone' })
      .getByRole('button', { name: 'Save', exact: true })
      .evaluate((button: HTMLElement) => {
        // Both calls run in one evaluate. As two Playwright steps they would leave the page time
        // to finish writing in between, and the test would pass without proving anything.
        button.click();
        location.reload();
      });
    await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
    const device = await readDeviceStore(page);
    // The history is an array of records, while the lists are an object keyed by stone id. Both
    // are stored as JSON text.
    const ids = (JSON.parse(device.SINGALE_DIAMOND_HISTORY as string) as Array<{ id: number }>).map((r) => r.id);
    const lists = JSON.parse(device.SINGALE_DIAMOND_HISTORY_LISTS as string) as Record<string, { list: { source: string }; key: string }>;
    expect(ids, `round ${round}`).toContain(round);
    // Object keys are texts, so they become numbers first, and both sides are sorted by value. The
    // default sort compares as text and would put 10 before 2. Equal arrays mean that no stone
    // lacks its list and no list lacks its stone.
    expect(Object.keys(lists).map(Number).sort((a, b) => a - b), `round ${round}`).toEqual(ids.sort((a, b) => a - b));
    expect(lists[round]).toMatchObject({ list: { source: 'sync' }, key: 'br_d_if_12' });
  }
});

test('the sample list built into the app is named so on the card', async ({ page }) => {
  // The full address is used below because a bare "/" would open the configured base address
  // instead of the SAMPLE origin.
  await onOrigin(page, SAMPLE);
  await page.goto(`${SAMPLE}/`);
  await page.getByRole('button', { name: 'Start Now' }).click();
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
  const info = JSON.parse((await readDeviceStore(page)).rateListInfoW as string) as { arrivedAt: string; source: string };
  expect(info.source).toBe('sample');
  await saveStone(page, '1.25');
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('article', { name: 'ID: 1' }).getByText(`Priced with the sample list of ${day(info.arrivedAt)}`)).toBeVisible();
});

test('a save whose page closed before the device had it is finished at the next start', async ({ page }) => {
  // Written by hand and not with JSON.stringify, which would turn 10000.0 into 10000. The last
  // check compares the stored text character by character. The values fit together: 10,000 less 30
  // % is 7,000, times 1.25 ct is 8,750.
  const stone = (id: number) =>
    `{"id":${id},"dateTime":"2026-06-01T10:0${id}:00.000","ct":"1.25","shape":"br","color":"D","clarity":"IF","percentage":"-30","rapPrice":10000.0,"priceOfCt":7000.0,"totalPrice":8750.0}`;
  // The device holds stone 1, and the unfinished save was adding stone 2. Its plan names both
  // entries, so finishing it has to bring the stone and its list together.
  const before = `[${stone(1)}]`;
  const after = `[${stone(1)},${stone(2)}]`;
  const lists = JSON.stringify({ 2: { list: { arrivedAt: '2026-06-01T08:00:00.000Z', source: 'sync' }, key: 'br_d_if_12' } });
  await onOrigin(page);
  // The history stored here is the same text as the plan's base, so the plan finds the device as
  // it expected it. All of this must be in place before the app is first opened below.
  await writeDeviceStore(page, onboardedStore({ br_d_if_12: '100' }, { SINGALE_DIAMOND_HISTORY: before, NOTIFICATION_ID: 2 }));
  // What the app commits beside a change before it reads the device: the texts it expects and the ones it means to leave.
  await page.evaluate(
    (plan) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, the database is taken as it stands, so its "cache" store must
        // exist by now.
        const open = indexedDB.open('ltk');
        open.onsuccess = () => {
          const tx = open.result.transaction('cache', 'readwrite');
          tx.objectStore('cache').put(plan, 'plan:closed:000000001');
          // Completion of the transaction, not of the put, means the plan is committed. The
          // connection is then closed so that it does not stay open beside the app's.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { keys: ['SINGALE_DIAMOND_HISTORY', 'SINGALE_DIAMOND_HISTORY_LISTS'], base: [before, undefined], next: [after, lists] },
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('article', { name: 'ID: 2' }).getByText(`Priced with the list of ${day('2026-06-01T08:00:00.000Z')}`)).toBeVisible();
  await expect(page.getByRole('article', { name: 'ID: 1' })).toBeVisible();
  // The whole text must match, so stone 1 is left exactly as it was written.
  expect((await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY).toBe(after);
});

test('two tabs saving stones keep each other\'s lists', async ({ context }) => {
  const a = await context.newPage();
  // Both tabs belong to one context and so share one device store.
  await onOrigin(a);
  await writeDeviceStore(a, onboardedStore({ br_d_if_12: '100', br_d_if_14: '200' }, { rateListInfoW: '{"arrivedAt":"2026-06-01T08:00:00.000Z","source":"sync"}' }));
  const b = await context.newPage();
  // Both tabs are started before either saves, so each begins with an empty history. Starting b
  // after a's save would let it simply load the first stone.
  for (const tab of [a, b]) {
    await tab.goto('/');
    await expect(tab.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
  }
  await saveStone(a, '1.25');
  await expect(a.getByRole('status')).toHaveText('Stone saved');
  // Tab b started before stone 1 existed, yet its stone has to get id 2 and leave a's entry in
  // place. A save from b's own memory of the start would drop stone 1.
  await saveStone(b, '2.5');
  await expect(b.getByRole('status')).toHaveText('Stone saved');
  const lists = JSON.parse((await readDeviceStore(a)).SINGALE_DIAMOND_HISTORY_LISTS as string) as Record<string, { key: string }>;
  // Cuts each entry down to its price key: 1.25 ct was priced by br_d_if_12 and 2.5 ct by
  // br_d_if_14.
  expect(Object.fromEntries(Object.entries(lists).map(([id, entry]) => [id, entry.key]))).toEqual({ 1: 'br_d_if_12', 2: 'br_d_if_14' });
  // Tab a is not reloaded, so its history must also show the stone that b saved.
  await a.getByRole('button', { name: 'History' }).click();
  for (const id of [1, 2]) await expect(a.getByRole('article', { name: `ID: ${id}` }).getByText(`Priced with the list of ${day('2026-06-01T08:00:00.000Z')}`)).toBeVisible();
});
