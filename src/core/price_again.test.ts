/*
 * Checks the repricing of a saved stone against a given list, from the key lookup to the signed
 * change text. The shared `stone` is spread into variants, so its numbers carry through the
 * `priceAgain` cases. The rounding and the text of the change are then tested alone with plain
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { changeInTenths, changeText, priceAgain, savedStoneKey, type SavedStone } from './price_again';

// 1.25 ct round D IF at -30 %, saved when the list said 100 (USD 10,000 /ct), converted at 83.
const stone: SavedStone = { weight: '1.25', shape: 'br', color: 'D', clarity: 'IF', percentage: '-30', listPrice: 10000, currencyRate: 83 };

describe('priceAgain', () => {
  it('prices the saved choices with today\'s list, to the cent', () => {
    // 104.5 in the list is 10450 per carat; less 30 % it is 7315, times 1.25 ct 9143.75, and both
    // are multiplied by 83. The list price rose 450 on 10000, which is 4.5 % or 45 tenths.
    const again = priceAgain(stone, { keys: ['br_d_if_12'], values: ['104.5'] }, false);
    expect(again).toEqual({
      listed: true,
      prices: { L: 10450, P: 7315, T: 9143.75, convertedPerCarat: 607145, convertedTotal: 758931.25 },
      changeTenths: 45,
    });
  });

  it('uses the key the stone was priced from, whatever the 10 ct setting says now', () => {
    const heavy = { ...stone, weight: '7', listPrice: 20000 };
    const list = { keys: ['br_d_if_17', 'br_d_if_18'], values: ['190', '300'] };
    expect(savedStoneKey(heavy, true)).toBe('br_d_if_18');
    // The kept key finds 190, so 19000 against 20000 is -50 tenths. The key built from today's
    // setting would find 300 and report a rise.
    expect(priceAgain(heavy, list, true, 'br_d_if_17')).toMatchObject({ prices: { L: 19000 }, changeTenths: -50 });
  });

  it.each([
    ['its key is gone from the list', { keys: ['br_d_if_14'], values: ['200'] }, stone],
    ['its price is 0', { keys: ['br_d_if_12'], values: ['0'] }, stone],
    ['it has no weight', { keys: ['br_d_if_12'], values: ['100'] }, { ...stone, weight: '' }],
  ])('is not listed when %s', (_name, list, saved) => {
    expect(priceAgain(saved, list, false)).toEqual({ listed: false });
  });
});

describe('changeInTenths', () => {
  it.each([
    [4500, 4689, 42],
    [4500, 4500, 0],
    [10000, 9900, -10],
    // Exact halves go away from zero, both ways; a change below a half is no change, never -0.
    [2000, 2001, 1],
    [10000, 9995, -1],
    [4000, 4001, 0],
    [4000, 3999, 0],
    // 0.1 + 0.2 style residues are counted in cents first.
    [0.3, 0.1 + 0.2, 0],
    [8000, 16000, 1000],
  ])('%d → %d is %d tenths', (before, after, tenths) => {
    // `toBe` tells -0 from 0, so the 3999 row fails if the sign survives rounding. From 2000 to
    // 2001 is exactly 0.5 tenths and becomes 1.
    expect(changeInTenths(before, after)).toBe(tenths);
  });

  it('has no change from a price of 0', () => {
    expect(changeInTenths(0, 4500)).toBeUndefined();
  });
});

describe('changeText', () => {
  it.each([
    [42, 'en-US', '+4.2%'],
    [-15, 'de-DE', '-1,5\u00a0%'],
    [0, 'en-US', '0.0%'],
    [1000, 'fr-FR', '+100,0\u00a0%'],
  ])('%d tenths in %s', (tenths, locale, text) => {
    // Tenths are divided by 1000 because Intl multiplies a percent by 100: 42 becomes 0.042, then
    // "+4.2%".
    expect(changeText(tenths, locale)).toBe(text);
  });
});
