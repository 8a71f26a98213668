/*
 * Checks that the stored JSON text linking stone ids to price-list entries survives damaged input
 * and is rewritten only when its content changes. The read tests and the first keep test share one
 * stored text, in which entry 3 is deliberately unreadable.
 */
import { describe, expect, it } from 'vitest';
import { keepPricedWith, readPricedWith } from './priced_with';

const list = { arrivedAt: '2026-12-01T09:30:00.000Z', source: 'sync' as const, version: 'Dec 26' };
const stored = JSON.stringify({ 1: { list, key: 'br_d_if_12' }, 2: { key: 'ps_e_vs1_9' }, 3: { list: { arrivedAt: 'never', source: 'sync' } } });

describe('readPricedWith', () => {
  it('reads each entry by id and skips what is not one', () => {
    const map = readPricedWith(stored);
    expect(map.get(1)).toEqual({ list, key: 'br_d_if_12' });
    expect(map.get(2)).toEqual({ key: 'ps_e_vs1_9' });
    // A list record that does not read is no date; with nothing else the entry is gone.
    expect(map.has(3)).toBe(false);
  });

  // The last text is a valid object with a usable entry, but its id "a" is not all digits, so that
  // entry is skipped too.
  it.each([undefined, '', 'not json', '[1,2]', '"x"', '{"a":{"key":"k"}}'])('reads %j as no entries', (text) => {
    expect(readPricedWith(text).size).toBe(0);
  });
});

describe('keepPricedWith', () => {
  it('adds the new stone and drops entries of stones the history no longer holds', () => {
    // The history holds 2 and 4, so 1 and 3 go. The empty version is left out of the stored entry
    // rather than kept as "".
    const next = keepPricedWith(stored, new Set([2, 4]), { id: 4, entry: { list: { ...list, version: '' }, key: 'br_d_if_14' } });
    expect(JSON.parse(next!)).toEqual({ 2: { key: 'ps_e_vs1_9' }, 4: { list: { arrivedAt: list.arrivedAt, source: 'sync' }, key: 'br_d_if_14' } });
  });

  it('keeps what another tab added for a stone that is in the history', () => {
    const theirs = JSON.stringify({ 7: { key: 'br_d_if_1' } });
    expect(JSON.parse(keepPricedWith(theirs, new Set([7, 8]), { id: 8, entry: { key: 'br_d_if_2' } })!)).toEqual({ 7: { key: 'br_d_if_1' }, 8: { key: 'br_d_if_2' } });
  });

  it.each([
    ['nothing stored and nothing to keep', undefined, new Set([1])],
    ['every entry still belongs to a stone', JSON.stringify({ 1: { key: 'k' } }), new Set([1, 2])],
  ])('writes nothing when %s', (_name, text, ids) => {
    expect(keepPricedWith(text, ids)).toBeUndefined();
  });

  // The id set decides: kept stays {}, and with no earlier text that means no write.
  it('an added stone that is not in the history (the write refused it) is not kept', () => {
    expect(keepPricedWith(undefined, new Set(), { id: 1, entry: { key: 'k' } })).toBeUndefined();
  });

  it('starts afresh over an unreadable text', () => {
    expect(keepPricedWith('{', new Set([1]), { id: 1, entry: { key: 'k' } })).toBe('{"1":{"key":"k"}}');
  });
});
