import { describe, expect, it } from 'vitest';
import { CurrencyRates } from './currency_rates';

describe('CurrencyRates', () => {
  it('round-trips the stored form with keys in order', () => {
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
    expect(CurrencyRates.fromJson(json)[field as 'success']).toBe(expected);
  });

  it('reads date-times and dates; missing or bad dates give now', () => {
    expect(CurrencyRates.fromJson({ date: '2024-03-07T10:00:00' }).toJson().date).toBe('2024-03-07');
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
});
