import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the first screen was drawn: each case loads it afresh.
const load = async () => {
  vi.resetModules();
  return import('./first_screen');
};

describe('start work waiting for the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the first screen is drawn', true],
    ['the first screen never comes', false],
  ])('goes ahead when %s', async (_, drawn) => {
    const screen = await load();
    const ran = vi.fn();
    void screen.firstScreenDrawnOrLate().then(ran);
    await vi.advanceTimersByTimeAsync(1999);
    expect(ran).not.toHaveBeenCalled();
    if (drawn) screen.markFirstScreenDrawn();
    // Drawn: at once; never drawn: two seconds after the start.
    await vi.advanceTimersByTimeAsync(drawn ? 0 : 1);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
