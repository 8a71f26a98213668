import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from './overlays';
import { Toast } from './toast';

describe('a toast with a button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    if (overlays.toast) overlays.dismissToast(overlays.toast.key);
    vi.useRealTimers();
  });

  it.each([
    // [held for ms (0: never), ms after the start it is looked at, still shown]
    [0, 5900, true],
    [0, 6100, false],
    // Held from 1 s to 20 s: it stays, and has its whole time again once let go.
    [19_000, 20_000 + 5900, true],
    [19_000, 20_000 + 6100, false],
  ])('held %i ms, looked at after %i ms: shown %s', (heldMs, atMs, shown) => {
    Toast.withAction('Stone ID 4 deleted', 'Undo', () => {});
    if (heldMs > 0) {
      vi.advanceTimersByTime(1000);
      overlays.holdToast(true);
      vi.advanceTimersByTime(heldMs);
      overlays.holdToast(false);
      vi.advanceTimersByTime(atMs - 1000 - heldMs);
    } else vi.advanceTimersByTime(atMs);
    expect(overlays.toast?.text === 'Stone ID 4 deleted').toBe(shown);
  });

  it('a plain toast that follows ends the first; its timer does not end the second early', () => {
    Toast.withAction('Stone ID 4 deleted', 'Undo', () => {});
    vi.advanceTimersByTime(5000);
    Toast.show('Stone ID 4 is back');
    vi.advanceTimersByTime(2000);
    expect(overlays.toast?.text).toBe('Stone ID 4 is back');
    expect(overlays.toast?.action).toBeUndefined();
  });
});
