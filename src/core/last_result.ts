// Several texts on a screen are derived from the same few values on every
// keystroke; each asks again, and only the first ask of a change computes.
import { sameItems } from './same_items';

/**
 * `fn`, remembering its last arguments and result: a call with the same
 * arguments (each compared with Object.is) returns the remembered result.
 * Only for pure functions.
 */
export function lastResult<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A): R => {
    if (last && sameItems(last.args, args)) return last.result;
    const result = fn(...args);
    last = { args, result };
    return result;
  };
}
