/*
 * Runs priceChartPoints over small lists built in memory and compares the arrival, per-carat price
 * and saved mark of each point. The lists go in newest first and the expected rows are oldest
 * first, so the reversal is checked along the way. The cases cover gaps and both ways of finding
 * the saved list: the same arrival and source, else the newest list that arrived by then, if
 * version and price agree.
 */
import { describe, expect, it } from 'vitest';
import type { ArchivedList } from './list_archive';
import type { ListInfo } from './list_info';
import { priceChartPoints } from './price_chart';

const KEY = 'br_d_if_12';
/**
 * Day 0 rolls back to 31 December 2026, so at(0) lies before the lists built for days 1 to 3.
 */
const at = (day: number, hour = 9) => new Date(Date.UTC(2027, 0, day, hour)).toISOString();
/**
 * Keys and values come from one object, so their positions match. An object cannot hold a key
 * twice, which is why the repeated-key case writes its arrays by hand.
 */
const list = (day: number, prices: Record<string, string>, version?: string, source: ListInfo['source'] = 'sync'): ArchivedList => ({
  info: { arrivedAt: at(day), source, ...(version ? { version } : {}) },
  keys: Object.keys(prices),
  values: Object.values(prices),
});

// Kept lists as the archive reads them: newest first.
const three = [list(3, { [KEY]: '47' }), list(2, { br_d_if_1: '9' }), list(1, { br_d_if_1: '8', [KEY]: '45' })];

describe('a saved stone over the kept lists', () => {
  // In the last case the exact match fails on the source. The fallback does find that list, since
  // it accepts an equal time, but marks nothing because no saved price is passed.
  it.each([
    ['oldest first, a list without the key a gap', three, undefined, undefined, [[at(1), 4500, false], [at(2), undefined, false], [at(3), 4700, false]]],
    ['the list it was saved with marked by its arrival', three, { arrivedAt: at(1), source: 'sync' }, 4500, [[at(1), 4500, true], [at(2), undefined, false], [at(3), 4700, false]]],
    ['a list that is not kept marks none', three, { arrivedAt: at(0), source: 'sync' }, 4500, [[at(1), 4500, false], [at(2), undefined, false], [at(3), 4700, false]]],
    [
      'a zero, empty or unreadable price is a gap, never 0',
      [list(3, { [KEY]: '0' }), list(2, { [KEY]: '' }), list(1, { [KEY]: 'n/a' })],
      undefined,
      undefined,
      [[at(1), undefined, false], [at(2), undefined, false], [at(3), undefined, false]],
    ],
    ['the first position of a key wins, as in the lookup', [{ info: { arrivedAt: at(1), source: 'import' as const }, keys: [KEY, KEY], values: ['30', '31'] }], undefined, undefined, [[at(1), 3000, false]]],
    [
      'a list repeated on a later day marks the kept list it repeated',
      [list(3, { [KEY]: '47' }), list(1, { [KEY]: '45' }, 'W1')],
      { arrivedAt: at(2), source: 'sync', version: 'W1' },
      4500,
      [[at(1), 4500, true], [at(3), 4700, false]],
    ],
    [
      'but not one of another version',
      [list(3, { [KEY]: '47' }), list(1, { [KEY]: '45' }, 'W1')],
      { arrivedAt: at(2), source: 'sync', version: 'W2' },
      4500,
      [[at(1), 4500, false], [at(3), 4700, false]],
    ],
    [
      'nor one of another price for the stone',
      [list(3, { [KEY]: '47' }), list(1, { [KEY]: '45' })],
      { arrivedAt: at(2), source: 'sync' },
      4600,
      [[at(1), 4500, false], [at(3), 4700, false]],
    ],
    [
      'the same arrival from another source is another list',
      [list(1, { [KEY]: '45' }, undefined, 'import')],
      { arrivedAt: at(1), source: 'sync' },
      undefined,
      [[at(1), 4500, false]],
    ],
  ])('%s', (_name, lists, saved, savedPerCarat, expected) => {
    const points = priceChartPoints(lists, KEY, saved as ListInfo | undefined, savedPerCarat);
    // A list price of 45 is expected as 4500 per carat.
    expect(points.map((p) => [p.info.arrivedAt, p.perCarat, p.savedWith])).toEqual(expected);
  });
});
