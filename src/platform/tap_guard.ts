// The page's side of the double-tap guard (core/tap_guard.ts): a finger's tap the
// guard drops reaches no handler; the others are noted. A mouse or a key is left
// alone: a double click is deliberate more often than a finger's double tap.
import { TapGuard } from '../core/tap_guard';

const guard = new TapGuard();
let installed = false;

export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(
    'click',
    (event) => {
      if ((event as PointerEvent).pointerType !== 'touch') return;
      if (guard.drops(event.clientX, event.clientY, event.timeStamp)) {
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
