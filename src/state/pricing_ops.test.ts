/*
 * Checks the calculator's inputs and the list price that follows from them, driving everything
 * through `AppState`. Each test builds its own state with a small price list, changes inputs as
 * the screens would, and then reads the fields left behind. Weight, shape, grades and the 10 ct
 * switch combine into a list key, and the key's position picks the value that becomes `rapRate`.
 * Putting text in a field or assigning a property does not price anything by itself, so a lookup
 * has to follow before `rapRate` or `rateCover` is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stonePrices } from '../core/pricing';
import { memoryOnly } from '../platform/kv_store';
import { Preferences } from '../store/preferences';
import { AppState } from './app_state';
import { lastBandCarats, unlistedStone } from './pricing_ops';

/**
 * Keys and values are parallel arrays matched by index, so `br_d_if_12` is worth 100 and
 * `ps_d_if_12` 60. The list is assigned directly and the fetch passed to `AppState` rejects, so no
 * downloaded list can replace it. The subscription is made after those assignments. The count is
 * handed out as a function because a plain number in the returned object would stay at 0.
 */
async function pricedProvider(keys: string[] = ['br_d_if_12', 'ps_d_if_12', 'br_d_if_17', 'br_d_if_18'], values = ['100', '60', '300', '500']) {
  Preferences.reset();
  await Preferences.getInstance(() => {}, memoryOnly());
  const p = new AppState(() => Promise.reject(new Error('offline')));
  p.rateKeyList = keys;
  p.rateValueList = values;
  let notified = 0;
  p.subscribe(() => notified++);
  return { p, notifications: () => notified };
}

/**
 * Both steps are needed: the controller text is just stored, and the lookup is what reads it.
 * Tests that set the text without this helper are checking who triggers the lookup.
 */
function typeWeight(p: AppState, text: string) {
  p.weightController.text = text;
  p.lookUpListPrice();
}

let debug: ReturnType<typeof vi.spyOn>;
// The spy keeps the key log out of the test output and also lets tests assert which key was built,
// which shows a wrong key even where the price would be 0 either way.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

describe('lookUpListPrice', () => {
  it('parses the weight, logs the key and finds the list price', async () => {
    const { p, notifications } = await pricedProvider();
    typeWeight(p, '1.25');
    // With the default BR, D and IF, 1.25 ct falls in band 12, which gives `br_d_if_12` at index 0
    // and so 100.
    expect([p.stoneWeight, p.rapRate]).toEqual([1.25, 100]);
    expect(debug).toHaveBeenCalledWith('br_d_if_12');
    expect(notifications()).toBe(1);
  });

  // Both texts return before the weight is parsed, so `stoneWeight` stays at 1.25 while `rapRate`
  // drops to 0. The notification sits in a `finally`, so this early return still notifies: two
  // lookups, two notifications.
  it.each(['', '.'])('weight %j prices nothing and keeps the last parsed weight', async (text) => {
    const { p, notifications } = await pricedProvider();
    typeWeight(p, '1.25');
    typeWeight(p, text);
    expect([p.stoneWeight, p.rapRate]).toEqual([1.25, 0]);
    expect(notifications()).toBe(2);
  });

  // The list has no key for 0.5 ct, and a miss has to overwrite the 100 of the previous weight, or
  // the screen would show that price for the wrong stone.
  it('resets the price when the next key is missing', async () => {
    const { p } = await pricedProvider();
    typeWeight(p, '1.25');
    expect(p.rapRate).toBe(100);
    typeWeight(p, '0.5');
    expect(p.rapRate).toBe(0);
  });

  // `br_d_if_12` stands at index 0 and 1, and the first match wins, giving 100 and not 200.
  // `br_d_if_13` is found at index 2, but there are two values, so a list shorter than its keys
  // prices at 0 instead of yielding undefined.
  it('takes the first of repeated keys and 0 past the end of the value list', async () => {
    const { p } = await pricedProvider(['br_d_if_12', 'br_d_if_12', 'br_d_if_13'], ['100', '200']);
    typeWeight(p, '1.2');
    expect(p.rapRate).toBe(100);
    typeWeight(p, '1.5');
    expect(p.rapRate).toBe(0);
  });

  // At 12 ct the switch decides between `br_d_if_18` (500) and `br_d_if_17` (300). Neither the
  // switch nor the lists are watched when assigned directly, so each change needs its own lookup
  // before `rapRate` follows.
  it('applies tenCtUp and a replaced price list at the next lookup', async () => {
    const { p } = await pricedProvider();
    typeWeight(p, '12');
    expect(p.rapRate).toBe(500);
    p.tenCtUp = false;
    p.lookUpListPrice();
    expect(p.rapRate).toBe(300);
    p.rateKeyList = ['br_d_if_17'];
    p.rateValueList = ['42'];
    p.lookUpListPrice();
    expect(p.rapRate).toBe(42);
  });

  // The price group is derived for the key alone: `selectedShape` remains OV while the key starts
  // with `ps`, giving 60.
  it('looks every non-round shape up in the ps group', async () => {
    const { p } = await pricedProvider();
    typeWeight(p, '1.25');
    p.selectShape('OV');
    expect([p.selectedShape, p.rapRate]).toEqual(['OV', 60]);
    expect(debug).toHaveBeenLastCalledWith('ps_d_if_12');
  });

  // `selectShape` runs the lookup itself, which meets the empty text and clears the 100 left from
  // 1.25 ct.
  it('prices nothing when the shape changes with an empty weight', async () => {
    const { p } = await pricedProvider();
    typeWeight(p, '1.25');
    p.weightController.text = '';
    p.selectShape('PS');
    expect(p.rapRate).toBe(0);
  });

  // The list has no `br_d_if_12`, so the first lookup finds nothing. Colour E then matches
  // `br_e_if_12` (90), and VVS1 matches `br_e_vvs1_12` (80), because the grades go into the key in
  // lower case.
  it('looks up again after a colour or clarity change', async () => {
    const { p } = await pricedProvider(['br_e_if_12', 'br_e_vvs1_12'], ['90', '80']);
    typeWeight(p, '1.25');
    p.selectColor('E');
    expect(p.rapRate).toBe(90);
    p.selectClarity('VVS1');
    expect(p.rapRate).toBe(80);
    expect(debug).toHaveBeenLastCalledWith('br_e_vvs1_12');
  });
});

describe('stones the list does not cover', () => {
  it.each([
    // weight, tenCtUp, cover, refusal, last band carats
    ['1.25', true, 'listed', undefined, undefined],
    ['0.5', true, 'unlisted', 'not_in_price_list_refused', undefined],
    ['0', true, 'none', undefined, undefined],
    ['', true, 'none', undefined, undefined],
    ['7', true, 'listed', undefined, undefined],
    ['12', true, 'lastBand', undefined, 10],
    ['7', false, 'lastBand', undefined, 5],
  ] as const)('weight %j (10 ct band %s) is %s', async (weight, tenCtUp, cover, refusal, carats) => {
    // The switch is set before the weight is typed, since assigning it does not look up again. The
    // rows separate a stone with no price (0.5 ct) from no stone at all (0 or empty), which is not
    // refused. At 7 ct the switch alone turns a listed stone into one priced from the open 5 ct
    // band.
    const { p } = await pricedProvider();
    p.tenCtUp = tenCtUp;
    typeWeight(p, weight);
    expect([p.rateCover, unlistedStone(p), lastBandCarats(p)]).toEqual([cover, refusal, carats]);
  });

  // Each reset is preceded by another 0.5 ct lookup, so the expected `none` comes from that reset
  // and not from an earlier step. `clearListPrice` leaves the weight text alone, yet the cover
  // must still be forgotten.
  it('forgets a missing key once a listed stone, a reset or an emptied field follows', async () => {
    const { p } = await pricedProvider();
    typeWeight(p, '0.5');
    expect(p.rateCover).toBe('unlisted');
    typeWeight(p, '1.2');
    expect(p.rateCover).toBe('listed');
    typeWeight(p, '0.5');
    p.clearCalculator();
    expect(p.rateCover).toBe('none');
    typeWeight(p, '0.5');
    p.clearListPrice();
    expect(p.rateCover).toBe('none');
  });

  // A real weight against an empty list counts as a miss, not as `none`, so such a stone is
  // refused as well.
  it('calls a stone unlisted when the list is empty', async () => {
    const { p } = await pricedProvider([], []);
    typeWeight(p, '1.2');
    expect(unlistedStone(p)).toBe('not_in_price_list_refused');
  });
});

describe('discount and premium', () => {
  it.each([
    ['-30.0', false, '30.0'],
    ['0.0', true, '0.0'],
    ['8', true, '8'],
  ])('step %s sets the badge plus=%s and the field %s', async (step, plus, field) => {
    // The sign is split off: `selectedPercentage` keeps the step as given, while the field shows
    // digits without a minus. A step without a minus, 0.0 included, counts as plus.
    const { p } = await pricedProvider();
    p.selectPercentageStep(step, false);
    expect([p.selectedPercentage, p.isPlusDiscount, p.discountController.text]).toEqual([step, plus, field]);
  });

  // The weight is put in the field without a lookup, so `rapRate` starts at 0 and can reach 100
  // only through the recalculating call.
  it('looks up only when asked to recalculate', async () => {
    const { p } = await pricedProvider();
    p.weightController.text = '1.25';
    p.selectPercentageStep('-10.0', false);
    expect(p.rapRate).toBe(0);
    p.selectPercentageStep('-10.0', true);
    expect(p.rapRate).toBe(100);
  });

  // `setTypedDiscount` takes an already signed text and leaves the badge and the field alone, so
  // the wheel step sets the minus first. A discount of 12.5 leaves 0.875 of `L`. Flipping rebuilds
  // the percent from the field's digits, and the list price stays 100 because a percent never
  // enters the key.
  it('types 12.5 with the minus badge and flips the sign', async () => {
    const { p } = await pricedProvider();
    typeWeight(p, '1.25');
    p.selectPercentageStep('-30.0', true);
    p.discountController.text = '12.5';
    p.setTypedDiscount('-12.5');
    const prices = stonePrices({ weightText: p.weightController.text, rapRate: p.rapRate, percentText: p.selectedPercentage, rate: 0 });
    expect(prices.P).toBe(0.875 * prices.L);
    p.changeDiscountType();
    expect([p.isPlusDiscount, p.selectedPercentage]).toEqual([true, '12.5']);
    p.changeDiscountType();
    expect([p.isPlusDiscount, p.selectedPercentage]).toEqual([false, '-12.5']);
    expect(p.rapRate).toBe(100);
  });

  it.each([
    ['150', '100', '-100'],
    ['100', '100', '-100'],
    ['99.5', '99.5', '-99.5'],
  ])('flipping a premium of %s to a discount leaves the field at %s', async (typed, field, percent) => {
    const { p } = await pricedProvider();
    typeWeight(p, '1.25');
    p.selectPercentageStep(typed, true);
    // The cap applies when flipping to a discount: 150 becomes 100, while 100 itself and 99.5 pass
    // unchanged. Uncapped, 150 off would make the price negative; at exactly 100 it is 0, hence
    // the "or equal" below.
    p.changeDiscountType();
    expect([p.discountController.text, p.selectedPercentage]).toEqual([field, percent]);
    const prices = stonePrices({ weightText: p.weightController.text, rapRate: p.rapRate, percentText: p.selectedPercentage, rate: 1 });
    expect(prices.P).toBeGreaterThanOrEqual(0);
  });

  // No 0 is filled in for an empty field, so the percent is briefly a bare minus, and flipping
  // back has to remove it again.
  it('flips an empty field to "-" and back to ""', async () => {
    const { p } = await pricedProvider();
    p.discountController.text = '';
    p.changeDiscountType();
    expect([p.isPlusDiscount, p.selectedPercentage]).toEqual([false, '-']);
    p.changeDiscountType();
    expect([p.isPlusDiscount, p.selectedPercentage]).toEqual([true, '']);
  });
});

describe('resetting', () => {
  // Moves the inputs off their starting values so that a reset can be told from an untouched
  // field. Shape and grades are assigned directly on purpose: the select methods would look up a
  // key missing from this list and set `rapRate` to 0, and the later check for 0 would prove
  // nothing.
  async function dirtyProvider() {
    const made = await pricedProvider();
    const { p } = made;
    typeWeight(p, '1.25');
    p.selectedShape = 'OV';
    p.selectedColor = 'G';
    p.selectedClarity = 'VS2';
    p.selectPercentageStep('5', false);
    p.selectDosSize('+8.0');
    p.selectDosPriceStep('7000');
    p.setDosPrice('7000');
    p.tenCtUp = false;
    return made;
  }

  it('resets only the weight when not cleaning all: the wheels still show what is priced', async () => {
    const { p } = await dirtyProvider();
    p.clearCalculator({ allCleanData: false });
    expect([p.selectedShape, p.selectedColor, p.selectedClarity]).toEqual(['OV', 'G', 'VS2']);
    expect([p.weightController.text, p.rapRate, p.selectedDosRange, p.dosPriceRupee, p.dosPriceController.text]).toEqual([
      '0',
      0,
      '+8.0',
      '7000',
      '7000',
    ]);
  });

  it('resets everything but the percent, its sign and the switches', async () => {
    const { p, notifications } = await dirtyProvider();
    // The count is taken before the currency switch, so the two expected notifications are one
    // from `setDosCurrency` and one from `clearCalculator`. The switch leaves the DOS text at
    // 7000; the reset then writes 1 because dollars are in use.
    const before = notifications();
    p.setDosCurrency(false);
    p.clearCalculator();
    expect(notifications()).toBe(before + 2);
    expect({
      shape: p.selectedShape,
      color: p.selectedColor,
      clarity: p.selectedClarity,
      weight: p.weightController.text,
      rap: p.rapRate,
      dosText: p.dosPriceController.text,
      dollar: p.dosPriceDollar,
      pct: p.selectedPercentage,
      plus: p.isPlusDiscount,
      field: p.discountController.text,
      rupee: p.isDosRupee,
      tenCtUp: p.tenCtUp,
    }).toEqual({
      shape: 'BR',
      color: 'D',
      clarity: 'IF',
      weight: '0',
      rap: 0,
      dosText: '1',
      dollar: '1',
      pct: '5',
      plus: true,
      field: '5',
      rupee: false,
      tenCtUp: false,
    });
  });

  it('starts a calculator with "0" selected whole and no lookup', async () => {
    const { p } = await dirtyProvider();
    // Drops the key logged while the state was set up, so the last assertion covers the reset
    // alone. Without a second argument the typed 1.25 is discarded and no lookup runs.
    debug.mockClear();
    p.resetCalculator('-95.0');
    expect([p.weightController.text, p.weightController.selection]).toEqual(['0', { start: 0, end: 1 }]);
    expect([p.selectedPercentage, p.isPlusDiscount, p.discountController.text]).toEqual(['-95.0', false, '95.0']);
    expect([p.selectedShape, p.selectedColor, p.selectedClarity, p.rapRate]).toEqual(['BR', 'D', 'IF', 0]);
    expect(debug).not.toHaveBeenCalled();
  });

  // The start's reset comes a frame after the field takes the focus; keys typed in between are the trader's.
  it.each([
    ['typed before the reset', '0', '1.25', '1.25', 10000],
    ['nothing typed', '0', '0', '0', 0],
    ['the weight left by the other calculator', '1.25', '1.25', '0', 0],
    ['a typed weight cleared again', '0', '', '0', 0],
  ])('at the start, %s', async (_, shown, inField, kept, listPrice) => {
    const { p } = await pricedProvider();
    // The text is set without a lookup, so a price found afterwards comes from `resetCalculator`
    // itself. It keeps the text when it differs from what was shown and is not an empty weight:
    // 1.25 against 0 is kept, 1.25 against 1.25 is not.
    p.weightController.text = inField;
    p.resetCalculator('-30.0', shown);
    expect(p.weightController.text).toBe(kept);
    expect(p.rapRate * 100).toBe(listPrice);
  });
});

describe('DOS inputs', () => {
  // The step lands in the field of the active currency, and switching puts both back to their
  // defaults: 5000 returns to 1000 and 40 to 1, so no step survives a round trip.
  it('picks the price step of the currency in use', async () => {
    const { p } = await pricedProvider();
    p.selectDosPriceStep('5000');
    expect([p.dosPriceRupee, p.dosPriceDollar]).toEqual(['5000', '1']);
    p.setDosCurrency(false);
    expect([p.isDosRupee, p.dosPriceRupee, p.dosPriceDollar]).toEqual([false, '1000', '1']);
    p.selectDosPriceStep('40');
    expect([p.dosPriceRupee, p.dosPriceDollar]).toEqual(['1000', '40']);
    p.setDosCurrency(true);
    expect([p.isDosRupee, p.dosPriceRupee, p.dosPriceDollar]).toEqual([true, '1000', '1']);
  });

  it('sets the price text and the size step', async () => {
    const { p } = await pricedProvider();
    p.setDosPrice('2500');
    p.selectDosSize('+11.0');
    expect([p.dosPriceController.text, p.selectedDosRange]).toEqual(['2500', '+11.0']);
  });
});

describe('notification', () => {
  // Screens redraw on notification, so a state change that stays silent would leave old values on
  // display. The check is "at least one" because some operations are built from others:
  // `resetCalculator` notifies through both `clearCalculator` and `selectPercentageStep`.
  it.each<[string, (p: AppState) => void]>([
    ['lookUpListPrice', (p) => p.lookUpListPrice()],
    ['clearListPrice', (p) => p.clearListPrice()],
    ['selectShape', (p) => p.selectShape('PS')],
    ['selectColor', (p) => p.selectColor('E')],
    ['selectClarity', (p) => p.selectClarity('VS1')],
    ['selectPercentageStep', (p) => p.selectPercentageStep('-1.0', false)],
    ['setTypedDiscount', (p) => p.setTypedDiscount('-1')],
    ['changeDiscountType', (p) => p.changeDiscountType()],
    ['clearCalculator', (p) => p.clearCalculator({ allCleanData: false })],
    ['resetCalculator', (p) => p.resetCalculator('0.0')],
    ['setDosPrice', (p) => p.setDosPrice('1')],
    ['selectDosPriceStep', (p) => p.selectDosPriceStep('2000')],
    ['selectDosSize', (p) => p.selectDosSize('+2.0')],
    ['setDosCurrency', (p) => p.setDosCurrency(false)],
  ])('%s notifies the listeners', async (_name, run) => {
    const { p, notifications } = await pricedProvider();
    run(p);
    expect(notifications()).toBeGreaterThan(0);
  });
});
