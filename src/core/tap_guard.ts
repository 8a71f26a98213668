// A double tap on something that changes the screen (a price cell that closes the
// sheet, a button that opens or closes a dialog) lands its second tap on whatever
// the next screen has under the finger: the discount's sign, say. That second tap is
// dropped: a tap where the last press was, shortly after the screen it pressed changed.

/** How long after the screen changed a tap at the same place counts as the double tap's second. */
export const TAP_GUARD_MS = 350;
/** How far from the last press a tap still counts as at the same place. */
export const TAP_GUARD_PX = 24;
// A screen change this long after the last press was not caused by it.
const CAUSED_WITHIN_MS = 1000;

export class TapGuard {
  private press: { x: number; y: number; at: number } | undefined;
  private armed: { x: number; y: number; until: number } | undefined;

  pressed(x: number, y: number, at: number): void {
    this.press = { x, y, at };
  }

  /** The screen under the finger changed at `at`. */
  screenChanged(at: number): void {
    const press = this.press;
    if (press && at - press.at <= CAUSED_WITHIN_MS) this.armed = { x: press.x, y: press.y, until: at + TAP_GUARD_MS };
  }

  /** Whether a tap at (x, y) at `at` is the second tap of a double tap that changed the screen. */
  drops(x: number, y: number, at: number): boolean {
    const armed = this.armed;
    return armed !== undefined && at <= armed.until && Math.hypot(x - armed.x, y - armed.y) <= TAP_GUARD_PX;
  }
}
