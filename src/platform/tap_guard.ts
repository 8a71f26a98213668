// The page's side of the double-tap guard (core/tap_guard.ts): the second tap of a
// double tap the guard drops reaches no handler; the other taps are noted. A finger's
// every tap counts; of a mouse, only the second click of a double click (a quick
// single click after a screen change is deliberate); a key's click is left alone.
import { TapGuard } from '../core/tap_guard';

const guard = new TapGuard();
let installed = false;

export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(
    'click',
    (event) => {
      const finger = (event as PointerEvent).pointerType === 'touch';
      if (!finger && event.detail === 0) return;
      if ((finger || event.detail >= 2) && guard.drops(event.clientX, event.clientY, event.timeStamp)) {
        event.preventDefault();
        event.stopImmediatePropagation();
      } else guard.tapped(event.clientX, event.clientY, event.timeStamp);
    },
    { capture: true },
  );
}

/** The screen under the finger changed (a page or a dialog came or went). */
export function screenChanged(): void {
  guard.screenChanged(performance.now());
}
