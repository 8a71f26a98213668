/*
 * Runs the top-bar share, save and delete actions on an AppState with a tiny price list and checks
 * what the user would meet: a toast or an overlay. Preferences live in memory and start over
 * before each test, while Toast.show is replaced by a spy that only records its calls. Share and
 * save go through outcome, which turns whatever appears first into one string to compare. Delete
 * finishes synchronously, so its tests read the toasts and the state directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n/translate';
import { memoryOnly } from '../../platform/kv_store';
import { AppState } from '../../state/app_state';
import { Preferences } from '../../store/preferences';
import { StoredKey } from '../../core/stored_keys';
import { Toast } from '../../notices/toast';
import { FocusNode } from '../../components/focus_node';
import { overlays } from '../../notices/overlays';
import { deleteStone, saveStone, shareStone } from './calculator_parts';

/**
 * The en-US text of 'please_enter', so it matches only once beforeAll has loaded the translations.
 */
const REFUSED = 'Please enter a valid weight';
/**
 * SHEET and DIALOG are labels of these tests, not interface text; outcome returns them when the
 * expected kind of overlay opened.
 */
const SHEET = 'the share sheet';
const DIALOG = 'the save dialog';

let toast: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await initTranslations('en-US');
});

beforeEach(async () => {
  Preferences.reset();
  await Preferences.getInstance(() => {}, memoryOnly());
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // closeTop is called until it reports nothing left to close. An overlay left open would make
  // dialogUp true in the next test, and share or save would then open nothing.
  while (overlays.closeTop());
  vi.restoreAllMocks();
});

/** A calculator with a one-key price list, the weight typed and looked up. */
function calculator(weight: string): AppState {
  const p = new AppState(() => Promise.reject(new Error('offline')));
  // Keys and prices pair up by index. With the starting shape, colour and clarity, a weight of
  // 1.25 finds this one entry.
  p.rateKeyList = ['br_d_if_12'];
  p.rateValueList = ['100'];
  p.weightController.text = weight;
  p.lookUpListPrice();
  return p;
}

const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

/** What a top-bar action led to: its refusal toast, or the overlay it opened. */
async function outcome(
  action: () => Promise<void>,
  opens: string,
  kind: 'sheet' | 'dialog',
): Promise<string> {
  // Toasts of an earlier action in the same test must go, or toasts()[0] would report that one.
  toast.mockClear();
  // Not awaited: both actions await the sheet or dialog they open, which may stay up until it is
  // closed below.
  void action();
  await vi.waitFor(
    () => {
      // Throwing makes waitFor try again until a toast or an overlay exists.
      if (toasts().length === 0 && overlays.dialogs.length === 0) throw new Error('nothing yet');
      // The share sheet's code loads on demand, which can take a while on a busy machine.
    },
    { timeout: 10_000 },
  );
  const top = overlays.dialogs.at(-1);
  // Closed before returning, so that the next action does not find a dialog already up.
  while (overlays.closeTop());
  return top ? (top.kind === kind ? opens : `a ${top.kind}`) : String(toasts()[0]);
}

const save = (p: AppState) => saveStone(p, new FocusNode(), false, StoredKey.whiteHistory, '/whiteHistory');

describe('top-bar refusals', () => {
  // Share turns down exactly '' and '0', so '0.' passes. Save also refuses when rapRate is 0,
  // which is why '2' can be shared but not saved.
  it.each([
    // weight, share, save
    ['', REFUSED, REFUSED],
    ['0', REFUSED, REFUSED],
    ['0.', SHEET, REFUSED],
    ['2', SHEET, REFUSED], // br_d_if_14 is not in the list: no list price
    ['1.25', SHEET, DIALOG],
  ])('weight %j: share gives %j, save gives %j', async (weight, share, saved) => {
    const p = calculator(weight);
    expect(await outcome(() => shareStone(p, false), SHEET, 'sheet')).toBe(share);
    expect(await outcome(() => save(p), DIALOG, 'dialog')).toBe(saved);
    // Neither touches the inputs.
    expect(p.weightController.text).toBe(weight);
  });

  it.each([
    ['a weight of 306 digits', '9'.repeat(306), 0, false],
    ['a display rate that overflows the converted total', '1.25', 1e308, false],
    ['a parcel of 306 digits', '9'.repeat(306), 0, true],
  ])('%s: share and save refuse, for the amounts cannot be computed', async (_name, weight, rate, isDOS) => {
    const p = calculator(weight);
    // The wider list gives the huge weights a price too. With rapRate at 0, save would stop
    // earlier with the 'please_enter' toast. In the second case 1.25 at 100 is 125, and a rate of
    // 1e308 takes that past the largest double, about 1.8e308.
    p.rateKeyList = ['br_d_if_12', 'br_d_if_17', 'br_d_if_18'];
    p.rateValueList = ['100', '100', '100'];
    p.selectCurrencyCode = 'INR';
    p.selectCurrencyRate = rate;
    p.lookUpListPrice();
    const refused = 'This amount is too large to compute, so the stone cannot be saved or shared.';
    expect(await outcome(() => shareStone(p, isDOS), SHEET, 'sheet')).toBe(refused);
    const saveIt = () => saveStone(p, new FocusNode(), isDOS, isDOS ? StoredKey.dosHistory : StoredKey.whiteHistory, '/whiteHistory');
    expect(await outcome(saveIt, DIALOG, 'dialog')).toBe(refused);
  });

  it('save empties the dialog inputs first, also when it refuses', async () => {
    for (const weight of ['', '1.25']) {
      const p = calculator(weight);
      p.paymentDate = new Date(2024, 4, 1);
      p.paymentAlarm = true;
      p.brokerNameController.text = 'Mehta';
      p.dealerNameController.text = 'Shah';
      // The check follows without an await because saveStone clears these inputs before its first
      // await.
      void save(p);
      expect([
        p.paymentDate,
        p.paymentAlarm,
        p.brokerNameController.text,
        p.dealerNameController.text,
      ]).toEqual([undefined, false, '', '']);
    }
  });

  it('delete refuses an empty weight and changes nothing', () => {
    const p = calculator('');
    p.selectedShape = 'OV';
    deleteStone(p);
    expect(toasts()).toEqual([REFUSED]);
    expect([p.weightController.text, p.selectedShape]).toEqual(['', 'OV']);
  });

  it('delete resets weight, shape, colour and clarity, and keeps the percent', () => {
    const p = calculator('1.25');
    p.selectedShape = 'OV';
    p.selectedColor = 'G';
    p.selectedClarity = 'VS1';
    p.selectPercentageStep('-12.5', true);
    deleteStone(p);
    expect(toasts()).toEqual([]);
    expect([p.weightController.text, p.selectedShape, p.selectedColor, p.selectedClarity, p.rapRate]).toEqual(
      ['0', 'BR', 'D', 'IF', 0],
    );
    // The discount field holds the size without its sign; isPlusDiscount carries the direction, so
    // '-12.5' reads as '12.5' and false.
    expect([p.selectedPercentage, p.discountController.text, p.isPlusDiscount]).toEqual([
      '-12.5',
      '12.5',
      false,
    ]);
  });
});
