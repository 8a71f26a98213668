// The wheel selectors of the calculators: a vertical list that snaps one entry
// to the centre and reports the centred index once scrolling has settled, and
// the entry builders for shape, colour, clarity and percentage.
import { cloneElement, memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import type { AppState } from '../../state/app_state';
import './controls.css';

// ---------------------------------------------------------------- entries

export type WheelEntryLook = 'grey' | 'red';

export interface WheelEntryProps {
  text: string;
  look?: WheelEntryLook;
  /** Font size in design units. */
  fontSize?: number;
  /** Set by the wheel: the entry's place in the whole list, counted from 1, and the list's length. */
  position?: number;
  setSize?: number;
}

/**
 * One entry box of a wheel. Rendered unmarked: the wheel sets `aria-selected`
 * on the chosen entry in place, so a new choice renders nothing.
 */
export const WheelEntry = memo(function WheelEntry({ text, look = 'grey', fontSize = 30, position, setSize }: WheelEntryProps) {
  return (
    <div role="option" aria-selected={false} aria-posinset={position} aria-setsize={setSize} className={`ltk-wheel-entry ltk-wheel-entry-${look}`}>
      <span className="ltk-wheel-box" style={{ fontSize: `calc(${fontSize} * var(--f))` }}>
        {text}
      </span>
    </div>
  );
});

/** The list an `entriesOf` last built from (its array and length), and its entries. */
export interface EntryCache {
  list: readonly unknown[] | undefined;
  length: number;
  entries: ReactElement[];
}

/** The list and selection a `markedIndex` last looked up, and the index found. */
export interface MarkCache {
  list: readonly unknown[] | undefined;
  length: number;
  selected: string | undefined;
  index: number;
}

/** The entries of a list; the same array while the list is the same (whatever is chosen), so the wheel is not rendered again. */
export function entriesOf<T>(cache: EntryCache, list: readonly T[], build: (item: T, index: number) => ReactElement): ReactElement[] {
  if (cache.list === list && cache.length === list.length) return cache.entries;
  cache.list = list;
  cache.length = list.length;
  cache.entries = list.map(build);
  return cache.entries;
}

/**
 * The index of the entry whose text equals `selected`, -1 for none. Looked up
 * again only when the list or the selection changed: it runs on every keystroke.
 */
export function markedIndex<T>(cache: MarkCache, list: readonly T[], selected: string, textOf: (item: T) => string): number {
  if (cache.list === list && cache.length === list.length && cache.selected === selected) return cache.index;
  cache.list = list;
  cache.length = list.length;
  cache.selected = selected;
  cache.index = list.findIndex((item) => textOf(item) === selected);
  return cache.index;
}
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

export const shapeListW = wheelList(
  (home) => home.shapeList,
  (home) => home.selectedShape,
  (shape) => shape.shapeCode,
  (shape, i) => <WheelEntry key={i} text={shape.shapeCode.toUpperCase()} />,
);

export const colorListW = wheelList(
  (home) => home.colorsList,
  (home) => home.selectedColor,
  same,
  (grade, i) => <WheelEntry key={i} text={grade.toUpperCase()} />,
);

export const clarityListW = wheelList(
  (home) => home.clarityList,
  (home) => home.selectedClarity,
  same,
  (grade, i) => <WheelEntry key={i} text={grade.toUpperCase()} />,
);

export const percentageListW = wheelList(
  (home) => home.percentageList,
  (home) => home.selectedPercentage,
  same,
  (step, i) => <WheelEntry key={i} text={`${step} %`} look="red" fontSize={26} />,
);

// ---------------------------------------------------------------- wheel

/** The entry the state has chosen, read in place: a new choice re-marks two entries and renders nothing. */
export interface WheelSelection {
  /** The chosen entry's index, -1 for none. */
  index(): number;
  /** Calls `listener` after each change that may have moved the choice; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface WheelProps {
  /** The accessible name of the list. */
  label: string;
  /** The entry centred when the wheel mounts. */
  initialIndex?: number;
  /**
   * The entry the state has chosen. When the state chooses another entry than
   * the centred one (a reset), the wheel moves there without reporting it, so
   * what is centred is always what is priced.
   */
  selection: WheelSelection;
  /** Called with the centred entry's index when a move has settled on a new entry, or on a tap. */
  onSelectedItemChanged: (index: number) => void;
  children: ReactElement[];
  className?: string;
}

// Fallback for engines without `scrollend`: a move counts as settled after this quiet time.
const SETTLE_MS = 150;

/**
 * Entries drawn on each side of a place the wheel shows or goes to. A wheel
 * shows three or four; the rest are room for a throw, which can only come to
 * rest on an entry that is drawn when it starts.
 */
export const REACH = 24;

/** The drawn entries follow the scrolling once the centre is this many entries from where they were drawn around. */
const SHIFT = 8;

/**
 * Entries once drawn stay while the wheel moves: removing them costs a frame.
 * Past this many, those far from the chosen entry go once the wheel has been
 * still for TRIM_MS (a trader often throws again at once).
 */
const MAX_DRAWN = 6 * REACH;
const TRIM_MS = 1000;

interface WheelState {
  index: number;
  itemPx: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  trim: ReturnType<typeof setTimeout> | undefined;
  touching: boolean;
  count: number;
  /** Where a tap or key press is moving the wheel, until the move settles. */
  target: number | undefined;
  /** The size observer has reported once: the wheel has been laid out. */
  observed: boolean;
  /** The entry the drawn entries were last extended around while scrolling. */
  view: number;
  /** The drawn runs of the last commit. */
  runs: Array<[number, number]>;
  /** The chosen entry was not drawn when the state chose it: placed once it is. */
  placeWhenDrawn: boolean;
}

/** Pixels of wheel delta that make one step (a mouse notch is 100 or more). */
const WHEEL_NOTCH_PX = 50;

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * The runs of entries to draw, as [first, end) pairs in order: `reach`
 * entries on each side of every centre (negative centres are skipped),
 * overlapping or touching runs joined.
 */
export function drawnRuns(count: number, centres: readonly number[], reach: number = REACH): Array<[number, number]> {
  const runs = centres
    .filter((c) => c >= 0 && c < count)
    .map((c): [number, number] => [Math.max(0, c - reach), Math.min(count, c + reach + 1)])
    .sort((a, b) => a[0] - b[0]);
  const out: Array<[number, number]> = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    if (last && run[0] <= last[1]) last[1] = Math.max(last[1], run[1]);
    else out.push(run);
  }
  return out;
}

/** True when the runs already draw every entry `reach` either side of `centre` (clipped to the list). */
export function drawsAround(runs: ReadonlyArray<readonly [number, number]>, count: number, centre: number, reach: number = REACH): boolean {
  const first = Math.max(0, centre - reach);
  const end = Math.min(count, centre + reach + 1);
  return runs.some(([a, b]) => a <= first && end <= b);
}

const indexOf = (option: Element): number => Number(option.getAttribute('aria-posinset')) - 1;

const optionAt = (el: HTMLElement, index: number): HTMLElement | null => el.querySelector<HTMLElement>(`[aria-posinset="${index + 1}"]`);

/** Marks the drawn entry `index` as chosen (none for -1), touching only the entry that had the mark and the one that gets it. */
function markEntry(el: HTMLElement, index: number): void {
  const before = el.querySelector('[aria-selected="true"]');
  const entry = index >= 0 ? optionAt(el, index) : null;
  if (before === entry) return;
  before?.setAttribute('aria-selected', 'false');
  entry?.setAttribute('aria-selected', 'true');
}

function measureWheel(el: HTMLElement, s: WheelState): void {
  const first = el.querySelector<HTMLElement>('[role="option"]');
  s.itemPx = first ? first.getBoundingClientRect().height : 0;
}

/**
 * The scroll position that centres entry `index`, read from the laid-out entry
 * (undefined while it is not drawn), so it always matches where the entry is,
 * also just after the screen has been resized.
 */
function centreTop(el: HTMLElement, index: number): number | undefined {
  const option = optionAt(el, index);
  if (!option) return undefined;
  return option.offsetTop + option.offsetHeight / 2 - el.clientHeight / 2;
}

/**
 * The index of the drawn entry at the wheel's centre line: what the trader sees
 * chosen. Read from the laid-out entries: first the ones next to where
 * arithmetic puts the centre, all drawn ones when none of those is there (the
 * entry height has just changed, say).
 */
function centredIndex(el: HTMLElement, s: WheelState): number {
  const middle = el.scrollTop + el.clientHeight / 2;
  const distanceOf = (option: HTMLElement) => Math.abs(option.offsetTop + option.offsetHeight / 2 - middle);
  const rough = roughIndex(el, s);
  let best = -1;
  let distance = Infinity;
  for (let i = rough - 1; i <= rough + 1; i++) {
    const option = optionAt(el, i);
    const d = option ? distanceOf(option) : Infinity;
    if (d < distance) [best, distance] = [i, d];
  }
  if (distance > s.itemPx / 2) {
    for (const option of el.querySelectorAll<HTMLElement>('[role="option"]')) {
      const d = distanceOf(option);
      if (d < distance) [best, distance] = [indexOf(option), d];
    }
  }
  return best < 0 || distance === Infinity ? s.index : clampIndex(best, s.count);
}

/** The entry nearest the centre by arithmetic alone: the pads put entry i's middle at the centre at i entry heights. */
function roughIndex(el: HTMLElement, s: WheelState): number {
  return s.itemPx > 0 ? clampIndex(Math.round(el.scrollTop / s.itemPx), s.count) : s.index;
}

/** Puts the current entry in the centre (mount, resize, shown again after being hidden, first entries). */
function placeWheel(el: HTMLElement, s: WheelState): void {
  if (s.itemPx <= 0 || el.clientHeight <= 0) return;
  const top = centreTop(el, s.index);
  if (top !== undefined) el.scrollTop = top;
}

const KEY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 3, PageUp: -3 };

/**
 * Memoised: with the cached entry arrays and a stable handler, a notification
 * does not render the wheel; the chosen entry is marked in place.
 *
 * Only the entries near the centre, near the chosen entry and near where a
 * tap or key is taking the wheel are drawn; empty gaps of the right height
 * stand for the rest, so the scroll range is the whole list. Each drawn entry
 * carries its place and the list's length for screen readers.
 */
export const Wheel = memo(function Wheel({ label, initialIndex = 0, selection, onSelectedItemChanged, children, className }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const report = useRef(onSelectedItemChanged);
  const state = useRef<WheelState>({
    index: initialIndex,
    itemPx: 0,
    timer: undefined,
    trim: undefined,
    touching: false,
    count: children.length,
    target: undefined,
    observed: false,
    view: initialIndex,
    runs: [],
    placeWhenDrawn: false,
  });
  // Every place drawn around since the wheel last came to rest with too many entries drawn.
  const [centres, setCentres] = useState(() => [clampIndex(initialIndex, children.length), selection.index()]);
  const drawAround = (index: number): void => setCentres((before) => [...before, index]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = state.current;
    if (s.count > 0) s.index = clampIndex(s.index, s.count);
    const follow = (index: number): void => {
      if (Math.abs(index - s.view) < SHIFT) return;
      s.view = index;
      if (drawsAround(s.runs, s.count, index)) return;
      // Drawn at once: a throw that goes on must find entries where it lands.
      flushSync(() => drawAround(index));
    };
    const trim = (): void => {
      s.trim = undefined;
      if (s.touching || s.timer !== undefined || s.target !== undefined) return;
      s.view = s.index;
      setCentres([s.index]);
    };
    const settle = (): void => {
      clearTimeout(s.timer);
      s.timer = undefined;
      s.target = undefined;
      if (s.touching || s.itemPx <= 0 || el.clientHeight === 0 || s.count === 0) return;
      // A resize may have changed the entry height before its observer has run.
      measureWheel(el, s);
      follow(roughIndex(el, s));
      const index = centredIndex(el, s);
      if (s.runs.reduce((n, [first, end]) => n + end - first, 0) > MAX_DRAWN) s.trim = setTimeout(trim, TRIM_MS);
      if (index === s.index) return;
      s.index = index;
      report.current(index);
    };
    const onScroll = (): void => {
      clearTimeout(s.timer);
      clearTimeout(s.trim);
      s.timer = setTimeout(settle, SETTLE_MS);
      follow(roughIndex(el, s));
    };
    const onTouchStart = (): void => {
      s.touching = true;
    };
    const onTouchEnd = (): void => {
      s.touching = false;
      onScroll();
    };

    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    // The first observation comes after the first layout, before the first paint: the wheel is
    // measured and placed there rather than here, where reading sizes would lay the page out mid-commit.
    const resize = new ResizeObserver(() => {
      s.observed = true;
      const before = s.itemPx;
      measureWheel(el, s);
      if (s.itemPx <= 0 || el.clientHeight === 0) return;
      // A resize is not a choice: the chosen entry goes back to the centre, and nothing is reported.
      if (s.itemPx !== before || centredIndex(el, s) !== s.index) placeWheel(el, s);
    });
    resize.observe(el);
    return () => {
      clearTimeout(s.timer);
      clearTimeout(s.trim);
      resize.disconnect();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const count = children.length;
  const runs = drawnRuns(count, centres);

  // After every render: new entries come unmarked, and a chosen entry just drawn is centred.
  useLayoutEffect(() => {
    report.current = onSelectedItemChanged;
    const s = state.current;
    s.count = count;
    s.runs = runs;
    const el = scroller.current;
    if (!el) return;
    markEntry(el, selection.index());
    // A wheel mounted before its list arrived goes to its start entry once entries exist.
    if (s.observed && s.itemPx <= 0 && s.count > 0) {
      measureWheel(el, s);
      placeWheel(el, s);
    }
    if (s.placeWhenDrawn && optionAt(el, s.index)) {
      s.placeWhenDrawn = false;
      placeWheel(el, s);
    }
  });

  // The state's choice, followed in place.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = state.current;
    const sync = (): void => {
      const index = selection.index();
      markEntry(el, index);
      if (index < 0 || index >= s.count || index === s.index) return;
      clearTimeout(s.timer);
      s.timer = undefined;
      s.target = undefined;
      s.index = index;
      if (optionAt(el, index)) placeWheel(el, s);
      else {
        s.placeWhenDrawn = true;
        drawAround(index);
      }
    };
    sync();
    return selection.subscribe(sync);
  }, [selection]);

  const scrollToIndex = (index: number): void => {
    const el = scroller.current;
    const s = state.current;
    if (!el || s.itemPx <= 0) return;
    const target = clampIndex(index, s.count);
    s.target = target;
    // Home and End go beyond the drawn entries: draw the target first, so the move has an entry to snap to.
    if (centreTop(el, target) === undefined) flushSync(() => drawAround(target));
    const top = centreTop(el, target);
    if (top !== undefined) el.scrollTo({ top, behavior: 'smooth' });
  };

  // A mouse-wheel notch moves one entry; a trackpad's small deltas add up to one.
  const scrollRef = useRef(scrollToIndex);
  useLayoutEffect(() => {
    scrollRef.current = scrollToIndex;
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let pending = 0;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || event.deltaY === 0) return;
      event.preventDefault();
      const s = state.current;
      if (s.itemPx <= 0) return;
      const notch = event.deltaMode !== 0 || Math.abs(event.deltaY) >= WHEEL_NOTCH_PX;
      pending = notch ? event.deltaY : pending + event.deltaY;
      if (!notch && Math.abs(pending) < WHEEL_NOTCH_PX) return;
      const here = s.target ?? centredIndex(el, s);
      scrollRef.current(here + Math.sign(pending));
      pending = 0;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const option = (event.target as Element).closest('[role="option"]');
    const el = scroller.current;
    if (!option || !el || state.current.itemPx <= 0) return;
    const index = indexOf(option);
    if (index < 0) return;
    const s = state.current;
    if (index === s.index && centredIndex(el, s) === index) {
      // A tap on the centred entry chooses it again (after a typed discount, say).
      report.current(index);
      return;
    }
    scrollToIndex(index);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const el = scroller.current;
    const s = state.current;
    if (!el || s.itemPx <= 0) return;
    const here = s.target ?? centredIndex(el, s);
    const step = KEY_STEPS[event.key];
    const target = step !== undefined ? here + step : event.key === 'Home' ? 0 : event.key === 'End' ? s.count - 1 : undefined;
    if (target === undefined) return;
    event.preventDefault();
    scrollToIndex(target);
  };

  const drawn: ReactElement[] = [];
  let end = 0;
  for (const [first, last] of runs) {
    if (first > end) drawn.push(<Gap key={`gap${end}`} entries={first - end} />);
    for (let i = first; i < last; i++) drawn.push(cloneElement(children[i] as ReactElement<WheelEntryProps>, { position: i + 1, setSize: count }));
    end = last;
  }
  if (end < count) drawn.push(<Gap key={`gap${end}`} entries={count - end} />);

  return (
    <div
      ref={scroller}
      className={className ? `ltk-wheel ${className}` : 'ltk-wheel'}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <div className="ltk-wheel-pad" aria-hidden="true" />
      {drawn}
      <div className="ltk-wheel-pad" aria-hidden="true" />
    </div>
  );
});

/** Stands for entries that are not drawn, at their height. */
function Gap({ entries }: { entries: number }): ReactElement {
  return <div className="ltk-wheel-gap" aria-hidden="true" style={{ '--rows': entries } as CSSProperties} />;
}
