/*
 * Checks the wheel entry builders by reading the props of the elements they return, without
 * rendering anything. A fresh HomeProvider supplies the lists and selections for each case. The
 * first group covers texts and marks, the second which entries are reused between calls, and the
 * last the index ranges a long wheel draws.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { discountSteps, SEED_CLARITIES, SEED_COLORS } from '../../../core/seed_lists';
import { memoryOnly } from '../../../platform/kv_store';
import { HomeProvider } from '../../../provider/home_provider';
import { SharedPref } from '../../../utils/shared_pref';
import { clarityListW, colorListW, drawnRuns, percentageListW, shapeListW, type WheelEntryProps } from './common_well';

const props = (entry: ReactElement) => entry.props as WheelEntryProps;
/**
 * Returns a list rather than one text, so a doubled or missing mark shows up as well.
 */
const marked = (entries: ReactElement[]) => entries.filter((e) => props(e).selected).map((e) => props(e).text);

let home: HomeProvider;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Without the reset, getInstance would hand back the store opened by the previous test.
  SharedPref.reset();
  await SharedPref.getInstance(() => {}, memoryOnly());
  home = new HomeProvider(() => Promise.reject(new Error('offline')));
  // Copies keep a test that changes a list from altering the shared seed lists.
  home.colorsList = [...SEED_COLORS];
  home.clarityList = [...SEED_CLARITIES];
  home.percentageList = discountSteps();
});

describe('wheel entries', () => {
  it('show one entry per element, upper-cased, and mark the selection', () => {
    home.selectedShape = 'OV';
    home.selectedColor = 'G';
    home.selectedClarity = 'VVS1';
    const shapes = shapeListW(home);
    expect(shapes.map((e) => props(e).text)).toEqual(['BR', 'PS', 'PR', 'RAD', 'AC', 'EM', 'MQ', 'BAG', 'HS', 'CU', 'TRI', 'OV']);
    expect(marked(shapes)).toEqual(['OV']);
    expect(marked(colorListW(home))).toEqual(['G']);
    expect(marked(clarityListW(home))).toEqual(['VVS1']);
  });

  // Entries display upper-cased text, but the selection is not folded to match: 'ov' does not mark
  // 'OV'.
  it('compare texts exactly: a lower-case selection marks nothing', () => {
    home.selectedShape = 'ov';
    home.selectedColor = 'g';
    expect(marked(shapeListW(home))).toEqual([]);
    expect(marked(colorListW(home))).toEqual([]);
  });

  it('write a percentage step with " %" in red and mark the step equal to the percent', () => {
    home.defaultTextFiedValue('-95.0');
    const entries = percentageListW(home);
    expect(entries).toHaveLength(519);
    expect(props(entries[49]!)).toMatchObject({ text: '-95.0 %', selected: true, look: 'red', fontSize: 26 });
    expect(marked(entries)).toEqual(['-95.0 %']);
  });

  it('mark no percentage step after a typed discount that is not a step', () => {
    home.defaultTextFiedValue('-30.0');
    expect(marked(percentageListW(home))).toEqual(['-30.0 %']);
    home.discountController.text = '12.3';
    // -12.3 lies between steps, and no nearest step is marked in its place.
    home.selectedPercentageDiscountW('-12.3');
    expect(marked(percentageListW(home))).toEqual([]);
  });

  it('mark "30.0" after a discount typed as the step text itself', () => {
    home.selectedPercentageDiscountW('-30.0');
    expect(marked(percentageListW(home))).toEqual(['-30.0 %']);
    // The match is on text, not on number: '-30' equals -30.0 in value, yet marks nothing.
    home.selectedPercentageDiscountW('-30');
    expect(marked(percentageListW(home))).toEqual([]);
  });
});

describe('wheel entry reuse', () => {
  it('hands back the same array while list and selection are unchanged', () => {
    home.selectedPercentage = '-30.0';
    const first = percentageListW(home);
    home.weightController.text = '1.25';
    home.getRate();
    // toBe checks identity: a weight change and a new rate touch neither list nor selection, so
    // the very same array must come back.
    expect(percentageListW(home)).toBe(first);
  });

  it('rebuilds only the two entries whose mark changed', () => {
    home.selectedPercentage = '-30.0';
    const before = percentageListW(home);
    home.selectedPercentageW('-29.5', true);
    const after = percentageListW(home);
    // Lists the indexes whose element is a different object than before: one entry lost the mark,
    // its neighbour gained it, and the other 517 are reused.
    const rebuilt = after.map((e, i) => (e === before[i] ? -1 : i)).filter((i) => i >= 0);
    expect(rebuilt).toEqual([259, 260]);
    expect(marked(after)).toEqual(['-29.5 %']);
  });

  it('rebuilds everything for a new list', () => {
    home.selectedColor = 'D';
    const before = colorListW(home);
    // The selection stays 'D', so the new list alone has to cause the rebuild.
    home.colorsList = ['D', 'E'];
    const after = colorListW(home);
    expect(after).not.toBe(before);
    expect(after.map((e) => props(e).text)).toEqual(['D', 'E']);
    expect(marked(after)).toEqual(['D']);
  });

  it('sees a list grown in place', () => {
    home.selectedClarity = 'I3';
    home.clarityList = ['IF'];
    expect(marked(clarityListW(home))).toEqual([]);
    // The array object stays the same, so reuse decided by its identity alone would return the
    // stale single entry.
    home.clarityList.push('I3');
    expect(marked(clarityListW(home))).toEqual(['I3']);
  });
});

// Runs are [start, end) pairs with the end excluded: centre 259 with reach 24 covers 235 to 283,
// written as [235, 284]. Ends are clipped to the list, so centre 2 starts at 0. Reach 5 around 10
// and 21 gives [5, 16] and [16, 27], which meet and become [5, 27]. With 519 entries the last
// valid centre is 518, so 519 is ignored rather than clipped.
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
    expect(drawnRuns(count, centres, reach)).toEqual(runs);
  });
});
