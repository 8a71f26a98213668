/*
 * Checks the wheel lists against a real app state and the two range helpers against plain numbers.
 * Each list is used in two steps: `entries` yields the React elements and `selected` the index to
 * mark, so a moved choice can leave the elements alone. A fresh state is built before each test,
 * because the tests change its lists and selections directly. Nothing is rendered; the entries are
 * judged by their props alone.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { discountSteps, SEED_CLARITIES, SEED_COLORS } from '../../core/seed_lists';
import { memoryOnly } from '../../platform/kv_store';
import { AppState } from '../../state/app_state';
import { Preferences } from '../../state/preferences';
import { clarityListW, colorListW, drawnRuns, drawsAround, percentageListW, shapeListW, type WheelEntryProps, type WheelList } from './wheel';

/**
 * Reads the props straight off the element, so no DOM is needed.
 */
const props = (entry: ReactElement) => entry.props as WheelEntryProps;

let home: AppState;
/** The text of the entry the list marks as chosen, in a list of one; none, empty. */
const marked = (list: WheelList) => {
  const index = list.selected(home);
  // An index of -1 becomes an empty array, so "nothing marked" differs from an entry with empty
  // text.
  return index < 0 ? [] : [props(list.entries(home)[index]!).text];
};

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The reset comes before `getInstance`, so preferences left by one test do not reach the next.
  Preferences.reset();
  await Preferences.getInstance(() => {}, memoryOnly());
  home = new AppState(() => Promise.reject(new Error('offline')));
  // Copied, so that a test changing a list in place cannot alter the shared seed array.
  home.colorsList = [...SEED_COLORS];
  home.clarityList = [...SEED_CLARITIES];
  home.percentageList = discountSteps();
});

describe('wheel entries', () => {
  it('show one entry per element, upper-cased, and mark the selection', () => {
    home.selectedShape = 'OV';
    home.selectedColor = 'G';
    home.selectedClarity = 'VVS1';
    const shapes = shapeListW.entries(home);
    expect(shapes.map((e) => props(e).text)).toEqual(['BR', 'PS', 'PR', 'RAD', 'AC', 'EM', 'MQ', 'BAG', 'HS', 'CU', 'TRI', 'OV']);
    expect(marked(shapeListW)).toEqual(['OV']);
    expect(marked(colorListW)).toEqual(['G']);
    expect(marked(clarityListW)).toEqual(['VVS1']);
  });

  it('compare texts exactly: a lower-case selection marks nothing', () => {
    home.selectedShape = 'ov';
    home.selectedColor = 'g';
    expect(marked(shapeListW)).toEqual([]);
    expect(marked(colorListW)).toEqual([]);
  });

  it('write a percentage step with " %" in red and mark the step equal to the percent', () => {
    home.defaultTextFieldValue('-95.0');
    const entries = percentageListW.entries(home);
    expect(entries).toHaveLength(519);
    expect(props(entries[49]!)).toMatchObject({ text: '-95.0 %', look: 'red', fontSize: 26 });
    expect(percentageListW.selected(home)).toBe(49);
  });

  it('mark no percentage step after a typed discount that is not a step', () => {
    home.defaultTextFieldValue('-30.0');
    expect(marked(percentageListW)).toEqual(['-30.0 %']);
    home.discountController.text = '12.3';
    home.selectedPercentageDiscountW('-12.3');
    expect(marked(percentageListW)).toEqual([]);
  });

  it('mark "30.0" after a discount typed as the step text itself', () => {
    home.selectedPercentageDiscountW('-30.0');
    expect(marked(percentageListW)).toEqual(['-30.0 %']);
    // The same number but not the same text: "-30" does not equal the step "-30.0", so no index is
    // found.
    home.selectedPercentageDiscountW('-30');
    expect(marked(percentageListW)).toEqual([]);
  });
});

describe('wheel entry reuse', () => {
  it('hands back the same array while list and selection are unchanged', () => {
    home.selectedPercentage = '-30.0';
    const first = percentageListW.entries(home);
    home.weightController.text = '1.25';
    home.getRate();
    // `toBe` compares identity: equal but newly built entries would still make the memoised wheel
    // render again.
    expect(percentageListW.entries(home)).toBe(first);
  });

  it('keeps the same entries when the choice moves, and marks the new one', () => {
    home.selectedPercentage = '-30.0';
    const before = percentageListW.entries(home);
    expect(marked(percentageListW)).toEqual(['-30.0 %']);
    home.selectedPercentageW('-29.5', true);
    expect(percentageListW.entries(home)).toBe(before);
    expect(marked(percentageListW)).toEqual(['-29.5 %']);
  });

  it('rebuilds everything for a new list', () => {
    home.selectedColor = 'D';
    const before = colorListW.entries(home);
    home.colorsList = ['D', 'E'];
    const after = colorListW.entries(home);
    expect(after).not.toBe(before);
    expect(after.map((e) => props(e).text)).toEqual(['D', 'E']);
    expect(marked(colorListW)).toEqual(['D']);
  });

  it('sees a list grown in place', () => {
    home.selectedClarity = 'I3';
    home.clarityList = ['IF'];
    expect(marked(clarityListW)).toEqual([]);
    // The push keeps the array reference and the selection, so only the length (1 to 2) tells that
    // the -1 found above is out of date.
    home.clarityList.push('I3');
    expect(marked(clarityListW)).toEqual(['I3']);
  });
});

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
    // Runs are half-open: centre 259 with reach 24 covers 235 to 283, written [235, 284]. Centres
    // 10 and 21 with reach 5 give [5, 16] and [16, 27], which meet at 16 and join. Index 519 is
    // already past the end of 519 entries.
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
    // One run must hold the whole span, cut to the list. Centre 55 needs entries 50 to 60, but
    // [10, 60] stops at 59; centre 2 needs only 0 to 7.
    expect(drawsAround(runs, count, centre, 5)).toBe(expected);
  });
});
