/*
 * Checks that a time counts as older only when both texts are readable UTC times and the first is
 * strictly earlier, so equal times give false.
 */
import { describe, expect, it } from 'vitest';
import { isOlderUpdateTime } from './app_data';

describe('update times', () => {
  // Fractions are padded to nine digits before the text comparison: .123456 becomes 123456000,
  // which sorts before 123456001. An offset such as +02:00 fails the pattern, which demands Z, so
  // that row counts as unknown.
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
    expect(isOlderUpdateTime(candidate, stored)).toBe(older);
  });
});
