/*
 * Checks that what a trader saves survives reloads, other tabs, a database upgrade and a slow or
 * absent IndexedDB. Most tests seed the store from a plain page of the origin, start the app past
 * onboarding, act through the visible controls and then read IndexedDB directly, so they judge the
 * device copy and not just the screen. Pages opened in one browser context share that database,
 * which is how the tests with several tabs let them meet. Seeding must come before the app's
 * start, because it opens the database at version 1 and the app may since have raised it.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { discountSteps, ONBOARDING_TOKEN, SEED_CLARITIES, SEED_COLORS } from '../../src/core/seed_lists';
import { onOrigin, readDeviceStore, setWorld, writeDeviceStore } from './support';

const SHOTS = '/tmp/shots-store';
mkdirSync(SHOTS, { recursive: true });

const RATES = { success: true, timestamp: 1766188800, base: 'USD', date: '2026-12-19', rates: { USD: 1, INR: 83.12549, EUR: 0.9251 } };

/**
 * A store past onboarding with a single price. The two rate lists are parallel: the key and its
 * value share an index, and the value 100 stands for a list price of 10,000 dollars per carat.
 */
const STORED = {
  token: ONBOARDING_TOKEN,
  colorsW: SEED_COLORS,
  clarityW: SEED_CLARITIES,
  percentageW: discountSteps(),
  rateKeyW: ['br_d_if_12'],
  rateValueW: ['100'],
  currency_api: 'world',
  currency: JSON.stringify(RATES),
};

test.beforeEach(async () => setWorld({ reset: true, rates: { status: 200, body: RATES } }));

/**
 * Needs a store that already holds the onboarding token; without it the app opens onboarding and
 * the "Single" tab does not appear.
 */
async function started(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
}

/**
 * Returns a locator, which looks the field up anew on each use, so a caller can keep it while the
 * page redraws.
 */
async function openNotes(page: Page) {
  await page.getByRole('tab', { name: 'DOS', exact: true }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  return page.getByRole('textbox', { name: 'Notes' });
}

test('a change followed at once by a reload is always on the device', async ({ page }) => {
  test.setTimeout(180_000);
  await onOrigin(page);
  await writeDeviceStore(page, STORED);
  await started(page);
  // A lost write may show only now and then, hence the many rounds. The text differs each time, so
  // a note left from the round before cannot pass for the new one.
  for (let round = 0; round < 30; round++) {
    const field = await openNotes(page);
    await field.fill(`note ${round}`);
    // Save and reload in the same task: nothing of the page's work survives but what reached the device.
    await page.getByRole('button', { name: 'Save notes' }).evaluate((button: HTMLElement) => {
      // A click made from script runs its handlers before it returns, so the save has begun when
      // the reload is asked for. Two separate Playwright calls would give the page time to finish
      // in between.
      button.click();
      location.reload();
    });
    await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
    expect((await readDeviceStore(page)).notes, `round ${round}`).toBe(`note ${round}`);
  }
});

test('a stone saved and reloaded at once is on the device under its id', async ({ page }) => {
  test.setTimeout(180_000);
  await onOrigin(page);
  await writeDeviceStore(page, STORED);
  await started(page);
  // Counting starts at 1 so that the round equals the number of stones, the newest id and the id
  // counter alike.
  for (let round = 1; round <= 20; round++) {
    await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
    await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
    await page.getByRole('dialog', { name: 'Save Stone' }).getByRole('textbox', { name: 'Dealer Name' }).fill(`dealer ${round}`);
    // The id is taken and the stone written by the device in the task that ends with the reload.
    await page.getByRole('button', { name: 'Save', exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      location.reload();
    });
    await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
    // A save cut short by the reload is finished by the start that follows.
    await expect
      .poll(async () => {
        const device = await readDeviceStore(page);
        // The history is one JSON text and is absent before the first save; the empty array lets
        // the poll go on instead of throwing.
        const stones = JSON.parse((device.SINGALE_DIAMOND_HISTORY as string | undefined) ?? '[]') as Array<{ id: number; dealerName: string }>;
        // After round 3 this must be 3 stones, id 3, "dealer 3" and counter 3. A stone lost or
        // stored twice breaks the first number, and an id taken without a stone breaks the last.
        return [stones.length, stones.at(-1)?.id, stones.at(-1)?.dealerName, device.NOTIFICATION_ID];
      }, { message: `round ${round}` })
      .toEqual([round, round, `dealer ${round}`, round]);
  }
});

test('a stone whose save the page did not finish is in its history at the next start', async ({ page }) => {
  // Kept as literal text because the comparison below is textual: JSON.stringify would turn
  // 10000.0 into 10000. The prices agree with each other: 10,000 less 30 percent is 7,000 per
  // carat, times 1.25 carats is 8,750.
  const stone = '{"id":1,"dateTime":"2026-12-20T10:00:00.000","ct":"1.25","shape":"br","color":"D","clarity":"IF","percentage":"-30","rapPrice":10000.0,"priceOfCt":7000.0,"totalPrice":8750.0,"currencyType":"","currencyRate":0.0,"currenyPriceOfCt":"0.00","currenyTotalPrice":"0.00","brokerName":"","dealerName":"cut short","paymentDate":"","paymentAlarm":false,"sieve":"-2.0"}';
  await onOrigin(page);
  // As a page closed between keeping the stone and moving it into its history leaves the device.
  await writeDeviceStore(page, { ...STORED, NOTIFICATION_ID: 3, savingStone_1_x: ['CVD_DIAMOND_HISTORY', stone] });
  await started(page);
  await expect
    .poll(async () => {
      const device = await readDeviceStore(page);
      return [device.CVD_DIAMOND_HISTORY, device.NOTIFICATION_ID, 'savingStone_1_x' in device];
    })
    .toEqual([`[${stone.replace('"id":1', '"id":4')}]`, 4, false]);
  await page.getByRole('tab', { name: 'Lab Grown', exact: true }).click();
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('article', { name: 'ID: 4' })).toContainText('Dealer Name : cut short');
});

test('two tabs see each other\'s writes, of different keys and of the same key', async ({ context }) => {
  const a = await context.newPage();
  await onOrigin(a);
  await writeDeviceStore(a, STORED);
  const b = await context.newPage();
  await started(a);
  await started(b);

  // A different key: the currency chosen in one tab converts the prices in the other.
  await b.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  const boxA = a.getByRole('region', { name: 'Currency Rates' });
  await boxA.getByRole('button', { name: 'Select Currency' }).click();
  const sheet = a.getByRole('dialog', { name: 'Select Currency' });
  await sheet.getByRole('searchbox', { name: 'Search currency' }).fill('eur');
  await sheet.getByRole('button', { name: /EUR/ }).click();
  await expect(b.getByRole('region', { name: 'Currency Rates' }).getByRole('button', { name: '0.925 EUR €' })).toBeVisible();
  // The list price of 10,000 less 30 percent gives 7,000 per carat, and 1.25 carats give 8,750
  // dollars. Times the rounded rate 0.925 that is 8,093.75; the unrounded 0.9251 would give
  // 8,094.63, so this also pins the rounding before the conversion.
  await expect(b.getByText('€8,093.75', { exact: true })).toBeVisible();

  // The same key: each tab starts from what the other saved, and nothing is lost.
  let field = await openNotes(a);
  await field.fill('from a');
  await a.getByRole('button', { name: 'Save notes' }).click();
  field = await openNotes(b);
  await expect(field).toHaveValue('from a');
  await field.fill('from a, then b');
  await b.getByRole('button', { name: 'Save notes' }).click();
  // Tab a is still on DOS, so the Notes button alone reopens the note.
  await a.getByRole('button', { name: 'Notes', exact: true }).click();
  await expect(a.getByRole('textbox', { name: 'Notes' })).toHaveValue('from a, then b');
  expect(await readDeviceStore(a)).toMatchObject({ notes: 'from a, then b', selectCurrencyCode: 'EUR' });
});

test('an open note follows another tab\'s save, but never replaces what is being typed', async ({ context }) => {
  const a = await context.newPage();
  await a.setViewportSize({ width: 360, height: 740 });
  await onOrigin(a);
  await writeDeviceStore(a, { ...STORED, notes: 'first' });
  const b = await context.newPage();
  await started(a);
  await started(b);
  const open = await openNotes(a);
  await expect(open).toHaveValue('first');
  const saveIn = async (tab: Page, text: string) => {
    await (await openNotes(tab)).fill(text);
    await tab.getByRole('button', { name: 'Save notes' }).click();
  };
  // Untouched here: the other tab's note shows.
  await saveIn(b, 'from b');
  await expect(open).toHaveValue('from b');
  const notice = a.getByRole('status').filter({ hasText: 'Another window saved a different note. Saving here replaces it.' });
  // Looked at only after the new text has arrived, when a wrongly raised notice would have had its
  // cause.
  await expect(notice).toHaveCount(0);
  // Typing here: kept, and the trader is told that saving replaces the other note.
  await open.fill('typed in a');
  await saveIn(b, 'from b again');
  // The notice proves that b's save has reached this tab, so the next check shows the typed text
  // outlived it and was not merely read too early.
  await expect(notice).toBeVisible();
  await expect(open).toHaveValue('typed in a');
  await a.screenshot({ path: `${SHOTS}/notes-changed-elsewhere.png` });
  await a.getByRole('button', { name: 'Save notes' }).click();
  await expect.poll(async () => (await readDeviceStore(b)).notes).toBe('typed in a');
  await expect(await openNotes(b)).toHaveValue('typed in a');
});

test('an upgrade in another tab is let through, the app says to reload, and the data reads after', async ({ context }) => {
  const app = await context.newPage();
  await app.setViewportSize({ width: 360, height: 740 });
  await onOrigin(app);
  await writeDeviceStore(app, { ...STORED, notes: 'kept' });
  await started(app);

  const other = await context.newPage();
  await onOrigin(other);
  const version = await other.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version to learn the current one, then closed, since this connection
        // would otherwise block the upgrade itself.
        const probe = indexedDB.open('ltk');
        probe.onsuccess = () => {
          const next = probe.result.version + 1;
          probe.result.close();
          const upgrade = indexedDB.open('ltk', next);
          upgrade.onupgradeneeded = () => upgrade.result.createObjectStore('newer');
          // Success comes only once the other connections to the database are closed. If the app
          // held on to its own, the request would stay blocked and the test would time out here.
          upgrade.onsuccess = () => {
            upgrade.result.close();
            resolve(next);
          };
          upgrade.onerror = () => reject(upgrade.error);
        };
      }),
  );
  expect(version).toBeGreaterThan(1);
  const notice = app.getByRole('alert');
  await expect(notice).toHaveText('The app was updated in another window. Reload it to keep saving your changes.');
  await app.screenshot({ path: `${SHOTS}/reload-needed.png` });

  // The database now has a higher version and one more object store than the app left, and the
  // start must still read the note from it.
  await app.reload();
  await expect(app.getByRole('tab', { name: 'Single' })).toBeVisible();
  await expect(app.getByRole('alert')).toHaveCount(0);
  await expect(await openNotes(app)).toHaveValue('kept');
});

test('a slow store keeps the loading screen up, then starts with the stored data', async ({ context }) => {
  const holder = await context.newPage();
  await onOrigin(holder);
  // An old tab with a layout lacking the cache store lets go of it only after six seconds.
  await holder.evaluate(
    (token) =>
      new Promise<void>((resolve) => {
        // Version 1 is created here with "prefs" alone, so the app has to upgrade the database
        // before it can use it.
        const open = indexedDB.open('ltk', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('prefs');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('prefs', 'readwrite');
          tx.objectStore('prefs').put(token, 'token');
          tx.oncomplete = () => resolve();
          // The app's upgrade request triggers this event and stays blocked until the connection
          // closes, which makes the store slow without any fault in it.
          db.onversionchange = () => setTimeout(() => db.close(), 6000);
        };
      }),
    ONBOARDING_TOKEN,
  );
  const app = await context.newPage();
  await app.setViewportSize({ width: 360, height: 740 });
  await app.goto('/');
  await expect(app.getByRole('progressbar', { name: 'LTK' })).toHaveCSS('opacity', '1');
  await app.screenshot({ path: `${SHOTS}/loading.png` });
  await app.waitForTimeout(5500);
  // Onboarding at this point would mean the app had stopped waiting and started without the stored
  // token.
  await expect(app.getByRole('button', { name: 'Start Now' })).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Single' })).toBeVisible({ timeout: 10_000 });
  await expect(app.getByRole('alert')).toHaveCount(0);
});

test('a store that cannot open gives a run that says plainly nothing is kept', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // Runs before the page's own scripts. The property is defined rather than assigned because
  // window.indexedDB is read-only.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(
    'This device is not keeping data: saved stones and settings will be lost when the app closes.',
  );
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/memory-only.png` });
  // It stands for the whole run, not for a toast's few seconds.
  await page.waitForTimeout(3000);
  await expect(page.getByRole('alert')).toBeVisible();
});
