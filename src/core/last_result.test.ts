/*
 * Counts the calls of a mock to check that repeated arguments are answered from memory, while a
 * change in either one computes again.
 */
import { describe, expect, it, vi } from 'vitest';
import { lastResult } from './last_result';

describe('lastResult', () => {
  const make = () => {
    // Builds a new object per call, so toBe passes only if the remembered object itself comes
    // back.
    const fn = vi.fn((a: number, b: string) => ({ sum: `${a}${b}` }));
    return { fn, remembered: lastResult(fn) };
  };

  it('computes once for repeated arguments and returns the same result', () => {
    const { fn, remembered } = make();
    const first = remembered(1, 'x');
    expect(remembered(1, 'x')).toBe(first);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first argument', 2, 'x', '2x'],
    ['the last argument', 1, 'y', '1y'],
  ])('computes again when %s changes', (_, a, b, expected) => {
    const { fn, remembered } = make();
    remembered(1, 'x');
    expect(remembered(a, b).sum).toBe(expected);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('remembers only the last call', () => {
    const { fn, remembered } = make();
    remembered(1, 'x');
    remembered(2, 'x');
    // The second call displaced this pair, hence a third computation.
    remembered(1, 'x');
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
