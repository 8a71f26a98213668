/*
 * Checks that certificate history entries survive being written as text and read back, and that a
 * list of them sorts by moment. The cases build up from the time field to the whole entry and the
 * byte payload, and end with the sort, which depends on both entry and time parsing. The base
 * moment is made from local date parts, so the expected texts do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { bytesPayload, decodeEntry, encodeEntry, entryTime, parseEntryTime, payloadBytes, sortNewestFirst } from './report_entry';

// 2026-03-05 13:05:07.123 local time, in microseconds.
const base = new Date(2026, 2, 5, 13, 5, 7, 123).getTime() * 1000;

describe('entry time', () => {
  // The base is a whole number of milliseconds, so its text ends at ".123"; one microsecond more
  // leaves a rest of 1, padded to "001".
  it.each([
    [base, '2026-03-05 13:05:07.123'],
    [base + 1, '2026-03-05 13:05:07.123001'],
    [base + 456, '2026-03-05 13:05:07.123456'],
    [base + 999, '2026-03-05 13:05:07.123999'],
  ])('%d is written %s and read back', (micros, text) => {
    expect(entryTime(micros)).toBe(text);
    expect(parseEntryTime(text)).toBe(micros);
  });

  it('pads every field', () => {
    expect(entryTime(new Date(2026, 0, 2, 3, 4, 5, 6).getTime() * 1000)).toBe('2026-01-02 03:04:05.006');
  });

  it.each(['2026-03-05 13:05:07', '2026-03-05T13:05:07.123', '2026-3-5 13:05:07.123', 'x'])('%s is not an entry time', (text) => {
    expect(parseEntryTime(text)).toBeUndefined();
  });
});

describe('entry text', () => {
  // Only the number may hold "_", because decoding cuts at the first one and the last two. An
  // empty number leaves two adjacent separators, which still decode.
  it.each([
    ['123456', 'hrd', 'HrdreportModel'],
    ['12.5', 'ags', '[37, 80]'],
    ['A_77', 'ags', 'pdfstore'],
    ['_a__b_', 'hrd', 'HrdreportModel'],
    ['', 'hrd', 'HrdreportModel'],
  ])('number %j of %s survives the round trip', (number, lab, payload) => {
    const entry = { time: '2026-03-05 13:05:07.123', number, lab, payload };
    expect(decodeEntry(encodeEntry(entry))).toEqual(entry);
  });

  it('joins the four fields with "_"', () => {
    expect(encodeEntry({ time: 't', number: '9', lab: 'hrd', payload: 'p' })).toBe('t_9_hrd_p');
  });

  it.each(['no-separator', 'a_b'])('%s is not an entry', (text) => {
    expect(decodeEntry(text)).toBeUndefined();
  });
});

describe('PDF payload', () => {
  it('writes the bytes in decimal and reads them back', () => {
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
    expect(bytesPayload(bytes)).toBe('[37, 80, 68, 70, 0, 255]');
    expect(payloadBytes(bytesPayload(bytes))).toEqual(bytes);
    expect(payloadBytes('[]')).toEqual(new Uint8Array(0));
  });

  // "[1,2]" fails because items are split at comma plus space, leaving "1,2" as one item that is
  // not all digits.
  it.each(['[1, 256]', '[1,2]', '[1, x]', '[-1]'])('%s is refused', (payload) => {
    expect(() => payloadBytes(payload)).toThrow();
  });
});

describe('newest first', () => {
  it('orders by the moment, microseconds included, also against a time without them', () => {
    const at = (micros: number, n: string) => encodeEntry({ time: entryTime(micros), number: n, lab: 'hrd', payload: 'p' });
    const list = [at(base, 'a'), at(base + 1, 'b'), at(base - 1_000_000, 'c'), at(base + 1000, 'd'), at(base + 999, 'e')];
    sortNewestFirst(list);
    expect(list.map((e) => decodeEntry(e)?.number)).toEqual(['d', 'e', 'b', 'a', 'c']);
  });

  // Both unreadable texts get negative infinity as their moment; their difference is NaN, which is
  // falsy, so the descending text comparison decides and "zz" precedes "aa".
  it('keeps unreadable entries last, ordered as texts', () => {
    const list = ['zz', '2026-03-05 13:05:07.123_1_hrd_p', 'aa'];
    sortNewestFirst(list);
    expect(list).toEqual(['2026-03-05 13:05:07.123_1_hrd_p', 'zz', 'aa']);
  });
});
