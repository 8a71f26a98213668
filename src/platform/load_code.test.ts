/*
 * Checks that a failed module load is either waited out, given up as gone, or passed on unchanged,
 * without a real network, server or clock. A fake loader fails with a set list of errors and
 * counts its calls, while the wait and the server check are passed in as functions. A recording
 * wait shows the backoff, and a rejecting one proves that no wait took place. The tables pin which
 * error wordings count as network failures and when a file is reported gone.
 */
import { describe, expect, it } from 'vitest';
import { CodeGoneError, goneFile, isFetchFailure, loadCode } from './load_code';

const lost = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/settings_screen-X.js');

/** The server cannot be reached: the network's failure, not a gone file. */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/** A load that fails with each given error in turn, then gives the module. */
function loadAfter(errors: Error[]) {
  const calls = { n: 0 };
  const load = () => {
    // The count goes up on success too. Past the end of the list the error is undefined, so the
    // load resolves: seven errors make eight calls.
    const error = errors[calls.n++];
    return error ? Promise.reject(error) : Promise.resolve({ default: 'screen' });
  };
  return { load, calls };
}

describe('loadCode', () => {
  it('tries again after network failures, waiting longer each time up to 30 s', async () => {
    const waits: number[] = [];
    const { load, calls } = loadAfter(Array.from({ length: 7 }, lost));
    // The check must reject here: goneFile turns that into undefined, so loadCode keeps retrying
    // instead of throwing CodeGoneError.
    const module = await loadCode(load, async (ms) => void waits.push(ms), offline);
    expect(module).toEqual({ default: 'screen' });
    expect(calls.n).toBe(8);
    // One wait follows each of the seven failures. Doubling 16000 would give 32000, which the cap
    // cuts to 30000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  it('rejects at once on an error in the code itself', async () => {
    const { load, calls } = loadAfter([new TypeError('Cannot read properties of undefined')]);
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

  it('rejects with the file named when the server answers without it, instead of waiting for ever', async () => {
    const { load, calls } = loadAfter([lost(), lost()]);
    const asked: string[] = [];
    const answered = async (file: string) => {
      asked.push(file);
      return true;
    };
    // Catching turns the rejection into a value, so both its class and its file can be checked.
    const failure = await loadCode(load, () => Promise.reject(new Error('no wait expected')), answered).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeGoneError);
    expect((failure as CodeGoneError).file).toBe('http://127.0.0.1/assets/settings_screen-X.js');
    expect(asked).toEqual(['http://127.0.0.1/assets/settings_screen-X.js']);
    expect(calls.n).toBe(1);
  });

  it.each([
    ['the server has the file', () => Promise.resolve(false), 'Failed to fetch dynamically imported module: /assets/a.js', undefined],
    ['the server cannot be reached', offline, 'Failed to fetch dynamically imported module: /assets/a.js', undefined],
    ['the error names no file', () => Promise.resolve(true), 'Importing a module script failed.', undefined],
    ['an error in the code itself', () => Promise.resolve(true), 'x is not a function at /assets/a.js', undefined],
    ['a 404 for the module', () => Promise.resolve(true), 'Failed to fetch dynamically imported module: /assets/a.js', '/assets/a.js'],
    ['a 404 for its style file', () => Promise.resolve(true), 'Unable to preload CSS for /assets/a.css', '/assets/a.css'],
  ])('goneFile when %s', async (_case, check, message, expected) => {
    expect(await goneFile(new TypeError(message), check)).toBe(expected);
  });
});
