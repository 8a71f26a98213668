// The price sheet of the list in use: opened from the white and the lab-grown
// calculator, band and group switched, a tap pricing the cell's stone on the
// calculator, its table as a screen reader reads it, and after an import the
// prices that changed.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { stonePrices, usdText } from '../../src/core/pricing';
import { importFile, texts } from './screens';
import { onboardedStore, onOrigin, setWorld, writeDeviceStore } from './support';
import { writeKeptLists } from './kept_lists';

const t = texts('en-US');
const sample = JSON.parse(readFileSync(new URL('../../public/sample/priceList_appdata.json', import.meta.url), 'utf8')) as { price: Record<string, number> };
// The sample list without round E VS1 1–1.49 ct.
const PRICES = Object.fromEntries(Object.entries(sample.price).filter(([k]) => k !== 'br_e_vs1_12').map(([k, v]) => [k, String(v)]));
/**
 * Matches all the price boxes in page order, the same order in which typedFigures returns its
 * texts, so one toHaveText with an array checks them together.
 */
const prices = (page: Page) => page.locator('.calc-card .ltk-textbox-text');
const table = (page: Page) => page.getByRole('table');
/**
 * The row is found by its accessible name, which begins with the colour; the anchor and the
 * trailing space keep a single letter from matching elsewhere in a row. The row header is not a
 * cell, so index 0 is IF and VS1 is the fourth cell. The clarity must be one from the list: an
 * unknown one gives nth(-1), which picks the last cell and raises no error.
 */
const cell = (page: Page, colour: string, clarity: string) =>
  table(page).getByRole('row', { name: new RegExp(`^${colour} `) }).getByRole('cell').nth(['IF', 'VVS1', 'VVS2', 'VS1', 'VS2', 'SI1', 'SI2', 'SI3', 'I1', 'I2', 'I3'].indexOf(clarity));

/**
 * Loads the app with PRICES as the list in use unless store overrides it, and waits for the weight
 * box so that a test can type at once.
 */
async function start(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, { ...onboardedStore(PRICES), ...store });
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: t.stone_weight })).toBeVisible();
}

/**
 * Must be called with a calculator showing, as the button that opens the sheet is there. Which
 * calculator it was decides where a tap on a cell leads back to.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: t.price_sheet }).click();
  await expect(page.getByRole('heading', { name: t.price_sheet })).toBeVisible();
}

/** What the calculator shows for a stone typed by hand: list price, per carat and total. */
function typedFigures(listValue: number, weight: string, percent: string): string[] {
  // Uses the app's own pricing functions, so these tests check that a tap gives the same figures
  // as typing would, not that the arithmetic is right. The exchange rate can be 0 because the
  // dollar amounts alone are read. The percent carries its sign, with a discount as a negative
  // text.
  const p = stonePrices({ weightText: weight, rapRate: listValue, percentText: percent, rate: 0 });
  return [usdText(p.L), usdText(p.P), usdText(p.T)];
}

test.beforeEach(async () => setWorld({ reset: true }));

test('the white calculator\'s stone on its sheet, band and group switched, a tap prices the cell', async ({ page }) => {
  await start(page);
  await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
  // The list value is in hundreds of dollars per carat, hence the factor of 100.
  await expect(prices(page).first()).toHaveText(usdText(Number(PRICES.br_d_if_12) * 100));
  await openSheet(page);
  // A table with a caption, the clarities as column headers and the colours as row headers.
  await expect(table(page)).toHaveAccessibleName('Round · 1.00–1.49 ct');
  await expect(table(page).getByRole('columnheader')).toHaveText(['Colour', 'IF', 'VVS1', 'VVS2', 'VS1', 'VS2', 'SI1', 'SI2', 'SI3', 'I1', 'I2', 'I3']);
  await expect(table(page).getByRole('rowheader')).toHaveText(['D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M']);
  await expect(page.getByText(t.sheet_unit)).toBeVisible();
  // The calculator's stone is marked; the price is the list's as stored.
  const marked = table(page).locator('[aria-current="true"]');
  // One mark in the whole table, and on the right cell: 1.25 ct lies in the band 1.00–1.49, and
  // the wheels stand at round, D and IF.
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveText(PRICES.br_d_if_12!);
  await expect(cell(page, 'D', 'IF').getByRole('button')).toHaveAttribute('aria-current', 'true');
  // The key the list lacks: a dash, heard as a word, never 0.
  await expect(cell(page, 'E', 'VS1').getByRole('button')).toHaveAccessibleName(t.sheet_not_listed);
  await expect(cell(page, 'E', 'VS1')).toContainText('—');

  // One tap each: a band, then the group.
  await page.getByRole('group', { name: t.sheet_band_label }).getByRole('button', { name: '0.30–0.39 ct' }).click();
  await expect(table(page)).toHaveAccessibleName('Round · 0.30–0.39 ct');
  // The trailing number in a key is the band: 7 is 0.30–0.39 ct, as 12 is 1.00–1.49 ct.
  await expect(cell(page, 'G', 'VS2')).toHaveText(PRICES.br_g_vs2_7!);
  // The calculator's stone still weighs 1.25 ct, so it has no cell in this band and nothing may be
  // marked.
  await expect(table(page).locator('[aria-current="true"]')).toHaveCount(0);
  await page.getByRole('group', { name: t.sheet_group_label }).getByRole('button', { name: t.sheet_group_ps }).click();
  await expect(table(page)).toHaveAccessibleName('Fancy · 0.30–0.39 ct');
  await expect(cell(page, 'G', 'VS2')).toHaveText(PRICES.ps_g_vs2_7!);

  // A fancy cell from a round 1.25 ct stone: the group's first shape, the band's lightest weight.
  await cell(page, 'G', 'VS2').getByRole('button').click();
  // 1.25 ct is outside the tapped band, so the weight is replaced. A weight already inside the
  // band is kept, as the lab-grown test shows with 0.55.
  await expect(page.getByRole('textbox', { name: t.stone_weight })).toHaveValue('0.30');
  await expect(page.getByRole('listbox', { name: t.wheel_shape }).getByRole('option', { selected: true })).toHaveText('PS');
  await expect(page.getByRole('listbox', { name: t.wheel_color }).getByRole('option', { selected: true })).toHaveText('G');
  await expect(page.getByRole('listbox', { name: t.wheel_clarity }).getByRole('option', { selected: true })).toHaveText('VS2');
  // The tap changes the stone but not the discount, which stays at the white calculator's 30%.
  await expect(prices(page)).toHaveText(typedFigures(Number(PRICES.ps_g_vs2_7), '0.30', '-30.0'));
});

// Touch and mouse produce their click events in different ways, so both are tried against the same
// spot.
for (const how of ['finger', 'mouse'] as const) {
  test(`a double tap on a cell prices its stone once: the second tap does not reach the calculator under it (${how})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await start(page);
    const badge = page.getByRole('button', { name: t.premium });
    await expect(badge).toHaveAttribute('aria-pressed', 'false');
    // Measured before the sheet opens, while the badge is still on the screen; the coordinates are
    // then used for tapping what lies over it.
    const box = (await badge.boundingBox())!;
    await openSheet(page);
    // The price cell that lies over the discount's sign once the sheet has gone.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Guards the setup: a price cell has to be the topmost thing at this point. If the layout
    // moved, the taps would land elsewhere and the test would no longer be about the badge
    // underneath.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('table button') !== null, [x, y] as const)).toBe(true);
    if (how === 'finger') {
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    } else await page.mouse.dblclick(x, y);
    await expect(page.getByRole('textbox', { name: t.stone_weight })).toBeVisible();
    // A second tap that slipped through could act a little late, so the badge is looked at after a
    // pause.
    await page.waitForTimeout(500);
    await expect(badge).toHaveAttribute('aria-pressed', 'false');
    // The field shows the amount without a sign; the sign is in the badge. Together the two checks
    // show that the discount is still minus 30.
    await expect(page.getByRole('textbox', { name: t.percent })).toHaveValue('30.0');
    await expect(table(page)).toHaveCount(0);
  });
}

test('from the lab-grown calculator a tap keeps a weight in the band and prices at its discount', async ({ page }) => {
  await start(page);
  // The label's text ends in a space, which an accessible name does not keep, so it is trimmed
  // before the exact match.
  await page.getByRole('tab', { name: t.tab_lab_grown.trim(), exact: true }).click();
  await page.getByRole('textbox', { name: t.stone_weight }).fill('0.55');
  await openSheet(page);
  await expect(table(page)).toHaveAccessibleName('Round · 0.50–0.69 ct');
  await cell(page, 'H', 'SI1').getByRole('button').click();
  await expect(page.getByRole('tab', { name: t.tab_lab_grown.trim(), exact: true })).toHaveAttribute('aria-selected', 'true');
  // 0.55 already lies between 0.50 and 0.69, so the tap leaves it alone and does not fall back to
  // the band's lightest weight, 0.50.
  await expect(page.getByRole('textbox', { name: t.stone_weight })).toHaveValue('0.55');
  // The figures use the lab-grown discount of 95%, which shows that the tap went back to the
  // calculator the sheet was opened from.
  await expect(prices(page)).toHaveText(typedFigures(Number(PRICES.br_h_si1_9), '0.55', '-95.0'));
  // Back on the sheet the new stone is the marked one.
  await openSheet(page);
  await expect(cell(page, 'H', 'SI1').getByRole('button')).toHaveAttribute('aria-current', 'true');
});

// The prepared store holds one list and none before it, so there is nothing to compare with.
test('with no earlier list the change switch is off and says why', async ({ page }) => {
  await start(page);
  await openSheet(page);
  await expect(page.getByRole('switch', { name: t.sheet_show_changes })).toBeDisabled();
  await expect(page.getByText(t.sheet_no_previous)).toBeVisible();
  await expect(table(page).locator('[data-change]')).toHaveCount(0);
});

// The sample list with round D IF 0.30–0.39 ct up from 27 to 30, D VVS1 down from 23 to 20, E IF up from 24 to 25, and the 1 ct D IF up too.
const doc = readFileSync(new URL('../../docs/price-list-long.csv', import.meta.url), 'utf8');
/**
 * Three of the four changes are in band 7 and one is in band 12, which makes 0.30–0.39 ct the band
 * that the sheet has to open on.
 */
const CHANGED = doc
  .replace('\nbr,d,if,7,27\n', '\nbr,d,if,7,30\n')
  .replace('\nbr,d,vvs1,7,23\n', '\nbr,d,vvs1,7,20\n')
  .replace('\nbr,e,if,7,24\n', '\nbr,e,if,7,25\n')
  .replace('\nbr,d,if,12,150\n', '\nbr,d,if,12,160\n');

test('an imported list that changed prices: "See what changed" opens the band with most changes, coloured, with the summary', async ({ page }) => {
  // replace returns the text unchanged when it finds no match. This catches the case where none of
  // the rows was found; a single missed row shows up in the counts further down.
  expect(CHANGED).not.toBe(doc);
  // The whole sample, unlike PRICES, which lacks one key: with a gap in the list in use, the
  // comparison would not be between two full lists.
  const inUse = Object.fromEntries(Object.entries(sample.price).map(([k, v]) => [k, String(v)]));
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore(inUse));
  await page.goto('/');
  await page.getByRole('tab', { name: t.settings, exact: true }).click();
  await importFile(page, t, 'changed.csv', CHANGED);
  await page.getByRole('dialog').getByRole('button', { name: t.use_this_list }).click();
  await page.getByRole('button', { name: t.see_what_changed }).click();
  await expect(page.getByRole('heading', { name: t.price_sheet })).toBeVisible();
  await expect(page.getByRole('switch', { name: t.sheet_show_changes })).toBeChecked();
  await expect(table(page)).toHaveAccessibleName('Round · 0.30–0.39 ct');
  // Counts the whole list, not the band in view: 3960 - 4 = 3,956 unchanged.
  await expect(page.getByText('3 prices rose, 1 fell, 3,956 unchanged')).toBeVisible();
  await expect(cell(page, 'D', 'IF')).toHaveAttribute('data-change', 'rise');
  // The change is relative to the old price: (30 - 27) / 27 = +11.1%, and for D VVS1 further down
  // (20 - 23) / 23 = -13.0%. The price and the arrow are separate pieces of the cell, so their
  // texts join without a space.
  await expect(cell(page, 'D', 'IF')).toContainText('30▲ +11.1%');
  await expect(cell(page, 'D', 'IF').getByRole('button')).toHaveAccessibleName('30, rose +11.1%, was 27');
  await expect(cell(page, 'D', 'VVS1')).toHaveAttribute('data-change', 'fall');
  await expect(cell(page, 'D', 'VVS1')).toContainText('20▼ -13.0%');
  await expect(cell(page, 'E', 'IF')).toHaveAttribute('data-change', 'rise');
  // The fourth change, in the 1 ct band, is not on this table.
  await expect(table(page).locator('[data-change]')).toHaveCount(3);
  // Off, the sheet is plain again.
  await page.getByRole('switch', { name: t.sheet_show_changes }).click();
  await expect(table(page).locator('[data-change]')).toHaveCount(0);
  await expect(page.getByText('3 prices rose, 1 fell, 3,956 unchanged')).toHaveCount(0);
  // Opened from Settings, a tap still ends on the calculator, which prices the cell's stone from the new list.
  await cell(page, 'D', 'IF').getByRole('button').click();
  await expect(page.getByRole('tab', { name: t.calculator, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: t.tab_single.trim(), exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: t.stone_weight })).toHaveValue('0.30');
  await expect(prices(page)).toHaveText(typedFigures(30, '0.30', '-30.0'));
});

test('the sheet is shared as a picture of its header and every column, wider than the phone', async ({ page }) => {
  await start(page);
  await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
  await openSheet(page);
  // The wait for the download is set up together with the click; started after it, it could miss
  // an event that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: t.share_image }).click()]);
  expect(download.suggestedFilename()).toBe('temp_image.png');
  const png = readFileSync(await download.path());
  // A PNG file has the letters of its name in bytes 1 to 3 of its signature.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  const ratio = await page.evaluate(() => window.devicePixelRatio || 1);
  const { width: shown } = (await page.locator('.sheet-scroll').boundingBox())!;
  const tableWidth = await page.locator('table.sheet-table').evaluate((el) => el.scrollWidth);
  // The table is wider than the screen: the picture holds all of it, not the part in view.
  expect(tableWidth).toBeGreaterThan(shown);
  // In a PNG the image width is a big-endian 32-bit number at byte 16, after the 8-byte signature
  // and the length and type of the first chunk. It counts device pixels, so it is divided by the
  // pixel ratio before it is compared with the table's width in CSS pixels.
  expect(png.readUInt32BE(16) / ratio).toBeGreaterThanOrEqual(tableWidth);
  await expect(page.getByRole('status')).toHaveText(t.share_image_downloaded);
  // The page is as it was: the table scrolls in its box again.
  await expect(page.locator('.sheet-shot-whole')).toHaveCount(0);
});

test('a lab-grown sync\'s changes followed from the white calculator: the tap opens the lab-grown calculator on the cell\'s stone; a kept list that does not read is named', async ({ page }) => {
  await onOrigin(page);
  await page.goto('/');
  // Goes through the real onboarding, so that the first list comes from a sync and the later one
  // has something to be compared with.
  await page.getByRole('button', { name: t.start_now }).click();
  await expect(page.getByRole('status')).toHaveText(t.data_added);
  // A record cut off in the middle of its JSON, so that parsing it fails. The sheet must still
  // open and report it.
  await writeKeptLists(page, ['{"info":'], 'priceList_broken_');
  const changed = JSON.parse(readFileSync(new URL('../../public/sample/priceList_appdata.json', import.meta.url), 'utf8')) as { sample?: string; price: Record<string, number> };
  delete changed.sample;
  changed.price.br_d_if_7 = 30;
  changed.price.br_e_if_7 = 20;
  // Has to be in place before the reload, because the changed document is picked up by the start
  // that follows.
  await setWorld({ appdata: { status: 200, body: changed, updateTime: '2026-06-01T08:00:00.000000Z' } });
  await page.reload();
  await page.getByRole('tab', { name: t.tab_lab_grown.trim(), exact: true }).click();
  await page.getByRole('button', { name: t.update_price }).click();
  const offer = page.getByRole('status').getByRole('button', { name: t.see_what_changed });
  await expect(offer).toBeVisible();
  // Switched on purpose before the offer is followed: the sheet must remember that the changes
  // came from the lab-grown side, whichever calculator is showing.
  await page.getByRole('tab', { name: t.tab_single.trim(), exact: true }).click();
  await offer.click();
  await expect(table(page)).toHaveAccessibleName('Round · 0.30–0.39 ct');
  // 27 to 30 for D IF is the rise and 24 to 20 for E IF the fall; 3960 - 2 = 3,958 stay the same.
  await expect(page.getByText('1 price rose, 1 fell, 3,958 unchanged')).toBeVisible();
  await expect(page.getByText(t.price_chart_unreadable.replace('{{count}}', '1'))).toBeVisible();
  await cell(page, 'D', 'IF').getByRole('button').click();
  await expect(page.getByRole('tab', { name: t.tab_lab_grown.trim(), exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: t.stone_weight })).toHaveValue('0.30');
  // The new price of 30 at the lab-grown discount; the white calculator's 30% would give other
  // figures.
  await expect(prices(page)).toHaveText(typedFigures(30, '0.30', '-95.0'));
});
