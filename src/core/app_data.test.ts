/*
 * Pins two rules for the app-data document: when an update time counts as older than the stored
 * one, and which price maps become parallel key and value lists. Times run through a table of
 * candidate, stored time and answer; prices pair a map accepted at the limit with maps refused for
 * one entry.
 */
import { describe, expect, it } from 'vitest';
import { isOlderUpdateTime, LARGEST_LIST_PRICE, PriceListRefused, priceListTexts } from './app_data';
import { JsonDouble } from './json_text';

describe('update times', () => {
  it.each([
    ['2026-01-01T00:00:00Z', '2026-01-01T00:00:01Z', true],
    ['2026-01-01T00:00:01Z', '2026-01-01T00:00:00Z', false],
    ['2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z', false],
    // Fractions of different lengths compare by value, not by text length.
    ['2026-01-01T00:00:00.9Z', '2026-01-01T00:00:00.123456Z', false],
    ['2026-01-01T00:00:00.123456Z', '2026-01-01T00:00:00.123456001Z', true],
    ['2026-01-01T00:00:00Z', '2026-01-01T00:00:00.000001Z', true],
    ['2025-12-31T23:59:59.999999999Z', '2026-01-01T00:00:00Z', true],
    // Unknown on either side: never called older.
    [undefined, '2026-01-01T00:00:00Z', false],
    ['2020-01-01T00:00:00Z', undefined, false],
    ['yesterday', '2026-01-01T00:00:00Z', false],
    ['2020-01-01T00:00:00+02:00', '2026-01-01T00:00:00Z', false],
  ])('%s older than %s: %s', (candidate, stored, older) => {
    // Fractions are padded to nine digits before comparing, so .9 becomes 900000000 and is later
    // than 123456000.
    expect(isOlderUpdateTime(candidate, stored)).toBe(older);
  });
});

describe('the price map of a synced document', () => {
  it('takes prices up to the largest list price', () => {
    // The limit is inclusive. 100000 arrives as a JsonDouble and keeps a decimal, while the plain
    // 45 stays without one.
    const price = new Map<string, unknown>([['br_d_if_1', 45], ['br_d_if_2', new JsonDouble(LARGEST_LIST_PRICE)]]);
    expect(priceListTexts(price as never)).toEqual({ keys: ['br_d_if_1', 'br_d_if_2'], values: ['45', '100000.0'] });
  });

  it.each([
    ['1 and 300 zeros', 1e300],
    ['just above the largest list price', new JsonDouble(LARGEST_LIST_PRICE + 0.5)],
  ])('refuses the whole list for a price of %s', (_name, value) => {
    // The good entry comes first, so its text is already collected when the second throws; no
    // partial list may come back.
    const price = new Map<string, unknown>([['br_d_if_1', 45], ['br_d_if_2', value]]);
    expect(() => priceListTexts(price as never)).toThrow(PriceListRefused);
  });
});
