/*
 * Pins the calculator's arithmetic from weight to stored record. A weight and shape give a band,
 * the band completes a price-list key, the key finds a rate, and the rate with percentage and
 * currency gives the prices that are then shown, stored or refused as not computable. Exact
 * floating-point results are part of what is checked, so reordering a formula fails here even when
 * it is algebraically equal. Shown text and record text are tested apart because they treat an
 * amount that cannot be computed differently.
 */
import { describe, expect, it } from 'vitest';
import { encodeHistory, SavedStoneRecord } from './records/saved_stone';
import {
  firstKeyPosition,
  LARGEST_AMOUNT,
  lookupRate,
  moneyText,
  openBandCarats,
  parcelMoneyText,
  parcelPrices,
  parcelPricesComputable,
  priceListKey,
  rateCover,
  recordText,
  sizeBand,
  stonePrices,
  stonePricesComputable,
  stoneRecordFields,
  usdText,
} from './pricing';

describe('sizeBand', () => {
  // Up to 3.99 ct the upper limits are inclusive: 0.03 is band 1 and 0.031 already band 2. Band 16
  // instead runs to just under 5 ct, so 4.995 stays in it, and from 5 ct the flag chooses 17 or
  // 18. A pear never goes below band 5, so 0.1 ct gives 5 for PS but 3 for PR, and the shape code
  // matches in either case.
  it.each([
    [0, 'BR', true, 0],
    [0.001, 'BR', false, 1],
    [0.03, 'BR', false, 1],
    [0.031, 'BR', false, 2],
    [0.07, 'BR', false, 2],
    [0.14, 'BR', false, 3],
    [0.1, 'PR', false, 3],
    [0.17, 'OV', false, 4],
    [0.171, 'BR', false, 5],
    [0.01, 'PS', false, 5],
    [0.1, 'PS', false, 5],
    [0.17, 'ps', false, 5],
    [0.22, 'BR', false, 5],
    [0.221, 'BR', false, 6],
    [0.29, 'BR', false, 6],
    [0.39, 'BR', false, 7],
    [0.49, 'BR', false, 8],
    [0.5, 'OV', false, 9],
    [0.69, 'BR', false, 9],
    [0.89, 'BR', false, 10],
    [0.99, 'BR', false, 11],
    [1.2, 'BR', false, 12],
    [1.49, 'BR', false, 12],
    [1.99, 'BR', false, 13],
    [2.99, 'BR', false, 14],
    [3.99, 'BR', false, 15],
    [3.991, 'BR', false, 16],
    [4.99, 'BR', true, 16],
    [4.995, 'BR', true, 16],
    [4.999, 'PS', false, 16],
    [5, 'BR', false, 17],
    [5, 'BR', true, 18],
    [25, 'BR', false, 17],
    [25, 'PS', true, 18],
  ])('%d ct %s (tenCtUp %s) → band %d', (weight, shape, tenCtUp, band) => {
    expect(sizeBand(weight, shape, tenCtUp)).toBe(band);
  });

  // Band 0 is also the answer for weight 0, so callers have one value to test for a stone that
  // cannot be priced.
  it('puts a weight that is not a number in band 0', () => {
    expect(sizeBand(Number.NaN, 'BR', true)).toBe(0);
  });
});

describe('priceListKey', () => {
  // Every shape but round shares the ps prefix, yet the band still depends on the exact shape: PS
  // and PR at 0.1 ct give ps_e_vvs1_5 and ps_e_vvs1_3. A weight of 0 still yields a key, ending in
  // _0.
  it.each([
    ['BR', 'D', 'IF', 1.2, false, 'br_d_if_12'],
    ['OV', 'G', 'VS2', 0.5, false, 'ps_g_vs2_9'],
    ['BR', 'H', 'SI1', 6, true, 'br_h_si1_18'],
    ['BR', 'D', 'IF', 0.03, false, 'br_d_if_1'],
    ['BR', 'D', 'IF', 0.031, false, 'br_d_if_2'],
    ['PS', 'E', 'VVS1', 0.1, false, 'ps_e_vvs1_5'],
    ['PR', 'E', 'VVS1', 0.1, false, 'ps_e_vvs1_3'],
    ['br', 'D', 'IF', 0, false, 'br_d_if_0'],
  ])('%s %s %s %d ct → %s', (shape, color, clarity, weight, tenCtUp, key) => {
    expect(priceListKey(shape, color, clarity, sizeBand(weight, shape, tenCtUp))).toBe(key);
  });
});

describe('lookupRate', () => {
  it('takes the value at the first position of a repeated key', () => {
    expect(lookupRate(['a', 'br_d_if_12', 'br_d_if_12'], ['1', '100', '200'], 'br_d_if_12')).toBe(100);
  });

  // No failure throws; each reads as rate 0. Matching is case-sensitive, so the lower-case keys
  // priceListKey builds find nothing in a list stored in capitals.
  it.each([
    ['a missing key', ['a', 'b'], ['1', '2'], 'c', 0],
    ['a value list shorter than the keys', ['a', 'b', 'c'], ['1', '2'], 'c', 0],
    ['an unreadable value', ['a'], ['n/a'], 'a', 0],
    ['an empty list', [], [], 'a', 0],
    ['case differences', ['BR_D_IF_12'], ['5'], 'br_d_if_12', 0],
  ])('gives 0 for %s', (_label, keys, values, key, rate) => {
    expect(lookupRate(keys, values, key)).toBe(rate);
  });

  it('follows a replaced list and a list edited in place', () => {
    const first = ['a', 'b'];
    expect(firstKeyPosition(first, 'b')).toBe(1);
    const replaced = ['b', 'a'];
    expect(firstKeyPosition(replaced, 'b')).toBe(0);
    first.push('c');
    expect(firstKeyPosition(first, 'c')).toBe(2);
    // The length stays 3 here, so an index remembered by array identity and length alone would
    // still place b at 1.
    first[1] = 'x';
    expect(firstKeyPosition(first, 'b')).toBe(-1);
    expect(firstKeyPosition(first, 'x')).toBe(1);
  });
});

describe('rateCover', () => {
  // The order of the checks shows where two answers could apply. A missing weight gives none even
  // with rate 100, and a 12 ct stone with rate 0 is unlisted, not lastBand. lastBand begins past
  // the weight the open band is printed to: 6 ct on band 17, 11 ct on band 18. A 6 ct stone on
  // band 18 counts as listed although that band is named from 10 ct.
  it.each([
    ['no weight', 0, 0, 0, 'none'],
    ['an unreadable weight', Number.NaN, 12, 100, 'none'],
    ['a priced stone', 1.2, 12, 100, 'listed'],
    ['a key with no price', 1.2, 12, 0, 'unlisted'],
    ['a negative list value', 1.2, 12, -3, 'unlisted'],
    ['a list value that overflowed', 1.2, 12, Number.POSITIVE_INFINITY, 'unlisted'],
    ['a 4.99 ct stone in band 16', 4.99, 16, 300, 'listed'],
    ['the top of the 5 ct band', 5.99, 17, 300, 'listed'],
    ['a stone past the 5 ct band', 6, 17, 300, 'lastBand'],
    ['a 25 ct stone on the 5 ct band', 25, 17, 300, 'lastBand'],
    ['a 6 ct stone on the 10 ct band', 6, 18, 500, 'listed'],
    ['the top of the 10 ct band', 10.99, 18, 500, 'listed'],
    ['a stone past the 10 ct band', 11, 18, 500, 'lastBand'],
    ['a heavy stone the list has no price for', 12, 17, 0, 'unlisted'],
  ])('%s', (_label, weight, band, rate, cover) => {
    expect(rateCover(weight, band, rate)).toBe(cover);
  });

  it('names the carats the open bands start at', () => {
    expect([openBandCarats(16), openBandCarats(17), openBandCarats(18)]).toEqual([undefined, 5, 10]);
  });
});

describe('stone prices', () => {
  // The list value is in hundreds of dollars per carat: 100 makes L 10,000. Then P = -0.3 × 10,000
  // + 10,000 = 7,000 and T = 7,000 × 1.25 = 8,750. At rate 83 these convert to 581,000 and
  // 726,250, which the record keeps as plain digits without symbol or grouping.
  it('prices 1.25 ct round D IF at list value 100 and -30.0', () => {
    const prices = stonePrices({ weightText: '1.25', rapRate: 100, percentText: '-30.0', rate: 83 });
    expect([usdText(prices.L), usdText(prices.P), usdText(prices.T)]).toEqual(['$10,000.00', '$7,000.00', '$8,750.00']);
    expect([moneyText(prices.convertedPerCarat, 'INR'), moneyText(prices.convertedTotal, 'INR')]).toEqual(['₹5,81,000.00', '₹7,26,250.00']);
    expect([recordText(prices.convertedPerCarat), recordText(prices.convertedTotal)]).toEqual(['581000.00', '726250.00']);
  });

  it('prices a CVD stone of 1.00 ct at -95', () => {
    const prices = stonePrices({ weightText: '1.00', rapRate: 100, percentText: '-95.0', rate: 0 });
    expect([usdText(prices.L), usdText(prices.P), usdText(prices.T)]).toEqual(['$10,000.00', '$500.00', '$500.00']);
  });

  // An unreadable percentage means no discount, so P stays at L = 1,000, while an unreadable
  // weight makes just the totals 0.
  it('takes unreadable texts as 0', () => {
    expect(stonePrices({ weightText: '.', rapRate: 10, percentText: '-', rate: 2 })).toEqual({
      L: 1000,
      P: 1000,
      T: 0,
      convertedPerCarat: 2000,
      convertedTotal: 0,
    });
  });

  // Exact equality is intended; toBeCloseTo would let a reordered formula pass and stored prices
  // shift in their last digits.
  it('keeps the floating-point order of the formulas', () => {
    // (p / 100) × L + L, not L × (1 + p / 100) (3747.6) or p × L / 100 + L.
    expect(stonePrices({ weightText: '1', rapRate: 108, percentText: '-65.3', rate: 1 }).P).toBe(3747.5999999999995);
    // (P × W) × k; P × (W × k) would give 1097528.3550000002.
    const converted = stonePrices({ weightText: '8.678', rapRate: 27.5, percentText: '-25', rate: 61.32 }).convertedTotal;
    expect(converted).toBe(1097528.355);
    // Stored as shown: the half cent rounds up in both.
    expect([recordText(converted), moneyText(converted, 'INR', 'en-IN')]).toEqual(['1097528.36', '₹10,97,528.36']);
  });
});

describe('parcel prices', () => {
  it.each([
    ['0.0', '₹12,500.00', '₹12,500.00'],
    ['-10.0', '₹12,500.00', '₹11,250.00'],
    ['5', '₹12,500.00', '₹13,125.00'],
  ])('2.5 ct × ₹5000 at %s', (percentText, total, after) => {
    // At -10.0 the total is 2.5 × 5,000 = 12,500 and the discount -0.1 × 12,500 = -1,250, leaving
    // 11,250. A positive percentage adds instead, giving 13,125 at 5.
    const prices = parcelPrices({ weightText: '2.5', dosPriceText: '5000', percentText });
    expect([parcelMoneyText(prices.parcelTotal, true), parcelMoneyText(prices.afterDiscount, true), prices.pricePerCarat]).toEqual([
      total,
      after,
      5000,
    ]);
  });

  it('formats dollars when rupees are off and keeps the order ((p/100)×W)×D + W×D', () => {
    const prices = parcelPrices({ weightText: '1.365', dosPriceText: '8352', percentText: '-35.5' });
    expect(prices.afterDiscount).toBe(7353.3096);
    expect(parcelMoneyText(prices.parcelTotal, false)).toBe('$11,400.48');
    expect(parcelPrices({ weightText: '2', dosPriceText: 'abc', percentText: '' })).toEqual({
      pricePerCarat: 0,
      parcelTotal: 0,
      afterDiscount: 0,
    });
  });
});

describe('money and record texts', () => {
  // Without a locale: the app's default. Shown amounts follow the interface
  // language, rupees are in lakhs and crores where the language writes the
  // decimal point, and the dollar keeps its plain "$" in every language.
  it.each<[string | undefined, number, string, string]>([
    [undefined, 12345.5, 'USD', '$12,345.50'],
    [undefined, 12500, 'INR', '₹12,500.00'],
    [undefined, 872812.5, 'INR', '₹8,72,812.50'],
    [undefined, 123456789.5, 'INR', '₹12,34,56,789.50'],
    [undefined, -150000, 'INR', '-₹1,50,000.00'],
    [undefined, 581000.4, 'JPY', '¥581,000'],
    [undefined, 1234.5, 'EUR', '€1,234.50'],
    [undefined, -0, 'USD', '$0.00'],
    [undefined, -1.5, 'USD', '-$1.50'],
    // An amount that cannot be computed is never written as a number, least of all as 0.
    [undefined, Number.NaN, 'USD', '—'],
    [undefined, Number.POSITIVE_INFINITY, 'INR', '—'],
    [undefined, 1e305, 'USD', '—'],
    [undefined, -1e20, 'USD', '—'],
    [undefined, 90_000_000_000_000.5, 'USD', '$90,000,000,000,000.50'],
    [undefined, 1234.5, '', '1234.50'],
    [undefined, 1234.5, 'US', '1234.50'],
    [undefined, Number.NEGATIVE_INFINITY, 'not a code', '—'],
    ['de-DE', 1234567.5, 'USD', '1.234.567,50\u00a0$'],
    ['de-DE', 1234567.5, 'EUR', '1.234.567,50\u00a0€'],
    ['de-DE', 872812.5, 'INR', '872.812,50\u00a0₹'],
    ['fr-FR', 1234567.5, 'USD', '1\u202f234\u202f567,50\u00a0$'],
    ['fr-FR', 872812.5, 'INR', '872\u202f812,50\u00a0₹'],
    ['hi-HI', 1234567.5, 'USD', '$12,34,567.50'],
    ['hi-HI', 872812.5, 'INR', '₹8,72,812.50'],
    ['zh-ZH', 872812.5, 'INR', '₹8,72,812.50'],
    ['zh-ZH', 1234567.5, 'USD', '$1,234,567.50'],
    // The plain symbol the currency box shows, never the wide "CA$" or "CN¥".
    ['zh-ZH', 1234567.5, 'CAD', '$1,234,567.50'],
    ['en-US', 1234567.5, 'CAD', '$1,234,567.50'],
    ['en-US', 1234.5, 'CNY', '¥1,234.50'],
    ['en-US', 1234.5, 'KWD', 'KWD 1,234.500'],
    ['de-DE', 581000.4, 'JPY', '581.000\u00a0¥'],
    ['de-DE', 1234.5, 'not a code', '1234,50'],
    ['not a locale!', 1234.5, 'USD', '$1,234.50'],
    ['not a locale!', 1234.5, 'not a code', '1234.50'],
  ])('in %s, %d %j → %j', (locale, amount, code, text) => {
    // Called twice with the same arguments so that both the building of a format and its reuse are
    // covered, including the fallbacks for a bad code or locale.
    expect(moneyText(amount, code, locale)).toBe(text);
    // The cached format gives the same answer the second time.
    expect(moneyText(amount, code, locale)).toBe(text);
  });

  it('writes an amount that cannot be computed as the text it is given', () => {
    expect([usdText(Number.POSITIVE_INFINITY, 'de-DE', 'zu groß'), parcelMoneyText(1e300, true, 'en-US', 'too large')]).toEqual(['zu groß', 'too large']);
    expect(usdText(LARGEST_AMOUNT * 2, 'en-US', 'too large')).toBe('too large');
  });

  // The second row overflows in T: about 1e306 ct times 7,000 is beyond the largest double, near
  // 1.8e308. In the third T is an ordinary 8,750 and the conversion alone overflows, so the check
  // has to cover the converted amounts too.
  it.each<[string, Parameters<typeof stonePrices>[0], boolean]>([
    ['an everyday stone', { weightText: '1.25', rapRate: 100, percentText: '-30', rate: 83 }, true],
    ['a weight of 306 digits', { weightText: '9'.repeat(306), rapRate: 100, percentText: '-30', rate: 0 }, false],
    ['a rate that overflows the converted total', { weightText: '1.25', rapRate: 100, percentText: '-30', rate: 1e308 }, false],
  ])('%s: every price computable is %s', (_name, input, computable) => {
    expect(stonePricesComputable(stonePrices(input))).toBe(computable);
  });

  it.each([
    ['2.5', '5000', true],
    ['9'.repeat(306), '5000', false],
  ])('a parcel of %s ct at %s: every amount computable is %s', (weightText, dosPriceText, computable) => {
    expect(parcelPricesComputable(parcelPrices({ weightText, dosPriceText, percentText: '-10' }))).toBe(computable);
  });

  it('hands each locale its own cached format', () => {
    // German, default, then German again: a cache keyed by currency alone would return the first
    // locale's format for the second call.
    expect([usdText(1000.5, 'de-DE'), usdText(1000.5), usdText(1000.5, 'de-DE')]).toEqual(['1.000,50\u00a0$', '$1,000.50', '1.000,50\u00a0$']);
    expect([parcelMoneyText(150000, true, 'de-DE'), parcelMoneyText(150000, false, 'de-DE')]).toEqual(['150.000,00\u00a0₹', '150.000,00\u00a0$']);
    expect([parcelMoneyText(150000, true, 'en-US'), parcelMoneyText(150000, true, 'hi-HI')]).toEqual(['₹1,50,000.00', '₹1,50,000.00']);
  });

  // Unlike shown money, a record text falls back to 0.00 for NaN and infinity, so the field stays
  // a readable number. Negative zero and -0.001 lose their sign, and 1e21 is written out in full
  // where toFixed would switch to exponent form.
  it.each([
    [1234.5, '1234.50'],
    [581000, '581000.00'],
    [0.125, '0.13'],
    // Half a cent rounds as the shown money does, not as toFixed does.
    [6.185, '6.19'],
    [1.005, '1.01'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('record text of %d is %s', (amount, text) => {
    expect(recordText(amount)).toBe(text);
  });
});

describe('stoneRecordFields', () => {
  const base = {
    weightText: '1.25',
    selectedShape: 'OV',
    selectedColor: 'G',
    selectedClarity: 'VS2',
    selectedPercentage: '-30.0',
    rapRate: 100,
    selectCurrencyCode: 'INR',
    selectCurrencyRate: 83,
    selectedDosRange: '-2.0',
  };

  // The shape is stored in lower case while colour and clarity keep theirs. Dollar prices are
  // stored as numbers, converted ones as two-decimal texts.
  it('fills the priced fields of a white or CVD stone', () => {
    expect(stoneRecordFields(base)).toEqual({
      weight: '1.25',
      shape: 'ov',
      color: 'G',
      clarity: 'VS2',
      percentage: '-30.0',
      listPrice: 10000,
      pricePerCarat: 7000,
      totalPrice: 8750,
      currencyType: 'INR',
      currencyRate: 83,
      convertedPricePerCarat: '581000.00',
      convertedTotalPrice: '726250.00',
      sieve: '-2.0',
      isDosStone: false,
    });
  });

  // A rate of 1e307 times 100 overflows to infinity, and every price derived from it becomes 0 or
  // 0.00 before the record is built. The last step then proves that encodeHistory accepts such a
  // record.
  it('keeps an overflowing price storable', () => {
    const fields = stoneRecordFields({ ...base, rapRate: 1e307 });
    expect([fields.listPrice, fields.pricePerCarat, fields.totalPrice, fields.convertedTotalPrice]).toEqual([0, 0, 0, '0.00']);
    const record = new SavedStoneRecord({ id: 1, dateTime: { date: new Date(2024, 2, 5, 14, 7), micros: 0 }, ...fields });
    expect(() => encodeHistory([record])).not.toThrow();
  });
});
