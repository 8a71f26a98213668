// How a wheel moves: which entries are drawn around the places it shows or
// goes to, and how a scroll, a throw or a resize settles on an entry.
import type { RefObject } from 'react';
import { flushSync } from 'react-dom';
import { centredIndex, clampIndex, measureWheel, placeWheel, roughIndex, type WheelState } from './wheel_layout';

// Fallback for engines without `scrollend`: a move counts as settled after this quiet time.
const SETTLE_MS = 150;

/**
 * Entries drawn on each side of a place the wheel shows or goes to. A wheel
 * shows three or four; the rest are room for a throw, which can only come to
 * rest on an entry that is drawn when it starts.
 */
export const REACH = 24;

/**
 * While the wheel moves, the entries drawn reach at least this far either side
 * of its centre. Each draw costs the move a frame: one reaches REACH - AHEAD
 * beyond the least, so the next comes only that many entries further on.
 */
export const AHEAD = 16;

/**
 * Entries once drawn stay while the wheel moves: removing them costs a frame.
 * Past this many, those far from the chosen entry go once the wheel has been
 * still for TRIM_MS (a trader often throws again at once).
 */
const MAX_DRAWN = 6 * REACH;
const TRIM_MS = 1000;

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

/**
 * The place to draw around when the moving wheel's centre is at `index`, having
 * been at `previous`: none while the drawn runs reach AHEAD either side of it,
 * else a place ahead in the direction of the move, so that a throw that goes
 * on finds entries where it lands and AHEAD either side are drawn again.
 */
export function drawCentreFor(runs: ReadonlyArray<readonly [number, number]>, count: number, index: number, previous: number): number | undefined {
  if (drawsAround(runs, count, index, AHEAD)) return undefined;
  return clampIndex(index + Math.sign(index - previous) * (REACH - AHEAD), count);
}

/**
 * Follows the wheel's scrolling, touches and size: draws entries ahead of a
 * throw, reports the centred entry once a move has settled on a new one, and
 * lets go of far entries once the wheel rests. Returns the cleanup.
 */
export function followScrolling(
  el: HTMLElement,
  s: WheelState,
  report: RefObject<(index: number) => void>,
  drawAround: (index: number) => void,
  setCentres: (centres: number[]) => void,
): () => void {
  if (s.count > 0) s.index = clampIndex(s.index, s.count);
  const follow = (index: number): void => {
    const centre = drawCentreFor(s.runs, s.count, index, s.view);
    s.view = index;
    // Drawn at once: a throw that goes on must find entries where it lands.
    if (centre !== undefined) flushSync(() => drawAround(centre));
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
  // One timer per move rather than one per scroll event (a throw sends one a frame):
  // it settles the move once SETTLE_MS have passed since the last scroll event.
  let lastScroll = 0;
  const settleWhenQuiet = (): void => {
    const quiet = performance.now() - lastScroll;
    if (quiet < SETTLE_MS) s.timer = setTimeout(settleWhenQuiet, SETTLE_MS - quiet);
    else settle();
  };
  const onScroll = (): void => {
    lastScroll = performance.now();
    if (s.trim !== undefined) {
      clearTimeout(s.trim);
      s.trim = undefined;
    }
    s.timer ??= setTimeout(settleWhenQuiet, SETTLE_MS);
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
}
