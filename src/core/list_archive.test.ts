/*
 * Checks the archive of kept price lists from the stored text up: a list reads back as it was
 * written, a damaged record reads as none, and the lists that stand come newest first within the
 * limit. On top of that it checks whether a list is already held and what keeping a new one puts
 * and removes. The cases are built with two small helpers, so neighbours differ just in a day, a
 * price or a version, and the expected order and counts follow from that difference.
 */
import { describe, expect, it } from 'vitest';
import { ARCHIVE_LIMIT, decodeArchivedList, encodeArchivedList, holdsList, orderArchive, planKeep, readArchive, type ArchivedList, type ArchiveRecord } from './list_archive';

/**
 * Cuts the keys to the number of values, because decoding rejects unpaired ones; with more than
 * two values the pairing would break.
 */
const list = (arrivedAt: string, values: string[] = ['10', '20'], version?: string, source: 'sync' | 'import' | 'sample' = 'sync'): ArchivedList => ({
  info: version === undefined ? { arrivedAt, source } : { arrivedAt, source, version },
  keys: ['br_d_if_1', 'br_d_if_2'].slice(0, values.length),
  values,
});

/**
 * Day n of January 2027 in UTC, so the day used for spotting duplicates doesn't depend on the
 * machine's time zone.
 */
const day = (n: number, hour = 9) => new Date(Date.UTC(2027, 0, n, hour)).toISOString();

describe('a kept list in its stored form', () => {
  it('round-trips with its record, dropping an empty version', () => {
    const kept = list(day(2), ['10', '20.5'], 'Week 1', 'import');
    expect(decodeArchivedList(encodeArchivedList(kept))).toEqual(kept);
    // Encoding leaves an empty version out, so the decoded info has no version at all.
    expect(decodeArchivedList(encodeArchivedList({ ...kept, info: { ...kept.info, version: '' } }))?.info).toEqual({ arrivedAt: day(2), source: 'import' });
  });

  it.each([
    ['missing', undefined],
    ['not a text', { info: {}, keys: [], values: [] }],
    ['not JSON', '{"info":'],
    ['JSON but not an object', '[1,2]'],
    ['without a list record', '{"keys":["a"],"values":["1"]}'],
    ['with a record of an unknown source', '{"info":{"arrivedAt":"2027-01-02T00:00:00Z","source":"fax"},"keys":[],"values":[]}'],
    ['with keys that are not texts', '{"info":{"arrivedAt":"2027-01-02T00:00:00Z","source":"sync"},"keys":[1],"values":["1"]}'],
    ['with more keys than values', '{"info":{"arrivedAt":"2027-01-02T00:00:00Z","source":"sync"},"keys":["a","b"],"values":["1"]}'],
  ])('reads a record %s as no list', (_name, stored) => {
    expect(decodeArchivedList(stored)).toBeUndefined();
  });
});

describe('which kept lists stand', () => {
  it.each([
    ['newest first', [list(day(1)), list(day(3), ['11', '20']), list(day(2), ['12', '20'])], [day(3), day(2), day(1)]],
    ['one list kept twice on a day is one, the earlier arrival', [list(day(2, 8)), list(day(2, 15))], [day(2, 8)]],
    ['the same prices on two days stay two', [list(day(2)), list(day(3))], [day(3), day(2)]],
    ['two lists of one day with other prices stay two', [list(day(2, 8)), list(day(2, 15), ['11', '20'])], [day(2, 15), day(2, 8)]],
    ['one day and prices under two versions stay two', [list(day(2, 8), undefined, 'A'), list(day(2, 15), undefined, 'B')], [day(2, 15), day(2, 8)]],
    ['a day is the UTC day of arrival', [list('2027-01-02T23:59:00.000Z'), list('2027-01-03T00:01:00.000Z')], ['2027-01-03T00:01:00.000Z', '2027-01-02T23:59:00.000Z']],
  ])('%s', (_name, lists, arrivals) => {
    // Arrival times identify the survivors: of 08:00 and 15:00 on one day with equal prices, 08:00
    // stays. The last case lies two minutes apart across midnight UTC, which is enough to make two
    // lists.
    expect(orderArchive(lists).map((l) => l.info.arrivedAt)).toEqual(arrivals);
  });

  it('keeps the newest ones up to the limit', () => {
    // Fifteen lists with first values "0" to "14", oldest first; "14" down to "3" should remain.
    const many = Array.from({ length: ARCHIVE_LIMIT + 3 }, (_, i) => list(day(i + 1), [String(i), '1']));
    const kept = orderArchive(many);
    expect(kept.map((l) => l.values[0])).toEqual(Array.from({ length: ARCHIVE_LIMIT }, (_, i) => String(ARCHIVE_LIMIT + 2 - i)));
  });

  it('counts the records that do not read and leaves them out', () => {
    const records: ArchiveRecord[] = [
      { id: 'a', stored: encodeArchivedList(list(day(1))) },
      { id: 'b', stored: '{broken' },
      { id: 'c', stored: 42 },
      { id: 'd', stored: encodeArchivedList(list(day(2), ['11', '20'])) },
    ];
    const { lists, unreadable } = readArchive(records);
    // Record b fails to parse and c isn't a string, which makes two unreadable.
    expect([lists.map((l) => l.info.arrivedAt), unreadable]).toEqual([[day(2), day(1)], 2]);
  });
});

describe('whether a list is kept already', () => {
  const kept = [list(day(3), ['11', '20'], 'W2'), list(day(1), ['10', '20'])];
  it.each([
    ['the same prices and no version, on another day', { keys: ['br_d_if_1', 'br_d_if_2'], values: ['10', '20'] }, true],
    ['the same prices and version', { ...list(day(9), ['11', '20'], 'W2') }, true],
    ['the same prices under another version', { ...list(day(9), ['11', '20'], 'W3') }, false],
    ['one other price', { keys: ['br_d_if_1', 'br_d_if_2'], values: ['10', '21'] }, false],
    ['a price less', { keys: ['br_d_if_1'], values: ['10'] }, false],
  ])('%s', (_name, candidate, held) => {
    // A candidate without info counts as having an empty version, so it matches the kept list that
    // has none.
    expect(holdsList(kept, candidate)).toBe(held);
  });
});

describe('keeping a new list', () => {
  // Counts on across the cases, and the "new" prefix keeps these ids apart from the "old" ones of
  // stored records.
  let n = 0;
  const newId = () => `new${++n}`;
  const stored = (lists: ArchivedList[]): ArchiveRecord[] => lists.map((l, i) => ({ id: `old${i}`, stored: encodeArchivedList(l) }));

  it.each([
    ['adds a list to an empty archive', [], [list(day(1))], 1, 0],
    ['adds the list in use and the new one', [], [list(day(1)), list(day(2), ['11', '20'])], 2, 0],
    ['does not add a re-sync of the newest list on a later day', [list(day(1))], [list(day(5))], 0, 0],
    ['adds a list that goes back to older prices', [list(day(1)), list(day(2), ['11', '20'])], [list(day(3))], 1, 0],
    ['adds a list of new prices', [list(day(1))], [list(day(2), ['9', '20'])], 1, 0],
    ['drops the oldest past the limit', Array.from({ length: ARCHIVE_LIMIT }, (_, i) => list(day(i + 1), [String(i), '1'])), [list(day(20))], 1, 1],
    ['removes a list kept twice', [list(day(1, 8)), list(day(1, 10))], [list(day(2), ['11', '20'])], 1, 1],
  ])('%s', (_name, before, incoming, puts, removes) => {
    // A re-sync is compared with the newest list alone, so going back to older prices still adds
    // one. For the list kept twice, the 10:00 copy is removed and the 08:00 one stays.
    const plan = planKeep(stored(before), incoming, newId);
    expect([plan.put.length, plan.remove.length]).toEqual([puts, removes]);
  });

  it('names the oldest list as the one dropped, and leaves records that do not read', () => {
    // The junk record is a thirteenth entry, but it neither uses up a place in the limit nor
    // appears among the removals.
    const before = [...stored(Array.from({ length: ARCHIVE_LIMIT }, (_, i) => list(day(i + 1), [String(i), '1']))), { id: 'junk', stored: 'nope' }];
    const plan = planKeep(before, [list(day(20))], () => 'fresh');
    expect(plan).toEqual({ put: [{ id: 'fresh', text: encodeArchivedList(list(day(20))) }], remove: ['old0'] });
  });
});
