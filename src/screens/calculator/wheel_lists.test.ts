/*
 * Runs the wheel lists against a real AppState and checks three things: the text each entry shows,
 * the index marked as chosen, and when built entries are handed back again. Each test sets lists
 * or selections on the shared app, then reads the list under test through its two functions. The
 * wheel lists are module constants that hold their caches, so these caches outlive a single test,
 * while the app and three of its lists are made anew before each one. Identity checks with toBe
 * tell a reused array from an equal one built again.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { discountSteps, SEED_CLARITIES, SEED_COLORS } from '../../core/seed_lists';
import { memoryOnly } from '../../platform/kv_store';
import { AppState } from '../../state/app_state';
import { Preferences } from '../../store/preferences';
import type { WheelEntryProps } from './wheel_entries';
import { clarityWheelList, colorWheelList, percentageWheelList, shapeWheelList, type WheelList } from './wheel_lists';

/**
 * Reads the props straight off the element, with nothing rendered. This works because every build
 * function returns a WheelEntry element directly; wrapping that element in another would break the
 * tests here.
 */
const props = (entry: ReactElement) => entry.props as WheelEntryProps;

let app: AppState;
/** The text of the entry the list marks as chosen, in a list of one; none, empty. */
const marked = (list: WheelList) => {
  const index = list.selected(app);
  return index < 0 ? [] : [props(list.entries(app)[index]!).text];
};

// Preferences is reset before it is opened on memory-only storage, and the state is built after
// that. The function given to AppState rejects, so a test that reaches it gets the 'offline' error
// and no data.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Preferences.reset();
  await Preferences.getInstance(() => {}, memoryOnly());
  app = new AppState(() => Promise.reject(new Error('offline')));
  // Spread copies keep the seed constants out of reach of a test that changes a list in place.
  app.colorsList = [...SEED_COLORS];
  app.clarityList = [...SEED_CLARITIES];
  app.percentageList = discountSteps();
});

describe('wheel entries', () => {
  it('show one entry per element, upper-cased, and mark the selection', () => {
    app.selectedShape = 'OV';
    app.selectedColor = 'G';
    app.selectedClarity = 'VVS1';
    const shapes = shapeWheelList.entries(app);
    // The shape list is not set in beforeEach: these twelve codes and their order come from
    // AppState itself.
    expect(shapes.map((e) => props(e).text)).toEqual(['BR', 'PS', 'PR', 'RAD', 'AC', 'EM', 'MQ', 'BAG', 'HS', 'CU', 'TRI', 'OV']);
    expect(marked(shapeWheelList)).toEqual(['OV']);
    expect(marked(colorWheelList)).toEqual(['G']);
    expect(marked(clarityWheelList)).toEqual(['VVS1']);
  });

  // Upper-casing is for display only. The mark compares the raw code with the selection, so 'ov'
  // does not find 'OV' although both would be shown alike.
  it('compare texts exactly: a lower-case selection marks nothing', () => {
    app.selectedShape = 'ov';
    app.selectedColor = 'g';
    expect(marked(shapeWheelList)).toEqual([]);
    expect(marked(colorWheelList)).toEqual([]);
  });

  it('write a percentage step with " %" in red and mark the step equal to the percent', () => {
    app.resetCalculator('-95.0');
    const entries = percentageWheelList.entries(app);
    expect(entries).toHaveLength(519);
    expect(props(entries[49]!)).toMatchObject({ text: '-95.0 %', look: 'red', fontSize: 26 });
    // Index 49 is the position of "-95.0" in the step list, the same entry whose text is checked
    // above.
    expect(percentageWheelList.selected(app)).toBe(49);
  });

  it.each([
    ['de-DE', '-95,0\u00a0%'],
    ['fr-FR', '-95,0\u00a0%'],
    ['hi-HI', '-95.0%'],
    ['zh-ZH', '-95.0%'],
  ])('write the steps in %s as %j and build them again for a new language', (locale, text) => {
    app.resetCalculator('-95.0');
    const english = percentageWheelList.entries(app);
    const shown = percentageWheelList.entries(app, locale);
    expect(shown).not.toBe(english);
    expect(props(shown[49]!).text).toBe(text);
    expect(percentageWheelList.entries(app, locale)).toBe(shown);
    // Without a locale the list falls back to en-US. The list has one entry cache, so this read
    // must replace the entries just built for the other language, not return them.
    expect(props(percentageWheelList.entries(app)[49]!).text).toBe('-95.0 %');
  });

  it('mark no percentage step after a typed discount that is not a step', () => {
    app.resetCalculator('-30.0');
    expect(marked(percentageWheelList)).toEqual(['-30.0 %']);
    app.discountController.text = '12.3';
    app.setTypedDiscount('-12.3');
    // No step reads -12.3, so selected gives -1 and marked turns that into an empty list. The
    // earlier mark on -30.0 must not linger.
    expect(marked(percentageWheelList)).toEqual([]);
  });

  it('mark the step a typed discount is priced at, however it is written', () => {
    app.setTypedDiscount('-30.0');
    expect(marked(percentageWheelList)).toEqual(['-30.0 %']);
    // Typed "30" prices at -30 %, so the wheel marks -30.0, not nothing.
    app.setTypedDiscount('-30');
    expect(marked(percentageWheelList)).toEqual(['-30.0 %']);
    app.setTypedDiscount('-25');
    expect(marked(percentageWheelList)).toEqual(['-25.0 %']);
  });
});

describe('wheel entry reuse', () => {
  it('hands back the same array while list and selection are unchanged', () => {
    app.selectedPercentage = '-30.0';
    const first = percentageWheelList.entries(app);
    app.weightController.text = '1.25';
    // Neither a new weight nor a price lookup touches the percentage list or the language, so the
    // very same array has to come back.
    app.lookUpListPrice();
    expect(percentageWheelList.entries(app)).toBe(first);
  });

  it('keeps the same entries when the choice moves, and marks the new one', () => {
    app.selectedPercentage = '-30.0';
    const before = percentageWheelList.entries(app);
    expect(marked(percentageWheelList)).toEqual(['-30.0 %']);
    // The choice is kept in the mark cache, apart from the entries: moving from -30.0 to -29.5
    // changes the index and builds no element again.
    app.selectPercentageStep('-29.5', true);
    expect(percentageWheelList.entries(app)).toBe(before);
    expect(marked(percentageWheelList)).toEqual(['-29.5 %']);
  });

  it('rebuilds everything for a new list', () => {
    app.selectedColor = 'D';
    const before = colorWheelList.entries(app);
    // A different array makes the cached entries stale. 'D' is at index 0 in both lists, so the
    // mark stays while the entries are new.
    app.colorsList = ['D', 'E'];
    const after = colorWheelList.entries(app);
    expect(after).not.toBe(before);
    expect(after.map((e) => props(e).text)).toEqual(['D', 'E']);
    expect(marked(colorWheelList)).toEqual(['D']);
  });

  it('sees a list grown in place', () => {
    app.selectedClarity = 'I3';
    app.clarityList = ['IF'];
    expect(marked(clarityWheelList)).toEqual([]);
    // The array object stays the same and only its length goes from 1 to 2. That is why both
    // caches store a length beside the list: by identity alone, the -1 found for 'I3' a moment ago
    // would be kept.
    app.clarityList.push('I3');
    expect(marked(clarityWheelList)).toEqual(['I3']);
  });
});
