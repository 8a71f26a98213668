// A double tap on something that changes the screen (a price cell that closes the
// sheet, a button that opens or closes a dialog) lands its second tap on whatever
// the next screen has under the finger: the discount's sign, say. That second tap is
// dropped: a tap where the last one was, shortly after the screen that tap changed.

/** How long after the screen changed a tap at the same place counts as the double tap's second. */
export const TAP_GUARD_MS = 350;
/** How far from the last tap a tap still counts as at the same place. */
export const TAP_GUARD_PX = 24;
// A screen change this long after the last tap was not caused by it (a dialog closed by a key, a sync finishing).
const CAUSED_WITHIN_MS = 300;

export class TapGuard {
  private tap: { x: number; y: number; at: number } | undefined;
  private armed: { x: number; y: number; until: number } | undefined;

  /** A tap that reached the page. */
  tapped(x: number, y: number, at: number): void {
    this.tap = { x, y, at };
  }

  /** The screen under the finger changed at `at`. */
  screenChanged(at: number): void {
    const tap = this.tap;
    if (tap && at - tap.at <= CAUSED_WITHIN_MS) this.armed = { x: tap.x, y: tap.y, until: at + TAP_GUARD_MS };
  }

  /** Whether a tap at (x, y) at `at` is the second tap of a double tap that changed the screen. */
  drops(x: number, y: number, at: number): boolean {
    const armed = this.armed;
    return armed !== undefined && at <= armed.until && Math.hypot(x - armed.x, y - armed.y) <= TAP_GUARD_PX;
  }
}
