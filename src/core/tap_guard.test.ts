import { describe, expect, it } from 'vitest';
import { TAP_GUARD_MS, TAP_GUARD_PX, TapGuard } from './tap_guard';

describe('the double-tap guard', () => {
  // A press at (100, 400) at 0 ms changes the screen at 50 ms; then a tap.
  it.each([
    ['the second tap of the double tap', 100, 400, 180, true],
    ['a tap a little off the first', 100 + TAP_GUARD_PX - 1, 400, 180, true],
    ['a tap elsewhere on the new screen', 100 + TAP_GUARD_PX + 1, 400, 180, false],
    ['a tap at the same place once the guard has passed', 100, 400, 50 + TAP_GUARD_MS + 1, false],
  ])('%s: dropped %s', (_, x, y, at, dropped) => {
    const guard = new TapGuard();
    guard.pressed(100, 400, 0);
    guard.screenChanged(50);
    expect(guard.drops(x, y, at)).toBe(dropped);
  });

  it('drops nothing when no press changed the screen', () => {
    const guard = new TapGuard();
    expect(guard.drops(100, 400, 10)).toBe(false);
    guard.screenChanged(20);
    expect(guard.drops(100, 400, 30)).toBe(false);
  });

  it('drops nothing when the screen changed long after the last press (a sync finishing, say)', () => {
    const guard = new TapGuard();
    guard.pressed(100, 400, 0);
    guard.screenChanged(5000);
    expect(guard.drops(100, 400, 5100)).toBe(false);
  });
});
