/*
 * Checks that a light impact reaches the browser's vibrate function where there is one, and that
 * without it neither a synchronous throw nor a late rejection gets out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightImpact } from './haptics';

describe('lightImpact', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('vibrates briefly where the vibrate API exists', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    lightImpact();
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalledWith([20]));
  });

  it('stays silent, without an unhandled rejection, where vibration is missing', async () => {
    vi.stubGlobal('navigator', {});
    const unhandled = vi.fn();
    // A rejected promise surfaces only after the call has returned, so the listener goes in first
    // and stays through the 20 ms wait.
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => lightImpact()).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
