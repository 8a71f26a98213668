// Keeping lists in the archive's own database (an in-memory IndexedDB here).
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArchivedList } from '../core/list_archive';
import { clearArchive, updateArchive } from '../platform/list_archive_store';
import { keepList, readArchivedLists, type ListInUse } from './list_archive_ops';

const next = (arrivedAt: string, values: string[]): ArchivedList => ({ info: { arrivedAt, source: 'sync' }, keys: ['br_d_if_1', 'br_d_if_2'], values });
/**
 * The keys match those of `next`, so two lists differ only by their values unless a test overrides
 * the keys.
 */
const inUse = (values: string[], extra: Partial<ListInUse> = {}): ListInUse => ({ keys: ['br_d_if_1', 'br_d_if_2'], values, info: undefined, updateTime: undefined, ...extra });
const summary = async () => {
  const { lists, unreadable } = await readArchivedLists();
  return { lists: lists.map((l) => [l.info.arrivedAt, l.info.source, l.values.join('/')]), unreadable };
};

describe('keeping the lists put in use', () => {
  // The in-memory database outlives a single test, so it is emptied each time. The warning is
  // silenced because `keepList` logs one whenever a write is refused.
  beforeEach(async () => {
    await clearArchive();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Expected lists are newest first. Without a record, the arrival time is derived: an update time
  // ending in .123456Z is cut to milliseconds, .123Z, and with no update time it is one
  // millisecond before the new list, so 09:00:00.000 gives 08:59:59.999. In the last row the
  // replaced list goes in first with that earlier time, and the equal new one adds no second copy.
  it.each([
    [
      'a list in use with its record is kept first',
      inUse(['5', '6'], { info: { arrivedAt: '2027-01-01T08:00:00.000Z', source: 'import', version: 'W1' } }),
      [['2027-01-02T09:00:00.000Z', 'sync', '7/8'], ['2027-01-01T08:00:00.000Z', 'import', '5/6']],
    ],
    [
      'a list in use without a record takes the update time of its document',
      inUse(['5', '6'], { updateTime: '2026-12-30T10:00:00.123456Z' }),
      [['2027-01-02T09:00:00.000Z', 'sync', '7/8'], ['2026-12-30T10:00:00.123Z', 'sync', '5/6']],
    ],
    [
      'a list in use with neither is taken as arrived just before the new one',
      inUse(['5', '6']),
      [['2027-01-02T09:00:00.000Z', 'sync', '7/8'], ['2027-01-02T08:59:59.999Z', 'sync', '5/6']],
    ],
    ['an empty store keeps only the new list', inUse([], { keys: [] }), [['2027-01-02T09:00:00.000Z', 'sync', '7/8']]],
    ['the same list again is kept once', inUse(['7', '8']), [['2027-01-02T08:59:59.999Z', 'sync', '7/8']]],
  ])('the first time, %s', async (_name, previous, expected) => {
    expect(await keepList(previous, next('2027-01-02T09:00:00.000Z', ['7', '8']))).toBe(true);
    expect(await summary()).toEqual({ lists: expected, unreadable: 0 });
  });

  it('later, keeps only the new list beside the kept ones', async () => {
    await keepList(inUse(['5', '6']), next('2027-01-02T09:00:00.000Z', ['7', '8']));
    // The list in use, 7/8, is already kept from the call before, so only 9/8 is added: three
    // lists, not four.
    await keepList(inUse(['7', '8'], { info: { arrivedAt: '2027-01-02T09:00:00.000Z', source: 'sync' } }), next('2027-01-03T09:00:00.000Z', ['9', '8']));
    expect((await summary()).lists.map((l) => l[2])).toEqual(['9/8', '7/8', '5/6']);
  });

  it('keeps a list in use that a refused copy left out, before the next one', async () => {
    const refused = async () => {
      throw new DOMException('The quota was exceeded', 'QuotaExceededError');
    };
    // Two keys with no values do not count as a list, as the lengths differ, so only 1/1 is kept
    // here.
    await keepList(inUse([]), next('2027-01-01T09:00:00.000Z', ['1', '1']));
    // 2/2 is now in use but missing from the archive. The next call finds it is not held and puts
    // it in ahead of 3/3, which closes the gap.
    expect(await keepList(inUse(['1', '1']), next('2027-01-02T09:00:00.000Z', ['2', '2']), refused)).toBe(false);
    await keepList(inUse(['2', '2'], { info: { arrivedAt: '2027-01-02T09:00:00.000Z', source: 'sync' } }), next('2027-01-03T09:00:00.000Z', ['3', '3']));
    expect((await summary()).lists.map((l) => l[2])).toEqual(['3/3', '2/2', '1/1']);
  });

  it('keeps both lists of two tabs keeping at the same moment', async () => {
    await keepList(inUse([]), next('2027-01-01T09:00:00.000Z', ['1', '1']));
    // Each call works out its plan inside the update callback, from the records it is handed
    // there, not from an earlier read. Both name 1/1 as the list they replace, yet it must stay
    // single, and neither new list may push out the other.
    await Promise.all([
      keepList(inUse(['1', '1']), next('2027-01-02T09:00:00.000Z', ['2', '2'])),
      keepList(inUse(['1', '1']), next('2027-01-02T09:00:01.000Z', ['3', '3'])),
    ]);
    expect((await summary()).lists.map((l) => l[2])).toEqual(['3/3', '2/2', '1/1']);
  });

  it('resolves false without throwing when the device refuses the write', async () => {
    const refused = vi.fn(async () => {
      throw new DOMException('The quota was exceeded', 'QuotaExceededError');
    });
    expect(await keepList(inUse(['5', '6']), next('2027-01-02T09:00:00.000Z', ['7', '8']), refused)).toBe(false);
    // One attempt and no retry; the replaced list and the new one are both left out, since they go
    // in one update.
    expect(refused).toHaveBeenCalledOnce();
    expect(await summary()).toEqual({ lists: [], unreadable: 0 });
  });

  it('counts a stored list that does not read', async () => {
    await keepList(inUse([]), next('2027-01-02T09:00:00.000Z', ['7', '8']));
    // Puts cut-off JSON straight into the store, past `keepList`. It must be counted without
    // hiding the list that does read.
    await updateArchive(() => ({ put: [{ id: 'priceList_broken', text: '{"info":' }], remove: [] }));
    expect(await summary()).toEqual({ lists: [['2027-01-02T09:00:00.000Z', 'sync', '7/8']], unreadable: 1 });
  });
});
