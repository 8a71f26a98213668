/*
 * Checks the arithmetic on runs of entries, which are [first, end) pairs, without a wheel or a
 * page. A centre of 259 with reach 24 gives [235, 284): 24 entries on each side and the centre, 49
 * in all.
 */
import { describe, expect, it } from 'vitest';
import { drawnRuns, drawsAround } from './wheel_motion';

describe('drawn runs of a wheel', () => {
  it.each([
    ['a short list is drawn whole', 12, [0], 24, [[0, 12]]],
    ['a centre in the middle', 519, [259], 24, [[235, 284]]],
    ['clipped at both ends', 519, [2, 517], 24, [[0, 27], [493, 519]]],
    ['overlapping runs join', 519, [100, 130], 24, [[76, 155]]],
    ['touching runs join', 100, [10, 21], 5, [[5, 27]]],
    ['far runs stay apart, in order', 519, [400, 30], 4, [[26, 35], [396, 405]]],
    ['no entry (-1) and out-of-range centres draw nothing', 519, [-1, 519], 24, []],
    ['an empty list', 0, [0], 24, []],
  ] as const)('%s', (_, count, centres, reach, runs) => {
    // In the touching case, 10 gives [5, 16) and 21 gives [16, 27); the shared bound 16 is enough
    // to join them.
    expect(drawnRuns(count, centres, reach)).toEqual(runs);
  });

  it.each([
    ['inside one run', [[10, 60]], 100, 30, true],
    ['one entry short at the end', [[10, 60]], 100, 55, false],
    ['split over two runs', [[0, 30], [31, 80]], 100, 30, false],
    ['clipped at the list start', [[0, 30]], 100, 2, true],
    ['clipped at the list end', [[80, 100]], 100, 99, true],
    ['no runs', [], 100, 50, false],
  ] as const)('draws 5 either side of a centre: %s', (_, runs, count, centre, expected) => {
    // Centre 55 needs [50, 61), but the run ends at 60. For the split case, centre 30 needs [25,
    // 36), and entry 30 is in neither run.
    expect(drawsAround(runs, count, centre, 5)).toBe(expected);
  });
});
