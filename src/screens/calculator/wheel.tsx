// The wheel selector of the calculators: a vertical list that snaps one entry
// to the centre and reports the centred index once scrolling has settled.
import { cloneElement, memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import type { WheelEntryProps } from './wheel_entries';
import { followMouseWheel, keyTarget } from './wheel_input';
import { centredIndex, centreTop, clampIndex, indexOf, markEntry, measureWheel, optionAt, placeWheel, type WheelState } from './wheel_layout';
import { drawnRuns, followScrolling } from './wheel_motion';
import './controls.css';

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
    return followScrolling(el, state.current, report, drawAround, setCentres);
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

  const scrollRef = useRef(scrollToIndex);
  useLayoutEffect(() => {
    scrollRef.current = scrollToIndex;
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    return followMouseWheel(el, state.current, scrollRef);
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
    const target = keyTarget(event.key, here, s.count);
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
      data-start-paint="empty"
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
