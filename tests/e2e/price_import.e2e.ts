// A trader's own price list from a CSV file: preview, use or cancel, bad files,
// and the next sync asking before it replaces the imported list.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { importFile, onboardedWithRates, texts } from './screens';
import { onOrigin, readDeviceStore, setWorld, writeDeviceStore } from './support';

const t = texts('en-US');
/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const doc = (name: string) => readFileSync(new URL(`../../docs/${name}`, import.meta.url), 'utf8');

// The sample list with round D IF 1–1.49 ct at 123.45 and one price lower.
const LONG = doc('price-list-long.csv').replace('\nbr,d,if,12,150\n', '\nbr,d,if,12,123.45\n').replace('\nbr,d,if,13,210\n', '\nbr,d,if,13,200\n');
// The wide sample in a German spreadsheet's form: semicolons, decimal commas, a byte-order mark.
const WIDE = `\uFEFF${doc('price-list-wide.csv')
  .replaceAll(',', ';')
  .replace(/(shape;br;band;12\ncolour;[^\n]*\nd;)150;/, '$1123,45;')
  .replace(/\d+\.\d+/g, (n) => n.replace('.', ','))}`;

/**
 * The first price box shows the list price per carat, which is the stored list value times 100:
 * 123.45 in the list reads $12,345.00 here.
 */
const firstPrice = (page: Page) => page.locator('.calc-card .ltk-textbox-text').first();

/**
 * Entries in store are spread last and win over the prepared ones. The store is written before the
 * page loads, so the app starts with this list in use.
 */
async function openSettings(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, { ...onboardedWithRates(), ...store });
  await page.goto('/');
  await page.getByRole('tab', { name: t.settings, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.settings })).toBeVisible();
}

/**
 * Fills in the weight alone and relies on the wheels still standing at round, D and IF. 1.25 ct
 * falls in the 1–1.49 ct band, so the price comes from br_d_if_12.
 */
async function priceRoundStone(page: Page): Promise<void> {
  await page.getByRole('tab', { name: t.calculator, exact: true }).click();
  await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
}

test.beforeEach(async () => setWorld({ reset: true }));

// Both layouts must yield the same full list: 2 shape groups × 10 colours × 11 clarities × 18
// bands = 3960 prices. The wide one also proves that 123,45 with a decimal comma is read as
// 123.45.
for (const [layout, name, text, readLine] of [
  ['long', 'december.csv', LONG, 'Prices read: 3960 (long layout: one row per price).'],
  ['wide', 'Dezember.csv', WIDE, 'Prices read: 3960 (wide layout: colours down, clarities across).'],
] as const) {
  test(`a ${layout} file: preview, use it, and the calculator prices from it`, async ({ page }) => {
    await openSettings(page);
    await importFile(page, t, name, text);
    const preview = page.getByRole('dialog', { name: `Price list from ${name}` });
    await expect(preview).toContainText(readLine);
    // Against the tiny list in use: round D IF 12 was 100 (now 123.45), ps D IF 12 was 50 (now 117), br D IF 17 was 100 (now 700).
    await expect(preview).toContainText('Prices that change against the list in use: 3 (rise: 3, fall: 0).');
    // 3960 prices read less the 3 keys that the tiny list already has.
    await expect(preview).toContainText('Prices the list in use does not have: 3957.');
    if (layout === 'long') await expect(preview).toContainText('Version: Sample prices, not market prices');
    await preview.getByRole('button', { name: t.use_this_list }).click();
    await expect(page.getByRole('status')).toContainText(t.import_done);
    // The file changed prices of the list in use: its toast offers the changes.
    await expect(page.getByRole('status').getByRole('button', { name: t.see_what_changed })).toBeVisible();
    const store = await readDeviceStore(page);
    expect((store.rateKeyW as string[]).length).toBe(3960);
    // Keys and values are two parallel arrays: a price stands at the index of its key. Should the
    // key be absent, the index is -1, the lookup gives undefined and the comparison fails.
    expect((store.rateValueW as string[])[(store.rateKeyW as string[]).indexOf('br_d_if_12')]).toBe('123.45');
    // The long file carries a version line of its own; without one, as in the wide file, the
    // file's name serves as the version.
    expect(JSON.parse(store.rateListInfoW as string)).toMatchObject({ source: 'import', version: layout === 'long' ? 'Sample prices, not market prices' : name });
    await expect(page.getByRole('button', { name: t.import_price_list })).toHaveAccessibleDescription(/^In use: your imported list/);
    await priceRoundStone(page);
    await expect(firstPrice(page)).toHaveText('$12,345.00');
    // Still in use after a restart.
    await page.reload();
    await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
    await expect(firstPrice(page)).toHaveText('$12,345.00');
  });
}

test('cancel, Escape and back leave the list in use untouched', async ({ page }) => {
  await openSettings(page);
  const before = await readDeviceStore(page);
  // Functions, not promises, because each way of closing must act on the dialog opened in its own
  // round.
  for (const close of [
    () => page.getByRole('dialog').getByRole('button', { name: t.cancel }).click(),
    () => page.keyboard.press('Escape'),
    () => page.evaluate(() => history.back()),
  ]) {
    await importFile(page, t, 'december.csv', LONG);
    await expect(page.getByRole('dialog')).toBeVisible();
    await close();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Settings must still be there: back takes away the dialog, not the screen beneath it.
    await expect(page.getByRole('heading', { name: t.settings })).toBeVisible();
  }
  const after = await readDeviceStore(page);
  // A cancelled import leaves no trace in the list's info either, so that entry stays undefined.
  expect([after.rateKeyW, after.rateValueW, after.rateListInfoW]).toEqual([before.rateKeyW, before.rateValueW, undefined]);
  await priceRoundStone(page);
  // The tiny list's 100 for round D IF, times 100.
  await expect(firstPrice(page)).toHaveText('$10,000.00');
});

test.describe('a bad file is named row by row and nothing is stored', () => {
  // Rows are counted from the top of the file, so band 3 stands in row 5. The duplicate is put
  // right after it and is reported in row 6; a missing row has no place of its own, so the message
  // names row 3. The oversized file has 180,000 rows of 12 bytes, about 2,160,000 bytes, which is
  // 2.1 MB when a megabyte is 1,048,576 bytes.
  for (const [what, file, message] of [
    ['text in a price cell', LONG.replace('\nbr,d,if,3,12\n', '\nbr,d,if,3,on request\n'), 'Row 5, column 5: “on request” is not a price.'],
    ['a duplicated key', LONG.replace('\nbr,d,if,3,12\n', '\nbr,d,if,3,12\nbr,d,if,3,13\n'), 'Row 6, column 5: br_d_if_3 is given twice (first in row 5).'],
    ['a missing band', LONG.replace('\nbr,d,if,3,12\n', '\n'), 'Row 3: br_d_if_3 is missing; each shape, colour and clarity needs a price in every band 1 to 18.'],
    ['a picture', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', 'This file is not a CSV text file.'],
    ['2 MB of rows', `shape,colour,clarity,band,price\n${'br,d,if,1,9\n'.repeat(180_000)}`, 'The file is 2.1 MB; a price list is at most 1 MB.'],
  ] as const) {
    test(what, async ({ page }) => {
      await openSettings(page);
      await importFile(page, t, 'bad.csv', file);
      const dialog = page.getByRole('dialog', { name: t.import_failed_title });
      // One fault can bring further lines with it; the wording is compared for the first.
      await expect(dialog.getByRole('listitem').first()).toHaveText(message);
      await expect(dialog).toContainText(t.import_list_untouched);
      await dialog.getByRole('button', { name: t.close }).click();
      const store = await readDeviceStore(page);
      // The keys are compared in order with those of the tiny list, so a partial import would show
      // up as well.
      expect([store.rateKeyW, store.rateListInfoW]).toEqual([Object.keys({ br_d_if_12: 1, ps_d_if_12: 1, br_d_if_17: 1 }), undefined]);
    });
  }
});

test.describe('the next sync asks before replacing an imported list', () => {
  for (const [answer, replaced] of [
    [t.keep_my_list, false],
    [t.use_synced_list, true],
  ] as const) {
    test(`"${answer}"`, async ({ page }) => {
      // The operator's document (read once at the start) changes a link; its prices are the sample's.
      const sample = JSON.parse(readFileSync(new URL('../../public/sample/priceList_appdata.json', import.meta.url), 'utf8'));
      // Set before the app is opened, since the document is read at the start and a later change
      // would come too late for this sync.
      await setWorld({ appdata: { status: 200, body: { ...sample, gia_report_link: 'https://gia.example/{n}' } } });
      await openSettings(page);
      await importFile(page, t, 'december.csv', LONG);
      await page.getByRole('button', { name: t.use_this_list }).click();
      await expect(page.getByRole('status')).toContainText(t.import_done);
      await page.getByRole('tab', { name: t.calculator, exact: true }).click();
      await page.getByRole('button', { name: t.update_price }).click();
      const question = page.getByRole('dialog', { name: t.imported_list_title });
      await question.getByRole('button', { name: answer }).click();
      await expect(page.getByRole('status')).toContainText(replaced ? t.data_added : t.imported_list_kept);
      const store = await readDeviceStore(page);
      // The synced sample has 150 for this key and the imported file 123.45, so this one value
      // tells which list won.
      expect((store.rateValueW as string[])[(store.rateKeyW as string[]).indexOf('br_d_if_12')]).toBe(replaced ? '150' : '123.45');
      // The answer decides about the prices alone: the link from the synced document is taken over
      // in both cases.
      expect(store.GIA_REPORT_LINK).toBe('https://gia.example/{n}');
      // The info may be missing altogether after the sync; what must not remain is the mark of an
      // import.
      if (replaced) expect(String(store.rateListInfoW ?? '')).not.toContain('"import"');
      else expect(JSON.parse(store.rateListInfoW as string)).toMatchObject({ source: 'import' });
      await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
      await expect(firstPrice(page)).toHaveText(replaced ? '$15,000.00' : '$12,345.00');
    });
  }
});
