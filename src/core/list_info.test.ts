/*
 * Pins the stored text of the price list record, its way back into an equal record, and the kinds
 * of text that must read as no record at all.
 */
import { describe, expect, it } from 'vitest';
import { decodeListInfo, encodeListInfo } from './list_info';

describe('list info record', () => {
  it('round-trips, dropping an empty version', () => {
    const info = { arrivedAt: '2026-12-01T09:30:00.000Z', source: 'import' as const, version: 'Dec 2026' };
    expect(decodeListInfo(encodeListInfo(info))).toEqual(info);
    // Comparing the exact string also fixes the key order and shows that an empty version leaves
    // no key behind.
    expect(encodeListInfo({ ...info, version: '' })).toBe('{"arrivedAt":"2026-12-01T09:30:00.000Z","source":"import"}');
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{'],
    ['not an object', '"sync"'],
    ['no date', '{"source":"sync"}'],
    ['a date that does not read', '{"arrivedAt":"yesterday","source":"sync"}'],
    ['an unknown source', '{"arrivedAt":"2026-12-01T09:30:00Z","source":"fax"}'],
  ])('reads %s as no record', (_name, text) => {
    expect(decodeListInfo(text)).toBeUndefined();
  });
});
