import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { discountSteps, SEED_CLARITIES, SEED_COLORS } from '../../core/seed_lists';
import { memoryOnly } from '../../platform/kv_store';
import { AppState } from '../../state/app_state';
import { Preferences } from '../../store/preferences';
import type { WheelEntryProps } from './wheel_entries';
import { clarityWheelList, colorWheelList, percentageWheelList, shapeWheelList, type WheelList } from './wheel_lists';

const props = (entry: ReactElement) => entry.props as WheelEntryProps;

let home: AppState;
/** The text of the entry the list marks as chosen, in a list of one; none, empty. */
const marked = (list: WheelList) => {
  const index = list.selected(home);
  return index < 0 ? [] : [props(list.entries(home)[index]!).text];
};

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Preferences.reset();
  await Preferences.getInstance(() => {}, memoryOnly());
  home = new AppState(() => Promise.reject(new Error('offline')));
  home.colorsList = [...SEED_COLORS];
  home.clarityList = [...SEED_CLARITIES];
  home.percentageList = discountSteps();
});

describe('wheel entries', () => {
  it('show one entry per element, upper-cased, and mark the selection', () => {
    home.selectedShape = 'OV';
    home.selectedColor = 'G';
    home.selectedClarity = 'VVS1';
    const shapes = shapeWheelList.entries(home);
    expect(shapes.map((e) => props(e).text)).toEqual(['BR', 'PS', 'PR', 'RAD', 'AC', 'EM', 'MQ', 'BAG', 'HS', 'CU', 'TRI', 'OV']);
    expect(marked(shapeWheelList)).toEqual(['OV']);
    expect(marked(colorWheelList)).toEqual(['G']);
    expect(marked(clarityWheelList)).toEqual(['VVS1']);
  });

  it('compare texts exactly: a lower-case selection marks nothing', () => {
    home.selectedShape = 'ov';
    home.selectedColor = 'g';
    expect(marked(shapeWheelList)).toEqual([]);
    expect(marked(colorWheelList)).toEqual([]);
  });

  it('write a percentage step with " %" in red and mark the step equal to the percent', () => {
    home.resetCalculator('-95.0');
    const entries = percentageWheelList.entries(home);
    expect(entries).toHaveLength(519);
    expect(props(entries[49]!)).toMatchObject({ text: '-95.0 %', look: 'red', fontSize: 26 });
    expect(percentageWheelList.selected(home)).toBe(49);
  });

  it('mark no percentage step after a typed discount that is not a step', () => {
    home.resetCalculator('-30.0');
    expect(marked(percentageWheelList)).toEqual(['-30.0 %']);
    home.discountController.text = '12.3';
    home.setTypedDiscount('-12.3');
    expect(marked(percentageWheelList)).toEqual([]);
  });

  it('mark "30.0" after a discount typed as the step text itself', () => {
    home.setTypedDiscount('-30.0');
    expect(marked(percentageWheelList)).toEqual(['-30.0 %']);
    home.setTypedDiscount('-30');
    expect(marked(percentageWheelList)).toEqual([]);
  });
});

describe('wheel entry reuse', () => {
  it('hands back the same array while list and selection are unchanged', () => {
    home.selectedPercentage = '-30.0';
    const first = percentageWheelList.entries(home);
    home.weightController.text = '1.25';
    home.lookUpListPrice();
    expect(percentageWheelList.entries(home)).toBe(first);
  });

  it('keeps the same entries when the choice moves, and marks the new one', () => {
    home.selectedPercentage = '-30.0';
    const before = percentageWheelList.entries(home);
    expect(marked(percentageWheelList)).toEqual(['-30.0 %']);
    home.selectPercentageStep('-29.5', true);
    expect(percentageWheelList.entries(home)).toBe(before);
    expect(marked(percentageWheelList)).toEqual(['-29.5 %']);
  });

  it('rebuilds everything for a new list', () => {
    home.selectedColor = 'D';
    const before = colorWheelList.entries(home);
    home.colorsList = ['D', 'E'];
    const after = colorWheelList.entries(home);
    expect(after).not.toBe(before);
    expect(after.map((e) => props(e).text)).toEqual(['D', 'E']);
    expect(marked(colorWheelList)).toEqual(['D']);
  });

  it('sees a list grown in place', () => {
    home.selectedClarity = 'I3';
    home.clarityList = ['IF'];
    expect(marked(clarityWheelList)).toEqual([]);
    home.clarityList.push('I3');
    expect(marked(clarityWheelList)).toEqual(['I3']);
  });
});
