import { mkdirSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { usdText } from '../../src/core/pricing';
import { LOCALES, texts, type Locale } from './screens';
import { percentText } from './saved_stone_steps';
import { onboardedStore, onOrigin, readDeviceStore, setWorld, writeDeviceStore } from './support';

const SHOTS = '/tmp/shots-calculators';
// Runs when the module is loaded, before any test takes a screenshot. With recursive set, a folder
// left from an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

// A tiny price list: round and "ps" D IF 1-1.49 ct, and round D IF of 5 ct and more.
const PRICES: Record<string, string> = { br_d_if_12: '100', ps_d_if_12: '50', br_d_if_17: '100' };

/**
 * The currency entry is JSON text, while the three select entries beside it hold the chosen
 * currency directly. The rate 83 stands in both places, and the converted amounts expected below
 * rest on it: 7,000 × 83 = 581,000. Change one and the other has to follow, together with those
 * amounts.
 */
const INR = {
  currency_api: 'world',
  currency: JSON.stringify({ success: true, timestamp: 1714521600, base: 'USD', date: '2024-05-01', rates: { USD: 1, INR: 83, EUR: 0.93 } }),
  selectCurrencyCode: 'INR',
  selectCurrencySymbol: '₹',
  selectCurrencyRate: 83,
};

async function start(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore(PRICES, extra));
  await page.goto('/');
  // The first calculator's tab, in the language the store starts in.
  const asked = (typeof extra.locale === 'string' ? extra.locale : 'en_US').replace('_', '-');
  // A language the app has no file for starts in English.
  const locale: Locale = (LOCALES as readonly string[]).includes(asked) ? (asked as Locale) : 'en-US';
  await expect(page.getByRole('tab', { name: texts(locale).tab_single, exact: true })).toBeVisible();
}

/**
 * The match is exact because Playwright otherwise accepts any name that contains the text,
 * whatever its case.
 */
const calculatorTab = (page: Page, name: 'Single' | 'Lab Grown' | 'DOS') => page.getByRole('tab', { name, exact: true });
const weightField = (page: Page, name = 'Stone Weight') => page.getByRole('textbox', { name });
const wheel = (page: Page, name: string) => page.getByRole('listbox', { name });
const toast = (page: Page) => page.getByRole('status');
/**
 * Plain messages have the role status and refused numbers the role alert. Checks that no message
 * is showing need both, or a leftover of the other kind would go unnoticed.
 */
const anyToast = (page: Page) => page.getByRole('status').or(page.getByRole('alert'));
/**
 * The exact match makes the whole text count, so "$7,000.00" is not found inside a longer amount.
 * Two boxes with the same amount would make a check on this locator fail, so use it only where the
 * three amounts differ.
 */
const box = (page: Page, text: string) => page.locator('.calc-card').getByText(text, { exact: true });

/** The text of the entry whose middle is nearest the wheel's middle: what the trader sees chosen. */
function centredEntry(list: Locator): Promise<string> {
  // The callback runs inside the page, so it can use nothing from this module. It measures where
  // the entries are drawn and ignores aria-selected; comparing its result with the marked option
  // is what shows that the picture and the state agree.
  return list.evaluate((el) => {
    const middle = el.getBoundingClientRect().top + el.clientHeight / 2;
    let best = '';
    let distance = Infinity;
    for (const option of el.querySelectorAll('[role="option"]')) {
      const r = option.getBoundingClientRect();
      const d = Math.abs(r.top + r.height / 2 - middle);
      // Strictly less: of two entries equally far from the middle, the earlier one wins. A wheel
      // with no entries gives the empty text.
      if (d < distance) [best, distance] = [option.textContent ?? '', d];
    }
    return best;
  });
}

/** The calculator is in its start state: "0" in a focused weight field. */
async function started(page: Page, weight: Locator, percent: string): Promise<void> {
  // The percent is passed as the wheel writes it, sign included, such as "-30.0"; the Percent
  // field shows the same value without its sign. Waiting for value and focus as well matters
  // because several tests go on with page.keyboard, which types into whatever has the focus.
  await expect(wheel(page, 'Discount step').getByRole('option', { selected: true })).toHaveText(`${percent} %`);
  await expect(weight).toHaveValue('0');
  await expect(weight).toBeFocused();
}

// Clears what an earlier test left behind, so tests can run alone or in any order.
test.beforeEach(async () => setWorld({ reset: true }));

test('white calculator: start state, typed weight and the three US-dollar prices', async ({ page }) => {
  await start(page);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  await expect(page.getByRole('textbox', { name: 'Percent' })).toHaveValue('30.0');
  await expect(page.getByRole('button', { name: 'Premium', pressed: false })).toBeVisible();
  // Nothing chosen in the currency box: no converted line.
  await expect(page.locator('.calc-converted')).toHaveCount(0);

  // The "0" is selected, so the first digit typed replaces it.
  await page.keyboard.type('1.25');
  await expect(weight).toHaveValue('1.25');
  await expect(box(page, '$10,000.00')).toBeVisible();
  await expect(box(page, '$7,000.00')).toBeVisible();
  await expect(box(page, '$8,750.00')).toBeVisible();

  // Empty weight: no list price (priceEmpty), per carat and total show "0.00".
  await weight.fill('');
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$0.00', '0.00', '0.00']);

  // A typed premium: 5 % on top of the list price.
  await weight.fill('1.25');
  await page.getByRole('button', { name: 'Premium', pressed: false }).click();
  await page.getByRole('textbox', { name: 'Percent' }).fill('5');
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$10,000.00', '$10,500.00', '$13,125.00']);
  // The typed 5 is the step 5.0: what is priced is what the wheel marks.
  await expect(wheel(page, 'Discount step').getByRole('option', { selected: true })).toHaveText('5.0 %');
});

test('white calculator with a display currency shows the converted prices', async ({ page }) => {
  await start(page, INR);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  const converted = page.getByRole('group', { name: 'Price / Ct. INR', exact: true }).or(page.getByRole('group', { name: 'Total Price INR', exact: true }));
  await expect(converted).toHaveText(['₹0.00', '₹0.00']);
  await weight.fill('1.25');
  await expect(converted).toHaveText(['₹5,81,000.00', '₹7,26,250.00']);
  await weight.fill('');
  await expect(converted).toHaveText(['0.0', '0.0']);
  await weight.fill('1.25');
  await expect(page.getByRole('region', { name: 'Currency Rates' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/white.png`, fullPage: true });
});

test('CVD calculator starts at -95.0 and prices 1.00 ct at five percent of the list', async ({ page }) => {
  await start(page);
  await calculatorTab(page, 'Lab Grown').click();
  const weight = weightField(page);
  await started(page, weight, '-95.0');
  await expect(page.getByRole('textbox', { name: 'Percent' })).toHaveValue('95.0');
  await expect(page.getByRole('button', { name: 'Premium', pressed: false })).toBeVisible();
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$0.00', '$0.00', '$0.00']);

  await page.keyboard.type('1.00');
  // 95 % off leaves 10,000 × 0.05 = $500.00 per carat. At 1.00 ct the total is the same amount.
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$10,000.00', '$500.00', '$500.00']);
  await weight.fill('');
  // Emptying the weight shows "0.0" here where the white calculator shows "0.00". The two
  // expectations differ on purpose of the check and cannot share one constant.
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$0.00', '0.0', '0.0']);
  await weight.fill('1.00');
  await page.screenshot({ path: `${SHOTS}/cvd.png`, fullPage: true });

  // Back to the white tab: it starts over at -30.0.
  await calculatorTab(page, 'Single').click();
  await started(page, weightField(page), '-30.0');
});

test('turning the wheels changes the price group, the grade and the percent', async ({ page }) => {
  await start(page);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  await weight.fill('1.25');
  await expect(box(page, '$10,000.00')).toBeVisible();

  // The last shape is OV, priced from the "ps" group.
  const shapes = wheel(page, 'Shape');
  await shapes.focus();
  await page.keyboard.press('End');
  await expect(shapes.getByRole('option', { selected: true })).toHaveText('OV');
  // The "ps" entry is 50, so the list price is $5,000.00; × 0.70 = 3,500, and × 1.25 ct = 4,375.
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$5,000.00', '$3,500.00', '$4,375.00']);

  // A colour without a price in the list is said to be unlisted, with no price in its place.
  const colours = wheel(page, 'Colour');
  await colours.focus();
  // Turns the colour from D to E while the shape stays on OV. The price list has no E entry at
  // all, so the missing price does not depend on the shape or weight chosen before.
  await page.keyboard.press('ArrowDown');
  await expect(colours.getByRole('option', { selected: true })).toHaveText('E');
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['Not in the price list', '—', '—']);
  await page.keyboard.press('ArrowUp');
  await expect(colours.getByRole('option', { selected: true })).toHaveText('D');

  // One step down the percentage wheel: -29.5 %, the badge and field follow.
  const steps = wheel(page, 'Discount step');
  await steps.focus();
  await page.keyboard.press('ArrowDown');
  await expect(steps.getByRole('option', { selected: true })).toHaveText('-29.5 %');
  await expect(page.getByRole('textbox', { name: 'Percent' })).toHaveValue('29.5');
  // One step is half a percent here: 5,000 × 0.705 = 3,525, and × 1.25 = 4,406.25.
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$5,000.00', '$3,525.00', '$4,406.25']);

  // A tap on an entry turns the wheel to it.
  await shapes.getByRole('option', { name: 'BR' }).click();
  await expect(shapes.getByRole('option', { selected: true })).toHaveText('BR');
  await expect(page.locator('.calc-card .ltk-textbox-text').first()).toHaveText('$10,000.00');
});

test('the top bar refuses with please_enter exactly when nothing can be shared, saved or deleted', async ({ page }) => {
  await start(page);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  const refused = 'Please enter a valid weight';
  // The answers alternate, so each check sees the toast of its own tap.
  const tap = async (name: string, text: string) => {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(toast(page)).toHaveText(text);
  };
  // An accepted tap opens its dialog or sheet; Escape closes it again.
  const opens = async (name: string, dialog: string) => {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next step, since an open one could take the following
    // tap or key press.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };

  await weight.fill('');
  await tap('Delete', refused);
  // A refused Delete changes nothing: the field stays empty and is not put back to "0".
  await expect(weight).toHaveValue('');
  // "0." may be shared but not saved.
  await weight.fill('0.');
  await opens('Share', 'Share');
  await tap('Save Stone', refused);
  await weight.fill('1.25');
  await opens('Save Stone', 'Save Stone');
  // A weight whose key is not in the list has no price: neither saved nor shared as priced.
  const unlisted = 'This stone is not in the price list, so it cannot be saved or shared with a price.';
  // The list covers 1 to 1.49 ct and 5 ct upwards, so 2 and 2.5 ct both fall in the gap. They are
  // readable weights, which is why the message differs from the one for an empty field.
  await weight.fill('2');
  await tap('Save Stone', unlisted);
  await weight.fill('1.25');
  await opens('Share', 'Share');
  await weight.fill('2.5');
  await tap('Share', unlisted);

  // Delete puts the inputs back (weight "0", BR D IF) and keeps the percent.
  const shapes = wheel(page, 'Shape');
  // The shape is moved away from BR first, otherwise the reset below would pass without having
  // done anything.
  await shapes.getByRole('option', { name: 'PS' }).click();
  await expect(shapes.getByRole('option', { selected: true })).toHaveText('PS');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(weight).toHaveValue('0');
  await expect(shapes.getByRole('option', { selected: true })).toHaveText('BR');
  await expect(page.getByRole('textbox', { name: 'Percent' })).toHaveValue('30.0');
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$0.00', '$0.00', '$0.00']);

  // The clear button: weight "0" selected whole, so the next digit replaces it.
  await weight.fill('1.25');
  await page.getByRole('button', { name: 'Clear weight' }).click();
  await expect(weight).toHaveValue('0');
  await expect(weight).toBeFocused();
  // Typed with no selection made by the test. If the button left the "0" unselected, the digits
  // would be added to it and the value check would fail.
  await page.keyboard.type('1.1');
  await expect(weight).toHaveValue('1.1');
  // 7,000 per carat at -30 % × 1.1 ct = 7,700.
  await expect(box(page, '$7,700.00')).toBeVisible();

  // History opens the calculator's saved stones; back returns.
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'White Diamond History' })).toBeVisible();
  // Goes back through the browser's own history, as a phone's back gesture does, and not through a
  // button on the page.
  await page.evaluate(() => history.back());
  await expect(weight).toBeVisible();
});

test('junk put into the weight field never shows NaN or Infinity', async ({ page }) => {
  await start(page, INR);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  // 400 nines are too large for a JavaScript number and turn into Infinity when converted. The 308
  // nines used further down still fit, but overflow once multiplied by a price, so the two values
  // test different steps of the calculation.
  const huge = '9'.repeat(400);
  // What cannot be read whole is refused: the weight before it stays.
  const cases: Array<[string, string]> = [
    ['abc', '0'],
    ['1.2.3', '0'],
    ['12.3456', '0'],
    ['-5', '0'],
    ['1,5', '1.5'],
    ['1e400', '1.5'],
    [huge, huge],
    ['9'.repeat(308), '9'.repeat(308)],
    ['٣', '9'.repeat(308)],
  ];
  for (const [pasted, kept] of cases) {
    await weight.focus();
    // Selecting everything first makes the insertion replace the old text, so a kept value can
    // only come from a refusal and not from text joined to it.
    await weight.selectText();
    // insertText puts the whole string in with one input event and no key presses, so the field
    // has to judge the text as a whole.
    await page.keyboard.insertText(pasted);
    await expect(weight).toHaveValue(kept);
    const shown = await page.locator('.calc-card').innerText();
    // The pasted text is given as the message, so a failure names the row that caused it.
    expect(shown, pasted).not.toMatch(/NaN|Infinity|∞/);
  }
});

test('an amount too large to compute says so, never shows 0, and the stone is not saved', async ({ page }) => {
  await start(page, INR);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  await weight.focus();
  await weight.selectText();
  await page.keyboard.insertText('9'.repeat(306));
  const amounts = page.locator('.calc-card .ltk-textbox-text');
  await expect(amounts).toHaveText(['$10,000.00', '$7,000.00', 'Too large to compute']);
  await expect(page.getByRole('group', { name: 'Total Price INR' })).toHaveText('Too large to compute');
  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  await expect(toast(page)).toHaveText('This amount is too large to compute, so the stone cannot be saved or shared.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('DOS calculator: rupee parcel, typed price, discount, and the switch to dollars', async ({ page }) => {
  await start(page);
  await calculatorTab(page, 'DOS').click();
  const weight = weightField(page, 'Parcel Weight');
  await started(page, weight, '0.0');
  const price = page.getByRole('textbox', { name: 'Price / Ct.' });
  const rupees = page.getByRole('button', { name: 'Indian rupees' });
  const dollars = page.getByRole('button', { name: 'US dollars' });
  const amounts = page.locator('.calc-card .ltk-textbox-text');
  await expect(rupees).toHaveAttribute('aria-pressed', 'true');
  await expect(price).toHaveValue('1000');
  await expect(wheel(page, 'Sieve size').getByRole('option', { selected: true })).toHaveText('-2.0');
  await expect(wheel(page, 'Price step').getByRole('option', { selected: true })).toHaveText('1000 ₹');
  await expect(page.getByRole('button', { name: 'Premium', pressed: true })).toBeVisible();

  await page.keyboard.type('2.5');
  await expect(amounts).toHaveText(['₹2,500.00', '₹2,500.00']);

  // A typed price counts as it is typed, like the weight; the done key closes the keyboard.
  await price.click();
  await price.press('End');
  await page.keyboard.type('0');
  await expect(price).toHaveValue('10000');
  await expect(amounts).toHaveText(['₹25,000.00', '₹25,000.00']);
  await price.fill('5000');
  await expect(amounts).toHaveText(['₹12,500.00', '₹12,500.00']);
  await price.press('Enter');
  await expect(price).not.toBeFocused();

  // -10 %: the amount after discount drops, the total stays.
  await page.getByRole('button', { name: 'Premium', pressed: true }).click();
  await expect(page.getByRole('button', { name: 'Premium', pressed: false })).toBeVisible();
  await page.getByRole('textbox', { name: 'Percent' }).fill('10.0');
  await expect(amounts).toHaveText(['₹12,500.00', '₹11,250.00']);

  // The typed 5000 is a step: the price wheel stands on it, so the centred step is the price.
  const steps = wheel(page, 'Price step');
  await expect(steps.getByRole('option', { selected: true })).toHaveText('5000 ₹');
  await expect.poll(() => centredEntry(steps)).toBe('5000 ₹');
  // The price wheel sets the price text and the mark; the sieve wheel its step.
  await steps.focus();
  await page.keyboard.press('ArrowDown');
  await expect(steps.getByRole('option', { selected: true })).toHaveText('6000 ₹');
  await expect(price).toHaveValue('6000');
  await expect(amounts).toHaveText(['₹15,000.00', '₹13,500.00']);
  // A typed price that is no step marks none.
  await price.fill('6500');
  await expect(steps.getByRole('option', { selected: true })).toHaveCount(0);
  await expect(amounts).toHaveText(['₹16,250.00', '₹14,625.00']);
  const sieve = wheel(page, 'Sieve size');
  await sieve.focus();
  await page.keyboard.press('End');
  await expect(sieve.getByRole('option', { selected: true })).toHaveText('+16.0');
  await page.screenshot({ path: `${SHOTS}/dos.png`, fullPage: true });

  // Dollars: price "1", dollar steps, weight back to "0", US-dollar amounts; the percent stays.
  await dollars.click();
  await expect(dollars).toHaveAttribute('aria-pressed', 'true');
  await expect(price).toHaveValue('1');
  await expect(weight).toHaveValue('0');
  // A hundred dollar steps; the wheel draws those near its centre, each telling the list's length.
  await expect.poll(() => steps.getByRole('option').evaluateAll((all) => [...new Set(all.map((o) => o.getAttribute('aria-setsize')))])).toEqual(['100']);
  await expect(steps.getByRole('option', { selected: true })).toHaveText('1 $');
  await expect(amounts).toHaveText(['$0.00', '$0.00']);
  await expect(page.getByRole('textbox', { name: 'Percent' })).toHaveValue('10.0');
  await weight.fill('3');
  await expect(amounts).toHaveText(['$3.00', '$2.70']);

  // The other tab and back: still dollars, price "1".
  await calculatorTab(page, 'Single').click();
  await calculatorTab(page, 'DOS').click();
  await started(page, weightField(page, 'Parcel Weight'), '0.0');
  await expect(page.getByRole('button', { name: 'US dollars' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('textbox', { name: 'Price / Ct.' })).toHaveValue('1');
  await weightField(page, 'Parcel Weight').fill('2');
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['$2.00', '$2.00']);

  await page.getByRole('button', { name: 'Indian rupees' }).click();
  await expect(page.getByRole('textbox', { name: 'Price / Ct.' })).toHaveValue('1000');

  // An unreadable price is refused: the price before it stays and is used.
  await weightField(page, 'Parcel Weight').fill('2');
  await page.getByRole('textbox', { name: 'Price / Ct.' }).fill('12a');
  await expect(page.getByRole('textbox', { name: 'Price / Ct.' })).toHaveValue('1000');
  await expect(page.getByRole('alert')).toHaveText('Not a number this field can take; the text is unchanged');
  await expect(page.locator('.calc-card .ltk-textbox-text')).toHaveText(['₹2,000.00', '₹2,000.00']);
});

test('DOS save is refused without a list price for the parcel weight', async ({ page }) => {
  await start(page);
  await calculatorTab(page, 'DOS').click();
  const weight = weightField(page, 'Parcel Weight');
  await started(page, weight, '0.0');
  await weight.fill('2.5');
  await page.getByRole('button', { name: 'Save Stone' }).click();
  // A parcel's amounts come from the typed price, yet saving still asks for a list price at its
  // weight. 2.5 ct has none and 1.2 ct lies in the 1 to 1.49 ct entry. The message is the general
  // one about the weight, not the price-list message of the white calculator.
  await expect(toast(page)).toHaveText('Please enter a valid weight');
  await weight.fill('1.2');
  await page.getByRole('button', { name: 'Save Stone' }).click();
  await expect(page.getByRole('dialog', { name: 'Save Stone' })).toBeVisible();
});

test('notes: save writes the note and closes, back closes without saving', async ({ page }) => {
  await start(page);
  await calculatorTab(page, 'DOS').click();
  // Opens the notes from the calculator and returns the text field. It has to be called from the
  // DOS tab with the notes closed, so each use below first waits for the parcel weight to be
  // visible or has just saved.
  const openNotes = async () => {
    await page.getByRole('button', { name: 'Notes', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Notes' })).toBeVisible();
    return page.getByRole('textbox', { name: 'Notes' });
  };

  let field = await openNotes();
  await expect(field).toHaveValue('');
  await field.fill('Parcel 7: ask Ravi\nsecond line');
  await page.screenshot({ path: `${SHOTS}/notes.png` });
  await page.getByRole('button', { name: 'Save notes' }).click();
  await expect(weightField(page, 'Parcel Weight')).toBeVisible();
  // Read from the store and polled, because the screen can close before the write has landed.
  await expect.poll(async () => (await readDeviceStore(page)).notes).toBe('Parcel 7: ask Ravi\nsecond line');

  field = await openNotes();
  await expect(field).toHaveValue('Parcel 7: ask Ravi\nsecond line');
  await field.fill('thrown away');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(weightField(page, 'Parcel Weight')).toBeVisible();

  field = await openNotes();
  // The discarded text must be gone from the screen too: the field starts again from the saved
  // note, not from what was last typed.
  await expect(field).toHaveValue('Parcel 7: ask Ravi\nsecond line');
  // An empty note is stored as the empty text.
  await field.fill('');
  await page.getByRole('button', { name: 'Save notes' }).click();
  await expect.poll(async () => (await readDeviceStore(page)).notes).toBe('');

  // A new start reads the stored note.
  field = await openNotes();
  await expect(field).toHaveValue('');
  await field.fill('kept over a restart');
  await page.getByRole('button', { name: 'Save notes' }).click();
  await expect.poll(async () => (await readDeviceStore(page)).notes).toBe('kept over a restart');
  // A plain reload keeps the device store. Calling start() here would write a new store over the
  // note that is being checked.
  await page.reload();
  await calculatorTab(page, 'DOS').click();
  field = await openNotes();
  await expect(field).toHaveValue('kept over a restart');
});

/** The white calculator at 1.25 ct, its percentage wheel ready to be thrown. */
async function discountWheelAt125(page: Page): Promise<{ steps: Locator; area: { x: number; y: number; width: number; height: number } }> {
  await start(page);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  await weight.fill('1.25');
  const steps = wheel(page, 'Discount step');
  return { steps, area: (await steps.boundingBox())! };
}

/** The price per carat shown is the 10,000 list price at `step` percent. */
async function pricedAtStep(page: Page, step: string): Promise<void> {
  const perCarat = 10000 * (1 + Number(step) / 100);
  await expect(page.locator('.calc-card .ltk-textbox-text').nth(1)).toHaveText(
    new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(perCarat),
  );
}

test('a long throw of the percentage wheel settles on the centred step and prices it', async ({ page }) => {
  const { steps, area } = await discountWheelAt125(page);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  // Six turns of 2,500 pixels sent straight after each other, so the wheel is pushed on before it
  // can settle.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2500);
  const marked = steps.getByRole('option', { selected: true });
  await expect(marked).not.toHaveText('-30.0 %');
  // Once the wheel has come to rest, the marked step is the one in its middle.
  const offCentre = async () => {
    const box = (await marked.boundingBox())!;
    return Math.abs(box.y + box.height / 2 - (area.y + area.height / 2)) / box.height;
  };
  await expect.poll(offCentre, { timeout: 5000 }).toBeLessThan(0.5);
  // The poll can succeed while an entry is just passing through the middle. Looking again after a
  // pause shows that the wheel has really stopped there.
  await page.waitForTimeout(400);
  expect(await offCentre()).toBeLessThan(0.5);
  await pricedAtStep(page, (await marked.textContent())!.replace(' %', ''));
});

test('End and Home take the percentage wheel to its last and first step, marked and centred', async ({ page }) => {
  const { steps } = await discountWheelAt125(page);
  const marked = steps.getByRole('option', { selected: true });
  await steps.focus();
  // The keys follow one another on the same wheel: PageDown reaches -99.6 only because Home has
  // just gone to -99.9. The key is handed to the checks as a message, so a failure tells which one
  // went wrong.
  for (const [key, step] of [['End', '99.5'], ['Home', '-99.9'], ['PageDown', '-99.6']] as const) {
    await page.keyboard.press(key);
    await expect(marked, key).toHaveText(`${step} %`, { timeout: 5000 });
    await expect.poll(() => centredEntry(steps), { message: key }).toBe(`${step} %`);
    await pricedAtStep(page, step);
  }
  // The steps drawn on the way are let go once the wheel rests; the marked one stays, centred.
  await expect.poll(() => steps.getByRole('option').count()).toBeLessThanOrEqual(144);
  await expect(marked).toHaveText('-99.6 %');
  expect(await centredEntry(steps)).toBe('-99.6 %');
});

test('finger throws of the percentage wheel come to rest on a marked, centred and priced step', async ({ page }) => {
  const { steps, area } = await discountWheelAt125(page);
  // A session of the Chrome DevTools Protocol, which works with Chromium browsers only. It is used
  // to send separate touch points with their own timing.
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(area.x + area.width / 2);
  // Down near one edge, quick moves well past the wheel, up: a throw, as raw touches.
  const fling = async (direction: number) => {
    // An upward throw (-1) starts 10 pixels above the lower edge, a downward one (1) 10 pixels
    // below the upper edge. The touch therefore begins on the wheel whichever way it goes.
    const from = Math.round(direction < 0 ? area.y + area.height - 10 : area.y + 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    // Eight moves of 60 pixels, about one screen frame apart, make 480 pixels of travel. The
    // finger is still moving when it lifts, which is what makes this a throw and not a drag.
    for (let i = 1; i <= 8; i++) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + direction * i * 60 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const marked = steps.getByRole('option', { selected: true });
  const rests: string[] = [];
  // One throw up; two up and one down; two down. Within a group there is no pause for the wheel to
  // settle, so the later throws can catch it while it is still rolling.
  for (const directions of [[-1], [-1, -1, 1], [1, 1]]) {
    for (const direction of directions) await fling(direction);
    // The count comes first because there may be a moment without a marked entry; reading the text
    // then would wait for one. Only after exactly one is marked is its text compared with the
    // centred entry.
    await expect.poll(async () => (await marked.count()) === 1 && (await marked.textContent()) === (await centredEntry(steps)), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(400);
    const step = (await marked.textContent())!;
    expect(await centredEntry(steps)).toBe(step);
    rests.push(step);
    await pricedAtStep(page, step.replace(' %', ''));
  }
  // Only the first rest is compared with the start. The later groups go both ways and could end on
  // any step, -30.0 included.
  expect(rests[0]).not.toBe('-30.0 %');
});

// ---------------------------------------------------------------- typed and pasted numbers


type Field = 'weight' | 'discount' | 'dos price';
/** How the text gets in: typed key by key, pasted from the clipboard, or put in at once (autofill, an IME). */
type Entry = 'type' | 'paste' | 'insert';
// field, how, text before (selected whole for a paste), what goes in, the field after, refused with a toast, amounts shown after
// Refused: true says the field's usual refusal; a translation key, that message instead.
type InputRow = [Field, Entry, string, string, string, boolean | 'price_two_decimals', string[]?];

/**
 * For a weight that reads as zero. It is not the display of an empty weight field, whose second
 * and third boxes show no dollar sign.
 */
const ZERO3 = ['$0.00', '$0.00', '$0.00'];
// A weight the tiny list has no price for: its note in the list price box, no amounts.
const UNLISTED_MARK = '<not in the list>';
/**
 * The first entry is swapped for the translated note when a row is checked, so the table can serve
 * both languages. The dashes are the same in each.
 */
const UNLISTED = [UNLISTED_MARK, '—', '—'];

/** An amount of the table as the locale shows it; rupees are grouped the Indian way where the language writes the decimal point. */
function inLocale(amount: string, locale: string): string {
  const code = amount.startsWith('$') ? 'USD' : amount.startsWith('₹') && locale === 'de-DE' ? 'INR' : undefined;
  if (!code) return amount;
  return new Intl.NumberFormat(locale, { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' }).format(Number(amount.slice(1).replaceAll(',', '')));
}

/** A field's text of the table (written with the point) as the field shows it in `locale`: German writes the decimal comma. */
const inField = (text: string, locale: string): string => (locale === 'de-DE' ? text.replace('.', ',') : text);
const INPUT_ROWS: InputRow[] = [
  ['weight', 'type', '', '1,25', '1.25', false, ['$10,000.00', '$7,000.00', '$8,750.00']],
  ['weight', 'type', '', '0,5', '0.5', false, UNLISTED],
  ['weight', 'type', '', ',5', '0.5', false, UNLISTED],
  ['weight', 'type', '', '.5', '0.5', false, UNLISTED],
  ['weight', 'type', '', '.', '0.', false, ZERO3],
  ['weight', 'type', '', '1,2,5', '1.25', false],
  ['weight', 'type', '', '2.5678', '2.567', false],
  ['weight', 'type', '', '1e', '1', true],
  ['weight', 'paste', '2', '0,75', '0.75', false, UNLISTED],
  ['weight', 'paste', '2', ' 1.25', '1.25', false, ['$10,000.00', '$7,000.00', '$8,750.00']],
  ['weight', 'paste', '2', '１．２５', '1.25', false, ['$10,000.00', '$7,000.00', '$8,750.00']],
  ['weight', 'paste', '2', '.75', '0.75', false, UNLISTED],
  ['weight', 'paste', '1.25', '1e308', '1.25', true, ['$10,000.00', '$7,000.00', '$8,750.00']],
  ['weight', 'paste', '1.25', 'abc', '1.25', true],
  ['weight', 'paste', '1.25', '1.2.3', '1.25', true],
  ['weight', 'insert', '1.25', '5 ct', '1.25', true],
  ['discount', 'type', '', '12,5', '12.5', false, ['$10,000.00', '$8,750.00', '$10,937.50']],
  ['discount', 'type', '', ',5', '0.5', false],
  ['discount', 'type', '', '150', '15', false, ['$10,000.00', '$8,500.00', '$10,625.00']],
  ['discount', 'type', '', '100,5', '100.', false, ['$10,000.00', '$0.00', '$0.00']],
  ['discount', 'type', '', '-5', '5', true],
  ['discount', 'paste', '30.0', '99,5', '99.5', false],
  ['discount', 'paste', '30.0', '250', '30.0', true, ['$10,000.00', '$7,000.00', '$8,750.00']],
  ['dos price', 'type', '', '1500,50', '1500.50', false, ['₹3,001.00', '₹3,001.00']],
  // A third decimal is a thousands group being typed: it stops at 5.00 and says how to type thousands.
  ['dos price', 'type', '', '5.000', '5.00', 'price_two_decimals', ['₹10.00', '₹10.00']],
  ['dos price', 'type', '', '5,000', '5.00', 'price_two_decimals', ['₹10.00', '₹10.00']],
  ['dos price', 'type', '', ',5', '0.5', false, ['₹1.00', '₹1.00']],
  ['dos price', 'type', '', '-5000', '5000', true, ['₹10,000.00', '₹10,000.00']],
  ['dos price', 'paste', '1000', '5.000', '1000', true, ['₹2,000.00', '₹2,000.00']],
  ['dos price', 'paste', '1000', '1.500,50', '1000', true],
  ['dos price', 'paste', '1000', ' ２５００ ', '2500', false, ['₹5,000.00', '₹5,000.00']],
  ['dos price', 'paste', '1000', 'abc', '1000', true],
  ['dos price', 'paste', '1000', '1e308', '1000', true, ['₹2,000.00', '₹2,000.00']],
];

// In German a point groups thousands: a typed "5.000" has its point refused and reads as five thousand, never as five.
const POINT_GROUPS_ROWS: InputRow[] = [['dos price', 'type', '', '5.000', '5000', true, ['₹10,000.00', '₹10,000.00']]];

/** The rows for `locale`: a row with the same field, entry and input in `POINT_GROUPS_ROWS` replaces the shared one in German. */
function rowsFor(locale: string): InputRow[] {
  if (locale !== 'de-DE') return INPUT_ROWS;
  const own = (row: InputRow) => POINT_GROUPS_ROWS.find((r) => r[0] === row[0] && r[1] === row[1] && r[2] === row[2] && r[3] === row[3]);
  return INPUT_ROWS.map((row) => own(row) ?? row);
}

for (const locale of ['en-US', 'de-DE'] as const) {
  test.describe(`typed and pasted numbers (${locale})`, () => {
    test.use({ locale, permissions: ['clipboard-read', 'clipboard-write'], viewport: { width: 360, height: 740 } });

    test('each field reads the decimal comma and a leading point, shows the language\'s mark, and refuses what it cannot read', async ({ page }) => {
      // Each refusal's toast is let go before the next row, so this takes a while.
      test.setTimeout(150_000);
      const t = texts(locale);
      await start(page, locale === 'de-DE' ? { locale: 'de_DE' } : {});
      const field = (name: Field) =>
        name === 'weight'
          ? weightField(page, t.stone_weight)
          : name === 'discount'
            ? page.getByRole('textbox', { name: t.percent })
            : page.getByRole('textbox', { name: t.p_c });
      let onDos = false;
      for (const [name, how, before, entered, after, refused, amounts] of rowsFor(locale)) {
        const label = `${name} ${how} ${JSON.stringify(entered)} after ${JSON.stringify(before)}`;
        if (name === 'dos price' && !onDos) {
          await page.getByRole('tab', { name: t.tab_dos, exact: true }).click();
          onDos = true;
          // Its start state first: a weight typed before it is set would be reset to "0".
          await expect(wheel(page, t.wheel_percent).getByRole('option', { selected: true })).toHaveText(percentText('0.0', locale));
          await expect(weightField(page, t.parcel_weight)).toHaveValue('0');
        }
        const weight = weightField(page, onDos ? t.parcel_weight : t.stone_weight);
        await expect(weight).toBeVisible();
        // A known weight first, so the amounts check the field under test.
        if (name !== 'weight') await weight.fill(onDos ? '2' : '1.25');
        const input = field(name);
        await input.fill(before);
        await expect(input, label).toHaveValue(inField(before, locale));
        await expect(anyToast(page)).toHaveCount(0, { timeout: 4000 });
        await input.focus();
        if (how === 'type') {
          await input.press('End');
          await page.keyboard.type(entered);
        } else if (how === 'insert') {
          await input.selectText();
          await page.keyboard.insertText(entered);
        } else {
          await page.evaluate((text) => navigator.clipboard.writeText(text), entered);
          await input.selectText();
          await page.keyboard.press('ControlOrMeta+V');
        }
        await expect(input, label).toHaveValue(inField(after, locale));
        if (refused) {
          await expect(page.getByRole('alert'), label).toHaveText(t[refused === true ? 'number_refused' : refused]!);
          await page.screenshot({ path: `${SHOTS}/refused-${locale}-${name.replace(' ', '-')}.png` });
        } else await expect(anyToast(page), label).toHaveCount(0);
        if (amounts) {
          const shownAmounts = amounts.map((a) => (a === UNLISTED_MARK ? t.not_in_price_list : inLocale(a, locale)));
          await expect(page.locator('.calc-card .ltk-textbox-text'), label).toHaveText(shownAmounts);
        }
        const shown = await page.locator('.calc-card').innerText();
        expect(shown, label).not.toMatch(/NaN|Infinity|∞|-[$₹]/);
      }
    });
  });
}

test('after Delete and the weight field\'s clear button the centred entries are what is priced', async ({ page }) => {
  await start(page);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  const amounts = page.locator('.calc-card .ltk-textbox-text');
  // Turns a wheel by keys and waits until the wanted entry is both marked and centred. Without
  // that wait a following check could read a wheel that is still moving.
  const turn = async (name: string, keys: string[], to: string) => {
    const list = wheel(page, name);
    await list.focus();
    for (const key of keys) await page.keyboard.press(key);
    await expect(list.getByRole('option', { selected: true })).toHaveText(to);
    await expect.poll(() => centredEntry(list)).toBe(to);
  };
  const centred = (names: string[]) => Promise.all(names.map((name) => centredEntry(wheel(page, name))));
  const grades = ['Shape', 'Colour', 'Clarity'];
  await weight.fill('1.25');
  await turn('Shape', ['End'], 'OV');
  // The start is BR D IF, so three steps down lead from D to G, and four steps down the clarity
  // wheel lead from IF to VS2.
  await turn('Colour', ['ArrowDown', 'ArrowDown', 'ArrowDown'], 'G');
  await turn('Clarity', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 'VS2');

  // The clear button resets only the weight: the selection stays, centred and priced.
  await page.getByRole('button', { name: 'Clear weight' }).click();
  await expect(weight).toHaveValue('0');
  // Read once and not polled: the clear button must not move these wheels at all, so there is no
  // movement to wait for.
  expect(await centred(grades)).toEqual(['OV', 'G', 'VS2']);
  // G and VS2 have no price in the tiny list. Going back to D and IF gives OV a price again, and
  // the $5,000.00 that follows shows that the shape was kept.
  await turn('Colour', ['Home'], 'D');
  await turn('Clarity', ['Home'], 'IF');
  await weight.fill('1.25');
  await expect(amounts).toHaveText(['$5,000.00', '$3,500.00', '$4,375.00']);

  // Delete starts a new stone: the wheels move to BR D IF, which is what is priced.
  await turn('Colour', ['ArrowDown'], 'E');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(weight).toHaveValue('0');
  // Polled, since the wheels may need a moment to roll back. The discount wheel is read once
  // afterwards because Delete leaves it where it was.
  await expect.poll(() => centred(grades)).toEqual(['BR', 'D', 'IF']);
  expect(await centredEntry(wheel(page, 'Discount step'))).toBe('-30.0 %');
  await weight.fill('1.25');
  await expect(amounts).toHaveText(['$10,000.00', '$7,000.00', '$8,750.00']);

  // DOS: the clear button keeps sieve and price; Delete and the currency switch move both wheels back.
  await calculatorTab(page, 'DOS').click();
  const parcel = weightField(page, 'Parcel Weight');
  await started(page, parcel, '0.0');
  const price = page.getByRole('textbox', { name: 'Price / Ct.' });
  const dos = ['Sieve size', 'Price step'];
  await turn('Sieve size', ['End'], '+16.0');
  await turn('Price step', ['ArrowDown'], '2000 ₹');
  await parcel.fill('2');
  await expect(amounts).toHaveText(['₹4,000.00', '₹4,000.00']);
  await page.getByRole('button', { name: 'Clear weight' }).click();
  await expect(parcel).toHaveValue('0');
  await expect(price).toHaveValue('2000');
  expect(await centred(dos)).toEqual(['+16.0', '2000 ₹']);
  // The clear button has to leave the field focused with its "0" selected, or these keys would not
  // give a weight of 2: 2 × 2,000 = ₹4,000.00.
  await page.keyboard.type('2');
  await expect(amounts).toHaveText(['₹4,000.00', '₹4,000.00']);

  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(price).toHaveValue('1000');
  await expect.poll(() => centred(dos)).toEqual(['-2.0', '1000 ₹']);
  await parcel.fill('2');
  await expect(amounts).toHaveText(['₹2,000.00', '₹2,000.00']);

  // Turned away from its first entry, so that the currency switch has something to move back on
  // the sieve wheel as well as on the price wheel.
  await turn('Sieve size', ['ArrowDown'], '+2.0');
  await page.getByRole('button', { name: 'US dollars' }).click();
  await expect(price).toHaveValue('1');
  await expect.poll(() => centred(dos)).toEqual(['-2.0', '1 $']);
});

test('focusing the discount field by tap or Tab selects it, so typing replaces the percent', async ({ page }) => {
  await start(page);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  await weight.fill('1.25');
  const percent = page.getByRole('textbox', { name: 'Percent' });
  const amounts = page.locator('.calc-card .ltk-textbox-text');

  // A tap and no fill(), because fill() replaces the text by itself and would hide a missing
  // selection. tap() needs a browser context with touch enabled.
  await percent.tap();
  await page.keyboard.type('35');
  await expect(percent).toHaveValue('35');
  // 10,000 × 0.65 = 6,500, and × 1.25 ct = 8,125.
  await expect(amounts).toHaveText(['$10,000.00', '$6,500.00', '$8,125.00']);

  // A tap from elsewhere again, then Tab into the field from the sign badge.
  await weight.tap();
  await percent.tap();
  await page.keyboard.type('25');
  await expect(percent).toHaveValue('25');
  await weight.focus();
  // The badge comes directly before the percent field in the tab order, so one press of Tab has to
  // land in the field.
  await page.getByRole('button', { name: 'Premium', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(percent).toBeFocused();
  await page.keyboard.type('12.5');
  await expect(percent).toHaveValue('12.5');
  await expect(amounts).toHaveText(['$10,000.00', '$8,750.00', '$10,937.50']);

  // A premium beyond 100 flipped to the minus side stops at 100: no price below zero.
  await page.getByRole('button', { name: 'Premium', pressed: false }).click();
  // 150 is allowed as a premium. Kept on the minus side it would give 10,000 × (1 - 1.5) = -5,000,
  // so turning the sign has to cut it to 100.
  await percent.fill('150');
  await page.getByRole('button', { name: 'Premium', pressed: true }).click();
  await expect(percent).toHaveValue('100');
  await expect(amounts).toHaveText(['$10,000.00', '$0.00', '$0.00']);
  await page.screenshot({ path: `${SHOTS}/discount-at-100.png` });
});

test('a typed percent moves the percentage wheel to its step, or marks none when no step has it', async ({ page }) => {
  await start(page);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  await weight.fill('1.25');
  const percent = page.getByRole('textbox', { name: 'Percent' });
  const steps = wheel(page, 'Discount step');
  const amounts = page.locator('.calc-card .ltk-textbox-text');
  const cases: Array<[string, string | undefined, string[]]> = [
    ['25', '-25.0 %', ['$10,000.00', '$7,500.00', '$9,375.00']],
    ['85.3', '-85.3 %', ['$10,000.00', '$1,470.00', '$1,837.50']],
    ['12.25', undefined, ['$10,000.00', '$8,775.00', '$10,968.75']],
  ];
  for (const [typed, step, shown] of cases) {
    await percent.fill(typed);
    // Past the wheel's settle time: its move must not come back as a choice.
    await page.waitForTimeout(400);
    await expect(amounts, typed).toHaveText(shown);
    await expect(percent, typed).toHaveValue(typed);
    if (step === undefined) await expect(steps.getByRole('option', { selected: true }), typed).toHaveCount(0);
    else {
      await expect(steps.getByRole('option', { selected: true }), typed).toHaveText(step);
      await expect.poll(() => centredEntry(steps), typed).toBe(step);
    }
  }
});

// ---------------------------------------------------------------- money by language, screen readers


// 125 ct round D IF at -30.0: list $10,000, per carat $7,000, total $875,000; × 83 in rupees.
test.describe('money is written the way each trader reads it', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  const nb = '\u00a0';
  const thin = '\u202f';
  const cases: Array<[locale: Locale, list: string, total: string, rupeeTotal: string, rate: string]> = [
    ['en-US', '$10,000.00', '$875,000.00', '₹7,26,25,000.00', '83.000 INR ₹'],
    ['de-DE', `10.000,00${nb}$`, `875.000,00${nb}$`, `72.625.000,00${nb}₹`, '83,000 INR ₹'],
    ['fr-FR', `10${thin}000,00${nb}$`, `875${thin}000,00${nb}$`, `72${thin}625${thin}000,00${nb}₹`, '83,000 INR ₹'],
    ['hi-HI', '$10,000.00', '$8,75,000.00', '₹7,26,25,000.00', '83.000 INR ₹'],
    ['zh-ZH', '$10,000.00', '$875,000.00', '₹7,26,25,000.00', '83.000 INR ₹'],
  ];
  for (const [locale, list, total, rupeeTotal, rate] of cases) {
    test(`${locale}: dollars in the language's grouping, rupees in lakhs and crores where the language writes the decimal point`, async ({ page }) => {
      const t = texts(locale);
      await onOrigin(page);
      await writeDeviceStore(page, onboardedStore(PRICES, { ...INR, locale: locale.replace('-', '_') }));
      await page.goto('/');
      await weightField(page, t.stone_weight).fill('125');
      await expect(page.getByRole('group', { name: t.rap_price, exact: true })).toHaveText(`${list}${t.per_ct}`);
      await expect(page.getByRole('group', { name: t.total_price, exact: true })).toHaveText(`${total}${t.per_ttl}`);
      await expect(page.getByRole('group', { name: `${t.total_price} INR`, exact: true })).toHaveText(rupeeTotal);
      await expect(page.getByRole('region', { name: t.currency_rates }).getByRole('button', { name: rate })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/money-${locale}.png` });
    });
  }
});

/** Every text the polite live region takes, in order, from now on. */
async function recordAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  const region = page.locator('[aria-live="polite"]');
  await expect(region).toHaveCount(1);
  await region.evaluate((node) => {
    const said: string[] = [];
    // The list hangs on window because the later read is a separate call into the page and shares
    // no variables with this one.
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver(() => {
      // Empty text is skipped, so clearing the region does not count as an announcement.
      if (node.textContent) said.push(node.textContent);
    }).observe(node, { childList: true, characterData: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

test('white calculator: each price box carries its label, the settled total is announced once', async ({ page }) => {
  await start(page, INR);
  const weight = weightField(page);
  await started(page, weight, '-30.0');
  const said = await recordAnnouncements(page);

  // Typed a key at a time, quicker than the totals settle: one announcement, of the last total.
  await weight.pressSequentially('1.25', { delay: 120 });
  await expect(page.locator('[aria-live="polite"]')).toHaveText('Total Price: $8,750.00, ₹7,26,250.00');
  // The region's text alone would show only the last total. The recorded list also shows that
  // nothing was announced for "1" or "1.2" on the way.
  expect(await said()).toEqual(['Total Price: $8,750.00, ₹7,26,250.00']);

  await expect(page.getByRole('group', { name: 'List Price', exact: true })).toHaveText('$10,000.00/Ct.');
  await expect(page.getByRole('group', { name: 'Price / Ct.', exact: true })).toHaveText('$7,000.00/Ct.');
  await expect(page.getByRole('group', { name: 'Total Price', exact: true })).toHaveText('$8,750.00/TTL.');
  await expect(page.getByRole('group', { name: 'Price / Ct. INR', exact: true })).toHaveText('₹5,81,000.00');

  // The sign badge keeps its name; its pressed state is the sign.
  const disc = page.getByRole('group', { name: 'Disc.', exact: true });
  await disc.getByRole('button', { name: 'Premium', pressed: false }).click();
  await expect(disc.getByRole('button', { name: 'Premium', pressed: true })).toBeVisible();
  // With the badge turned, the same 30 counts as a premium: 10,000 × 1.30 × 1.25 = 16,250, and ×
  // 83 = ₹13,48,750.00.
  await expect(page.getByRole('group', { name: 'Total Price', exact: true })).toHaveText('$16,250.00/TTL.');
  await expect(page.locator('[aria-live="polite"]')).toHaveText('Total Price: $16,250.00, ₹13,48,750.00');

  // No weight: nothing to say.
  await weight.fill('');
  await expect(page.locator('[aria-live="polite"]')).toHaveText('');
  // Still the two totals from before: emptying the weight added no announcement.
  expect(await said()).toEqual(['Total Price: $8,750.00, ₹7,26,250.00', 'Total Price: $16,250.00, ₹13,48,750.00']);
});

test('DOS calculator: the parcel boxes carry their labels and the settled amounts are announced', async ({ page }) => {
  await start(page);
  await calculatorTab(page, 'DOS').click();
  const weight = weightField(page, 'Parcel Weight');
  await started(page, weight, '0.0');
  await weight.pressSequentially('12.5', { delay: 120 });
  await expect(page.getByRole('group', { name: 'Total Price', exact: true })).toHaveText('₹12,500.00TTL');
  await page.getByRole('button', { name: 'Premium', pressed: true }).click();
  await page.getByRole('textbox', { name: 'Percent' }).fill('10');
  await expect(page.getByRole('group', { name: 'Price after Discount', exact: true })).toHaveText('₹11,250.00');
  // 12.5 ct × ₹1,000 = 12,500, less 10 % = 11,250. Both amounts are put into one message.
  await expect(page.locator('[aria-live="polite"]')).toHaveText('Total Price: ₹12,500.00, Price after Discount: ₹11,250.00');
});

test('DOS: the amount after the discount is named as such on the calculator, in the save dialog and on the history card', async ({ page }) => {
  await start(page);
  await calculatorTab(page, 'DOS').click();
  await page.getByRole('button', { name: 'US dollars' }).click();
  const weight = weightField(page, 'Parcel Weight');
  await weight.fill('10');
  await page.getByRole('button', { name: 'Premium', pressed: true }).click();
  await page.getByRole('textbox', { name: 'Percent' }).fill('10');
  // 10 ct at $1/ct: $10.00 before the discount, $9.00 after it; neither is a price per carat.
  await expect(page.getByRole('group', { name: 'Total Price', exact: true })).toHaveText('$10.00TTL');
  await expect(page.getByRole('group', { name: 'Price after Discount', exact: true })).toHaveText('$9.00');

  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Save Stone' });
  const card = dialog.locator('[data-stone-card]');
  await expect(card.getByText('Price after Discount', { exact: true })).toBeVisible();
  await expect(card.getByText('$9.00', { exact: true })).toBeVisible();
  await expect(card.getByText('Per Carat')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dos-save-dialog.png` });
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page)).toHaveText('Stone saved');

  // The stored parcel keeps its fields and values: only their labels changed.
  const [stored] = JSON.parse((await readDeviceStore(page)).DOS_DIAMOND_HISTORY as string) as Array<Record<string, unknown>>;
  expect(stored).toMatchObject({ rapPrice: 1, priceOfCt: 9, totalPrice: 10, currencyType: 'USD' });

  await page.getByRole('button', { name: 'History', exact: true }).click();
  const saved = page.getByRole('article', { name: 'ID: 1' });
  await expect(saved.getByRole('group', { name: 'Price after Discount: $9.00' })).toBeVisible();
  await expect(saved.getByText('Total Price: $10.00', { exact: true })).toBeVisible();
  await expect(saved.getByText('$9.00 /Ct')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dos-history-card.png` });
});

test('the figures come first: converted amounts name their currency, the actions are labelled, the list date stands beside its refresh', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await start(page, { ...INR, rateListInfoW: JSON.stringify({ arrivedAt: '2024-05-01T08:00:00.000Z', source: 'sync' }) });
  await weightField(page).fill('1.25');
  // Under each figure, its amount in the display currency, with the currency's code.
  await expect(page.getByText('≈ ₹5,81,000.00 INR', { exact: true })).toBeVisible();
  await expect(page.getByText('≈ ₹7,26,250.00 INR', { exact: true })).toBeVisible();
  for (const [name, label] of [['Abbreviations', 'Abbr.'], ['Delete'], ['Share'], ['History'], ['Save Stone']]) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveText(label ?? name!);
    await expect(page.getByRole('button', { name, exact: true }).getByText(label ?? name!)).toBeVisible();
  }
  const date = await page.getByText('List of 1 May 2024', { exact: true }).boundingBox();
  const refresh = await page.getByRole('button', { name: 'Get Prices' }).boundingBox();
  expect(date && refresh && date.y < refresh.y + refresh.height && refresh.y < date.y + date.height, 'the list date and its refresh share a line').toBe(true);
  await page.screenshot({ path: `${SHOTS}/figures-first.png` });
});

// ---------------------------------------------------------------- a resize is not a choice

test('resizing the screen (an on-screen keyboard opening and closing) never moves a wheel to another price', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await start(page);
  await started(page, weightField(page), '-30.0');
  await page.keyboard.type('1.25');
  const amounts = page.locator('.calc-card .ltk-textbox-text');
  await expect(amounts).toHaveText(['$10,000.00', '$7,000.00', '$8,750.00']);
  const cases: Array<[string, string, string[]]> = [
    ['Single', '-30.0', ['$10,000.00', '$7,000.00', '$8,750.00']],
    ['Lab Grown', '-95.0', ['$10,000.00', '$500.00', '$625.00']],
  ];
  for (const [tab, step, shown] of cases) {
    await calculatorTab(page, tab as 'Single').click();
    const percent = wheel(page, 'Discount step').locator('visible=true');
    if (tab !== 'Single') {
      // An opened calculator takes its start state in the frame after it is drawn; a weight typed before that is reset to "0".
      await expect(percent.getByRole('option', { selected: true })).toHaveText(`${step} %`);
      await expect(weightField(page)).toHaveValue('0');
      await weightField(page).fill('1.25');
    }
    for (const height of [460, 740, 420, 800, 500, 740]) {
      await page.setViewportSize({ width: 360, height });
      // Past the wheel's settle time, so a reported move would have landed.
      await page.waitForTimeout(400);
      const label = `${tab} at height ${height}`;
      await expect(percent.getByRole('option', { selected: true }), label).toHaveText(`${step} %`);
      expect(await centredEntry(percent), label).toBe(`${step} %`);
      expect(await centredEntry(wheel(page, 'Colour').locator('visible=true')), label).toBe('D');
      await expect(page.getByRole('textbox', { name: 'Percent' }).locator('visible=true'), label).toHaveValue(step.slice(1));
      await expect(amounts.locator('visible=true'), label).toHaveText(shown);
    }
  }
});

// ---------------------------------------------------------------- stones the list does not cover

for (const [locale, theme] of LOCALES.flatMap((l) => [[l, 'light'] as const, [l, 'dark'] as const])) {
  test(`a stone without a list price says so, a heavier one names its band (${locale}, ${theme})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const t = texts(locale);
    await start(page, { locale: locale.replace('-', '_'), theme });
    const weight = weightField(page, t.stone_weight);
    await expect(weight).toHaveValue('0');
    const boxes = page.locator('.calc-card .ltk-textbox-text');

    await weight.fill('0.5');
    await expect(boxes).toHaveText([t.not_in_price_list, '—', '—']);
    const listBox = page.locator('.calc-unlisted');
    // The note fits its box: nothing cut off or spilling out.
    expect(await listBox.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/unlisted-${locale}-${theme}.png` });

    // The tiny list prices round D IF from 5 ct only in the 5 ct band: 7 ct is priced from it, and says so.
    await weight.fill('7');
    // Fills the carats slot of the translated sentence by hand, so that the whole visible text can
    // be searched for.
    const note = t.priced_from_last_band.replace('{{carats}}', '5');
    await expect(page.getByText(note)).toBeVisible();
    // Uses the app's own formatter, so this checks which price was taken and not how the locale
    // writes it.
    await expect(boxes.first()).toHaveText(usdText(10_000, locale));
    await page.screenshot({ path: `${SHOTS}/last-band-${locale}-${theme}.png` });
    // 5.5 ct is priced from the same list entry but shows no note, so the note depends on the
    // weight and not merely on using the last band.
    await weight.fill('5.5');
    await expect(page.getByText(note)).toHaveCount(0);
  });
}
