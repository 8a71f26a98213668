// The store of a run where the device keeps nothing: the same contract, held in
// memory for as long as the page lives.
import type { KeyValueBackend, StoreOp, StoredValue } from './kv_backend';

/**
 * Keeps values and cached items in two separate maps, so clearing the values leaves the cache
 * alone. Writes run one after another through a promise queue; reads skip the queue and see only
 * what has been applied so far.
 */
export function memoryOnly(): KeyValueBackend {
  const values = new Map<string, StoredValue>();
  const cache = new Map<string, unknown>();
  // Writes take their turn when they are begun, as IndexedDB transactions do.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T,>(step: Promise<T>): Promise<T> => {
    // The queue goes on after a failed step, while the caller still receives the rejection through
    // the returned step.
    queue = step.catch(() => undefined);
    return step;
  };
  return {
    persistent: false,
    initial: new Map(),
    async readAll() {
      return new Map(values);
    },
    async read(keys) {
      const found = new Map<string, StoredValue>();
      for (const key of keys) {
        const value = values.get(key);
        if (value !== undefined) found.set(key, value);
      }
      return found;
    },
    begin() {
      const ops: StoreOp[] = [];
      let release = () => {};
      const committed = new Promise<void>((resolve) => (release = resolve));
      // The turn is taken at begin, not at commit. If A begins before B and B commits first, B's
      // operations still wait for A's commit, so a begun batch must be committed or later writes
      // never run.
      const done = inTurn(
        queue
          .then(() => committed)
          .then(() => {
            for (const op of ops) {
              if ('clear' in op) values.clear();
              else if ('remove' in op) values.delete(op.key);
              else values.set(op.key, op.value);
            }
          }),
      );
      return {
        add: (op) => ops.push(op),
        commit() {
          release();
          return done;
        },
      };
    },
    update(keys, change) {
      return inTurn(
        queue.then(() => {
          const current = new Map<string, StoredValue>();
          for (const key of keys) {
            const value = values.get(key);
            if (value !== undefined) current.set(key, value);
          }
          // Nothing is stored until change has returned, so if it throws, the values stay as they
          // were.
          const next = change(current);
          for (const [key, value] of next) {
            if (value === null) values.delete(key);
            else values.set(key, value);
          }
          return next;
        }),
      );
    },
    onClosed() {},
    async getCached(name) {
      return cache.get(name);
    },
    async putCached(name, value) {
      cache.set(name, value);
    },
  };
}
