// The wheel selectors of the calculators: a vertical list that snaps one entry
// to the centre and reports the centred index once scrolling has settled, and
// the entry builders for shape, colour, clarity and percentage.
import { cloneElement, memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import type { HomeProvider } from '../../../provider/home_provider';
import './controls.css';

// ---------------------------------------------------------------- entries

export type WheelEntryLook = 'grey' | 'red';

export interface WheelEntryProps {
  text: string;
  selected: boolean;
  look?: WheelEntryLook;
  /** Font size in design units. */
  fontSize?: number;
  /** Set by the wheel: the entry's place in the whole list, counted from 1, and the list's length. */
  position?: number;
  setSize?: number;
}

/** One entry box of a wheel. Memoised: a notification restyles only the entries whose mark changed. */
export const WheelEntry = memo(function WheelEntry({ text, selected, look = 'grey', fontSize = 30, position, setSize }: WheelEntryProps) {
  const className = `ltk-wheel-entry ltk-wheel-entry-${look}${selected ? ' ltk-wheel-entry-on' : ''}`;
  return (
    <div role="option" aria-selected={selected} aria-posinset={position} aria-setsize={setSize} className={className}>
      <span className="ltk-wheel-box" style={{ fontSize: `calc(${fontSize} * var(--f))` }}>
        {text}
      </span>
    </div>
  );
});

export interface EntryCache {
  list: readonly unknown[] | undefined;
  length: number;
  selected: string | undefined;
  entries: ReactElement[];
}

/**
 * Builds the entries of a list, marking the one whose text equals `selected`.
 * With the same list and selection it hands back the previous array, so an
 * unrelated notification (a keystroke in the weight field) costs the wheel
 * nothing; when only the selection moved, the entries whose mark did not change
 * keep their element, so React skips them without comparing props.
 */
export function entriesOf<T>(
  cache: EntryCache,
  list: readonly T[],
  selected: string,
  textOf: (item: T) => string,
  build: (item: T, index: number, isSelected: boolean) => ReactElement,
): ReactElement[] {
  if (cache.list === list && cache.length === list.length) {
    if (cache.selected === selected) return cache.entries;
    const before = cache.selected;
    const previous = cache.entries;
    cache.selected = selected;
    cache.entries = list.map((item, i) => {
      const text = textOf(item);
      const kept = previous[i];
      return kept && text !== before && text !== selected ? kept : build(item, i, text === selected);
    });
    return cache.entries;
  }
  cache.list = list;
  cache.length = list.length;
  cache.selected = selected;
  cache.entries = list.map((item, i) => build(item, i, textOf(item) === selected));
  return cache.entries;
}

export const newCache = (): EntryCache => ({ list: undefined, length: 0, selected: undefined, entries: [] });
const shapeCache = newCache();
const colorCache = newCache();
const clarityCache = newCache();
const percentageCache = newCache();
const same = (text: string): string => text;

export function shapeListW(home: HomeProvider): ReactElement[] {
  return entriesOf(
    shapeCache,
    home.shapeList,
    home.selectedShape,
    (shape) => shape.shapeCode,
    (shape, i, on) => <WheelEntry key={i} text={shape.shapeCode.toUpperCase()} selected={on} />,
  );
}

export function colorListW(home: HomeProvider): ReactElement[] {
  return entriesOf(colorCache, home.colorsList, home.selectedColor, same, (grade, i, on) => (
    <WheelEntry key={i} text={grade.toUpperCase()} selected={on} />
  ));
}

export function clarityListW(home: HomeProvider): ReactElement[] {
  return entriesOf(clarityCache, home.clarityList, home.selectedClarity, same, (grade, i, on) => (
    <WheelEntry key={i} text={grade.toUpperCase()} selected={on} />
  ));
}

export function percentageListW(home: HomeProvider): ReactElement[] {
  return entriesOf(percentageCache, home.percentageList, home.selectedPercentage, same, (step, i, on) => (
    <WheelEntry key={i} text={`${step} %`} selected={on} look="red" fontSize={26} />
  ));
}

// ---------------------------------------------------------------- wheel

export interface WheelProps {
  /** The accessible name of the list. */
  label: string;
  /** The entry centred when the wheel mounts. */
  initialIndex?: number;
  /**
   * The entry the state has chosen, -1 for none. When the state chooses
   * another entry than the centred one (a reset), the wheel moves there without
   * reporting it, so what is centred is always what is priced.
   */
  selectedIndex?: number;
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

interface WheelState {
  index: number;
  itemPx: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  touching: boolean;
  count: number;
  /** Where a tap or key press is moving the wheel, until the move settles. */
  target: number | undefined;
  /** The size observer has reported once: the wheel has been laid out. */
  observed: boolean;
  /** The entry the drawn entries are centred on while scrolling. */
  view: number;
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

const indexOf = (option: Element): number => Number(option.getAttribute('aria-posinset')) - 1;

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
  const option = el.querySelector<HTMLElement>(`[aria-posinset="${index + 1}"]`);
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
    const option = el.querySelector<HTMLElement>(`[aria-posinset="${i + 1}"]`);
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
 * that changes nothing on the wheel does not touch it.
 *
 * Only the entries near the centre, near the chosen entry and near where a
 * tap or key is taking the wheel are drawn; empty gaps of the right height
 * stand for the rest, so the scroll range is the whole list. Each drawn entry
 * carries its place and the list's length for screen readers.
 */
export const Wheel = memo(function Wheel({ label, initialIndex = 0, selectedIndex = -1, onSelectedItemChanged, children, className }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const report = useRef(onSelectedItemChanged);
  const state = useRef<WheelState>({
    index: initialIndex,
    itemPx: 0,
    timer: undefined,
    touching: false,
    count: children.length,
    target: undefined,
    observed: false,
    view: initialIndex,
  });
  const [view, setView] = useState(() => clampIndex(initialIndex, children.length));
  const [goal, setGoal] = useState(-1);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = state.current;
    if (s.count > 0) s.index = clampIndex(s.index, s.count);
    const follow = (index: number): void => {
      if (Math.abs(index - s.view) < SHIFT) return;
      s.view = index;
      // Drawn at once: a throw that goes on must find entries where it lands.
      flushSync(() => setView(index));
    };
    const settle = (): void => {
      clearTimeout(s.timer);
      s.timer = undefined;
      if (s.target !== undefined) {
        s.target = undefined;
        setGoal(-1);
      }
      if (s.touching || s.itemPx <= 0 || el.clientHeight === 0 || s.count === 0) return;
      // A resize may have changed the entry height before its observer has run.
      measureWheel(el, s);
      follow(roughIndex(el, s));
      const index = centredIndex(el, s);
      if (index === s.index) return;
      s.index = index;
      report.current(index);
    };
    const onScroll = (): void => {
      clearTimeout(s.timer);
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
      resize.disconnect();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  // A wheel mounted with entries is measured and placed by its first size observation.
  useLayoutEffect(() => {
    report.current = onSelectedItemChanged;
    const s = state.current;
    s.count = children.length;
    // A wheel mounted before its list arrived goes to its start entry once entries exist.
    const el = scroller.current;
    if (el && s.observed && s.itemPx <= 0 && s.count > 0) {
      measureWheel(el, s);
      placeWheel(el, s);
    }
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    const s = state.current;
    if (!el || selectedIndex < 0 || selectedIndex >= s.count || selectedIndex === s.index) return;
    clearTimeout(s.timer);
    s.timer = undefined;
    s.target = undefined;
    s.index = selectedIndex;
    placeWheel(el, s);
  }, [selectedIndex]);

  const scrollToIndex = (index: number): void => {
    const el = scroller.current;
    const s = state.current;
    if (!el || s.itemPx <= 0) return;
    const target = clampIndex(index, s.count);
    s.target = target;
    // Home and End go beyond the drawn entries: draw the target first, so the move has an entry to snap to.
    if (centreTop(el, target) === undefined) flushSync(() => setGoal(target));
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

  const count = children.length;
  const drawn: ReactElement[] = [];
  let end = 0;
  for (const [first, last] of drawnRuns(count, [view, selectedIndex, goal])) {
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
