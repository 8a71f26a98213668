/*
 * Checks the delete, share and save actions of the calculators' top bar against a real
 * HomeProvider, with only the toast and the debug log replaced. Each test builds a calculator from
 * a weight text, runs an action and compares the toasts shown and the state left behind. The
 * provider reads its preferences from an in-memory store that is rebuilt before each test, so no
 * test sees another's settings.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../../i18n';
import { memoryOnly } from '../../../platform/kv_store';
import { HomeProvider } from '../../../provider/home_provider';
import { SharedPref } from '../../../utils/shared_pref';
import { Utils } from '../../../utils/utils';
import { deleteStone, saveStone, shareStone } from './calculator_common';

/**
 * These are the en-US texts, so the assertions depend on the translations loaded in beforeAll.
 */
const REFUSED = 'Please enter a valid weight';
const NOT_YET = 'Saving and sharing stones arrive in the next update';

let toast: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await initTranslations('en-US');
});

beforeEach(async () => {
  // The reset comes first so that getInstance starts over with the new memory store.
  SharedPref.reset();
  await SharedPref.getInstance(() => {}, memoryOnly());
  toast = vi.spyOn(Utils, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** A calculator with a one-key price list, the weight typed and looked up. */
function calculator(weight: string): HomeProvider {
  // The loader rejects, so the price can only come from the one-entry list set below.
  const p = new HomeProvider(() => Promise.reject(new Error('offline')));
  p.rateKeyList = ['br_d_if_12'];
  p.rateValueList = ['100'];
  p.weightController.text = weight;
  // Runs last because the lookup needs both the lists and the weight text in place.
  p.getRate();
  return p;
}

const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

describe('top-bar refusals', () => {
  // The rows show that share and save refuse by different rules: "0." is enough to share but not
  // to save, and "2" can be shared although it has no list price.
  it.each([
    // weight, share, save
    ['', REFUSED, REFUSED],
    ['0', REFUSED, REFUSED],
    ['0.', NOT_YET, REFUSED],
    ['2', NOT_YET, REFUSED], // br_d_if_14 is not in the list: no list price
    ['1.25', NOT_YET, NOT_YET],
  ])('weight %j: share says %j, save says %j', (weight, share, save) => {
    const p = calculator(weight);
    shareStone(p);
    saveStone(p);
    // The exact array also proves that each action shows one toast, share's first.
    expect(toasts()).toEqual([share, save]);
    // Neither touches the inputs.
    expect(p.weightController.text).toBe(weight);
  });

  it('save empties the dialog inputs first, also when it refuses', () => {
    for (const weight of ['', '1.25']) {
      const p = calculator(weight);
      // Months count from zero, so this is 1 May 2024.
      p.paymentDate = new Date(2024, 4, 1);
      p.paymentAlarm = true;
      p.brokerNameController.text = 'Mehta';
      p.dealerNameController.text = 'Shah';
      saveStone(p);
      expect([p.paymentDate, p.paymentAlarm, p.brokerNameController.text, p.dealerNameController.text]).toEqual([undefined, false, '', '']);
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
    p.selectedPercentageW('-12.5', true);
    deleteStone(p);
    expect(toasts()).toEqual([]);
    // The weight goes back to "0", not to an empty text.
    expect([p.weightController.text, p.selectedShape, p.selectedColor, p.selectedClarity, p.rapRate]).toEqual(['0', 'BR', 'D', 'IF', 0]);
    // The signed percent "-12.5" is kept as the unsigned text "12.5" with the plus flag off.
    expect([p.selectedPercentage, p.discountController.text, p.isPlusDiscount]).toEqual(['-12.5', '12.5', false]);
  });
});
