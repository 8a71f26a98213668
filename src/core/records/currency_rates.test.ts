/*
 * Exercises CurrencyRates from raw JSON to its stored form: what the lenient reader accepts or
 * refuses, and how rates in another base are turned into dollar rates. Cases build a record with
 * fromJson and then look at a field, at toJson or at inDollars. Nothing is shared between cases,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyRates } from './currency_rates';

describe('CurrencyRates', () => {
  it('round-trips the stored form with keys in order', () => {
    // Both sides are compared as text, so key order counts: success, timestamp, base, date, rates.
    // INR stays before EUR because the Map of rates keeps insertion order.
    const json = { success: true, timestamp: 1709800000, base: 'USD', date: '2024-03-07', rates: { INR: 83.12549, EUR: 1 } };
    const model = CurrencyRates.fromJson(json);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['"TRUE" in capitals is false', { success: 'TRUE' }, 'success', false],
    ['text "true" is true', { success: 'true' }, 'success', true],
    ['absent success is false', {}, 'success', false],
    ['absent base is empty', {}, 'base', ''],
    ['timestamp as text', { timestamp: '42' }, 'timestamp', 42],
    ['unreadable timestamp', { timestamp: '4x' }, 'timestamp', 0],
  ])('%s', (_name, json, field, expected) => {
    // The cast to 'success' just satisfies the compiler; at run time the row's own field name is
    // read.
    expect(CurrencyRates.fromJson(json)[field as 'success']).toBe(expected);
  });

  it('reads date-times and dates; missing or bad dates give now', () => {
    expect(CurrencyRates.fromJson({ date: '2024-03-07T10:00:00' }).toJson().date).toBe('2024-03-07');
    // The moment is taken before reading, so a fallback to the current time cannot be earlier; the
    // second subtracted below is slack.
    const before = Date.now();
    for (const date of [undefined, 'soon']) {
      const model = CurrencyRates.fromJson({ date });
      expect(model.date.getTime()).toBeGreaterThanOrEqual(before - 1000);
    }
  });

  it.each([
    ['a rate that is text', { rates: { INR: '83' } }],
    ['rates as a list', { rates: [1, 2] }],
    ['a JSON list', [1]],
  ])('fails on %s', (_name, json) => {
    expect(() => CurrencyRates.fromJson(json)).toThrow();
  });

  it('turns integer rates into numbers and keeps absent rates empty', () => {
    expect(CurrencyRates.fromJson({ rates: { USD: 1 } }).rates.get('USD')).toBe(1);
    expect(CurrencyRates.fromJson({}).rates.size).toBe(0);
  });

  describe('inDollars', () => {
    it.each([
      ['USD', { USD: 1, INR: 83.1 }],
      ['usd', { INR: 83.1 }],
      ['', { INR: 83.1 }],
    ])('a base of "%s" is kept as it is', (base, rates) => {
      const model = CurrencyRates.fromJson({ base, rates });
      // toBe checks identity: the same instance comes back, not a converted copy. Two of the rows
      // have no USD rate, which shows that none is needed here.
      expect(model.inDollars()).toBe(model);
    });

    it('divides an answer in euros through its dollar rate, the euro included', () => {
      // The base EUR is absent from its own rates. With USD at 1.08, INR becomes 90 / 1.08 =
      // 83.3333, GBP 0.864 / 1.08 = 0.8, and EUR is added as 1 / 1.08 = 0.925926.
      const model = CurrencyRates.fromJson({ success: true, base: 'EUR', date: '2024-03-07', timestamp: 5, rates: { USD: 1.08, INR: 90, GBP: 0.864 } });
      const dollars = model.inDollars()!;
      expect(dollars.base).toBe('USD');
      expect(dollars.rates.get('USD')).toBe(1);
      expect(dollars.rates.get('INR')).toBeCloseTo(83.3333, 4);
      expect(dollars.rates.get('GBP')).toBeCloseTo(0.8, 9);
      expect(dollars.rates.get('EUR')).toBeCloseTo(0.925926, 6);
      expect([dollars.success, dollars.timestamp, dollars.toJson().date]).toEqual([true, 5, '2024-03-07']);
    });

    it.each([
      ['no dollar rate', { INR: 90 }],
      ['a dollar rate of 0', { USD: 0, INR: 90 }],
      ['a negative dollar rate', { USD: -1, INR: 90 }],
      ['a dollar rate too small to divide by', { USD: 1e-320, INR: 90 }],
    ])('an answer in euros with %s cannot be read in dollars', (_name, rates) => {
      // 1e-320 is above 0, yet 1 / 1e-320 overflows to Infinity, so a test for a positive rate
      // alone would let it through.
      expect(CurrencyRates.fromJson({ base: 'EUR', rates }).inDollars()).toBeUndefined();
    });
  });
});
