// The page's side of the double-tap guard (core/tap_guard.ts): every press is noted,
// and a click the guard drops reaches no handler.
import { TapGuard } from '../core/tap_guard';

const guard = new TapGuard();
let installed = false;

export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('pointerdown', (event) => guard.pressed(event.clientX, event.clientY, event.timeStamp), { capture: true, passive: true });
  window.addEventListener(
    'click',
    (event) => {
      if (!guard.drops(event.clientX, event.clientY, event.timeStamp)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    { capture: true },
  );
}

/** The screen under the finger changed (a page or a dialog came or went). */
export function screenChanged(): void {
  guard.screenChanged(performance.now());
}
