/*
 * Drives TapGuard through its three calls in the order a screen makes them: a tap is recorded, the
 * screen changes, and a later tap is asked about. Times are plain millisecond numbers passed in,
 * so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { TAP_GUARD_MS, TAP_GUARD_PX, TapGuard } from './tap_guard';

describe('the double-tap guard', () => {
  // A tap at (100, 400) at 0 ms changes the screen at 5 ms; then a tap.
  it.each([
    ['the second tap of the double tap', 100, 400, 180, true],
    ['a tap a little off the first', 100 + TAP_GUARD_PX - 1, 400, 180, true],
    ['a tap elsewhere on the new screen', 100 + TAP_GUARD_PX + 1, 400, 180, false],
    ['a tap at the same place once the guard has passed', 100, 400, 5 + TAP_GUARD_MS + 1, false],
  ])('%s: dropped %s', (_, x, y, at, dropped) => {
    // The change at 5 ms arms the guard until 355 ms, so 356 is the first millisecond let through.
    const guard = new TapGuard();
    guard.tapped(100, 400, 0);
    guard.screenChanged(5);
    expect(guard.drops(x, y, at)).toBe(dropped);
  });

  it('drops nothing when no tap changed the screen', () => {
    const guard = new TapGuard();
    expect(guard.drops(100, 400, 10)).toBe(false);
    guard.screenChanged(20);
    expect(guard.drops(100, 400, 30)).toBe(false);
  });

  // 400 ms is past the 300 ms within which a change counts as caused by the tap, so the guard is
  // not armed.
  it('drops nothing when the screen changed well after the last tap (a dialog closed by a key, a sync finishing)', () => {
    const guard = new TapGuard();
    guard.tapped(100, 400, 0);
    guard.screenChanged(400);
    expect(guard.drops(100, 400, 450)).toBe(false);
  });
});
