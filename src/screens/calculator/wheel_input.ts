// What a key press or a turn of the mouse wheel asks a wheel to do: the entry
// it should move to.
import type { RefObject } from 'react';
import { centredIndex, type WheelState } from './wheel_layout';

const KEY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 3, PageUp: -3 };

/** The entry a key moves the wheel to from entry `here`, unclamped; undefined for a key the wheel does not use. */
export function keyTarget(key: string, here: number, count: number): number | undefined {
  const step = KEY_STEPS[key];
  return step !== undefined ? here + step : key === 'Home' ? 0 : key === 'End' ? count - 1 : undefined;
}

/** Pixels of wheel delta that make one step (a mouse notch is 100 or more). */
const WHEEL_NOTCH_PX = 50;

/**
 * A mouse-wheel notch moves one entry; a trackpad's small deltas add up to one.
 * Not passive: the page must not scroll as well. Returns the cleanup.
 */
export function followMouseWheel(el: HTMLElement, s: WheelState, scrollTo: RefObject<(index: number) => void>): () => void {
  let pending = 0;
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || event.deltaY === 0) return;
    event.preventDefault();
    if (s.itemPx <= 0) return;
    const notch = event.deltaMode !== 0 || Math.abs(event.deltaY) >= WHEEL_NOTCH_PX;
    pending = notch ? event.deltaY : pending + event.deltaY;
    if (!notch && Math.abs(pending) < WHEEL_NOTCH_PX) return;
    const here = s.target ?? centredIndex(el, s);
    scrollTo.current(here + Math.sign(pending));
    pending = 0;
  };
  el.addEventListener('wheel', onWheel, { passive: false });
  return () => el.removeEventListener('wheel', onWheel);
}
