/*
 * Drives the retrying loader with scripted failures and checks how often it loads, how long it
 * waits and what it finally gives back. The wait is passed in by each test, so no real time passes
 * and no browser event is needed.
 */
import { describe, expect, it } from 'vitest';
import { isFetchFailure, loadCode } from './load_code';

const lost = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/settings_screen-X.js');

/** A load that fails with each given error in turn, then gives the module. */
function loadAfter(errors: Error[]) {
  // Held in an object so that a test, after destructuring, still reads the live count.
  const calls = { n: 0 };
  const load = () => {
    // Past the end of the list the lookup gives undefined, so that call resolves: seven errors
    // mean success on the eighth call.
    const error = errors[calls.n++];
    return error ? Promise.reject(error) : Promise.resolve({ default: 'screen' });
  };
  return { load, calls };
}

describe('loadCode', () => {
  it('tries again after network failures, waiting longer each time up to 30 s', async () => {
    const waits: number[] = [];
    const { load, calls } = loadAfter(Array.from({ length: 7 }, lost));
    const module = await loadCode(load, async (ms) => void waits.push(ms));
    expect(module).toEqual({ default: 'screen' });
    expect(calls.n).toBe(8);
    // The sixth wait would double to 32000 and is cut to 30000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  it('rejects at once on an error in the code itself', async () => {
    const { load, calls } = loadAfter([new TypeError('Cannot read properties of undefined')]);
    // A wait would reject with its own message, which does not match the expected one.
    await expect(loadCode(load, () => Promise.reject(new Error('no wait expected')))).rejects.toThrow('Cannot read');
    expect(calls.n).toBe(1);
  });

  it.each([
    ['Failed to fetch dynamically imported module: /a.js', true],
    ['Importing a module script failed.', true],
    ['error loading dynamically imported module: /a.js', true],
    ['Unable to preload CSS for /a.css', true],
    ['Failed to fetch', false],
    ['x is not a function', false],
  ])('%j is a network failure: %s', (message, expected) => {
    expect(isFetchFailure(new TypeError(message))).toBe(expected);
  });
});
