// The entry lists of the stone calculators' wheels (shape, colour, clarity,
// percentage), each read from the state with caches of its own.
import type { ReactElement } from 'react';
import type { AppState } from '../../state/app_state';
import { entriesOf, markedIndex, WheelEntry, type EntryCache, type MarkCache } from './wheel_entries';

const same = (text: string): string => text;

/** The entries of one wheel and the index of the chosen one, each read from the state. */
export interface WheelList {
  entries: (home: AppState) => ReactElement[];
  selected: (home: AppState) => number;
}

/** A wheel list with its own caches. */
export function wheelList<T>(
  listOf: (home: AppState) => readonly T[],
  selectedOf: (home: AppState) => string,
  textOf: (item: T) => string,
  build: (item: T, index: number) => ReactElement,
): WheelList {
  const entries: EntryCache = { list: undefined, length: 0, entries: [] };
  const marks: MarkCache = { list: undefined, length: 0, selected: undefined, index: -1 };
  return {
    entries: (home) => entriesOf(entries, listOf(home), build),
    selected: (home) => markedIndex(marks, listOf(home), selectedOf(home), textOf),
  };
}

export const shapeWheelList = wheelList(
  (home) => home.shapeList,
  (home) => home.selectedShape,
  (shape) => shape.shapeCode,
  (shape, i) => <WheelEntry key={i} text={shape.shapeCode.toUpperCase()} />,
);

export const colorWheelList = wheelList(
  (home) => home.colorsList,
  (home) => home.selectedColor,
  same,
  (grade, i) => <WheelEntry key={i} text={grade.toUpperCase()} />,
);

export const clarityWheelList = wheelList(
  (home) => home.clarityList,
  (home) => home.selectedClarity,
  same,
  (grade, i) => <WheelEntry key={i} text={grade.toUpperCase()} />,
);

export const percentageWheelList = wheelList(
  (home) => home.percentageList,
  (home) => home.selectedPercentage,
  same,
  (step, i) => <WheelEntry key={i} text={`${step} %`} look="red" fontSize={26} />,
);
