// The entry lists of the stone calculators' wheels (shape, colour, clarity,
// percentage), each read from the state with caches of its own.
import type { ReactElement } from 'react';
import type { AppState } from '../../state/app_state';
import { shownPercent } from '../../core/number_style';
import { stepTextOf } from '../../core/seed_lists';
import { entriesOf, markedIndex, WheelEntry, type EntryCache, type MarkCache } from './wheel_entries';

const same = (text: string): string => text;

/** The entries of one wheel, written in the interface language, and the index of the chosen one, each read from the state. */
export interface WheelList {
  entries: (app: AppState, locale?: string) => ReactElement[];
  selected: (app: AppState) => number;
}

/** A wheel list with its own caches. */
export function wheelList<T>(
  listOf: (app: AppState) => readonly T[],
  selectedOf: (app: AppState) => string,
  textOf: (item: T) => string,
  build: (item: T, index: number, locale: string) => ReactElement,
): WheelList {
  const entries: EntryCache = { list: undefined, length: 0, entries: [] };
  const marks: MarkCache = { list: undefined, length: 0, selected: undefined, index: -1 };
  return {
    entries: (app, locale = 'en-US') => entriesOf(entries, listOf(app), build, locale),
    selected: (app) => markedIndex(marks, listOf(app), selectedOf(app), textOf),
  };
}

export const shapeWheelList = wheelList(
  (app) => app.shapeList,
  (app) => app.selectedShape,
  (shape) => shape.shapeCode,
  (shape, i) => <WheelEntry key={i} text={shape.shapeCode.toUpperCase()} />,
);

export const colorWheelList = wheelList(
  (app) => app.colorsList,
  (app) => app.selectedColor,
  same,
  (grade, i) => <WheelEntry key={i} text={grade.toUpperCase()} />,
);

export const clarityWheelList = wheelList(
  (app) => app.clarityList,
  (app) => app.selectedClarity,
  same,
  (grade, i) => <WheelEntry key={i} text={grade.toUpperCase()} />,
);

export const percentageWheelList = wheelList(
  (app) => app.percentageList,
  // A typed percent marks its step, or none: never the step it was picked from.
  (app) => stepTextOf(app.selectedPercentage),
  same,
  (step, i, locale) => <WheelEntry key={i} text={shownPercent(step, locale)} look="red" fontSize={26} />,
);
