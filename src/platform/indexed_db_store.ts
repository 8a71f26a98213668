// The device side of the preference store: one IndexedDB object store of
// key → value, plus a second one for the last remote document read.
import { unwrap, type IDBPDatabase } from 'idb';
import { CACHE, openCurrentVersion, PREFS, requestDone, transactionDone } from './device_db';
import type { KeyValueBackend, StoreCloseReason, StoreOp, StoredValue } from './kv_backend';
import { finishPlans, planRange } from './store_plans';

/**
 * The kind of operation shows in which property it has, so `clear` and `remove` are looked for
 * first and what is left is a put. The key is passed beside the value because the stores are
 * created without a key path.
 */
function applyTo(store: IDBObjectStore, op: StoreOp): void {
  if ('clear' in op) store.clear();
  else if ('remove' in op) store.delete(op.key);
  else store.put(op.value, op.key);
}

export async function openIndexedDb(): Promise<KeyValueBackend> {
  const closedListeners: Array<(reason: StoreCloseReason) => void> = [];
  let closed = false;
  // `close` is handed to the open before a connection exists, so it finds the connection through
  // this holder, filled in right after the open.
  const current: { db?: IDBPDatabase } = {};
  const close = (reason: StoreCloseReason) => {
    // An upgrade and a dropped connection can both be announced; the listeners hear the first
    // reason and no second one.
    if (closed) return;
    closed = true;
    current.db?.close();
    for (const listener of closedListeners) listener(reason);
  };
  const wrapped = await openCurrentVersion(close);
  current.db = wrapped;
  // The raw connection: requests are placed synchronously and committed explicitly.
  const raw = unwrap(wrapped);
  const ensureOpen = () => {
    if (closed) throw new DOMException('The store was closed for a newer version', 'InvalidStateError');
  };
  // Both requests sit in one transaction and both answer in key order, so `keys[i]` belongs to
  // `values[i]`.
  const readPrefs = async (tx: IDBTransaction) => {
    const store = tx.objectStore(PREFS);
    const [keys, values] = await Promise.all([requestDone(store.getAllKeys()), requestDone(store.getAll())]);
    const all = new Map<string, StoredValue>();
    keys.forEach((key, i) => all.set(String(key), values[i] as StoredValue));
    return all;
  };
  const readAll = async () => {
    ensureOpen();
    return readPrefs(raw.transaction(PREFS, 'readonly'));
  };
  // The start reads the values and looks for plans of earlier builds in one read-only
  // transaction; the write that finishes them, and a second read, only when there are some.
  const first = raw.transaction([PREFS, CACHE], 'readonly');
  // `readPrefs` places its requests before its first await, so the count joins them while the
  // transaction is still active. Counting shows whether there is work without loading a plan.
  const [values, plans] = await Promise.all([readPrefs(first), requestDone(first.objectStore(CACHE).count(planRange()))]);
  let initial = values;
  if (plans > 0) {
    try {
      // A failure here is reported and the start goes on; the read below picks up whatever the
      // device holds by then.
      await finishPlans(raw);
    } catch (error) {
      console.warn('Unfinished changes could not be completed:', error);
    }
    initial = await readAll();
  }
  return {
    persistent: true,
    initial,
    readAll,
    async read(keys) {
      ensureOpen();
      const store = raw.transaction(PREFS, 'readonly').objectStore(PREFS);
      const values = await Promise.all(keys.map((key) => requestDone(store.get(key))));
      const found = new Map<string, StoredValue>();
      keys.forEach((key, i) => {
        if (values[i] !== undefined) found.set(key, values[i] as StoredValue);
      });
      return found;
    },
    begin() {
      ensureOpen();
      // Write transactions over the same store run in the order they were created, so opening this
      // one synchronously fixes its place among the writes. `strict` asks the browser to report
      // completion only after the data is flushed to storage.
      const tx = raw.transaction(PREFS, 'readwrite', { durability: 'strict' });
      // Listening starts before a request is placed, so an abort that comes before `commit` is
      // still seen.
      const done = transactionDone(tx);
      const store = tx.objectStore(PREFS);
      return {
        add: (op) => applyTo(store, op),
        commit() {
          try {
            tx.commit();
          } catch {
            // Aborted already (a refused request): `done` rejects with why.
          }
          return done;
        },
      };
    },
    async update(keys, change) {
      ensureOpen();
      const tx = raw.transaction(PREFS, 'readwrite', { durability: 'strict' });
      const done = transactionDone(tx);
      const store = tx.objectStore(PREFS);
      const written = new Promise<Map<string, StoredValue | null>>((resolve, reject) => {
        const gets = keys.map((key) => store.get(key));
        const apply = () => {
          try {
            const current = new Map<string, StoredValue>();
            keys.forEach((key, i) => {
              if (gets[i]!.result !== undefined) current.set(key, gets[i]!.result as StoredValue);
            });
            // Runs inside the success event of the last read, while the transaction is active.
            // `change` must therefore answer synchronously; no other write can come between the
            // reads and the puts.
            const next = change(current);
            for (const [key, value] of next) {
              if (value === null) store.delete(key);
              else store.put(value, key);
            }
            tx.commit();
            resolve(next);
          } catch (error) {
            // Undoes the deletes and puts already placed, so a change that throws halfway writes
            // none of its keys.
            tx.abort();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        // Requests of one transaction finish in the order placed: the last read carries the change.
        const last = gets[gets.length - 1];
        // With no keys there is no read to wait for, and the change runs at once on an empty map.
        if (last) last.onsuccess = apply;
        else apply();
      });
      // The caller gets the written values after the transaction has completed, not merely after
      // the puts were placed. Waiting for both also handles both rejections when the change fails.
      const [value] = await Promise.all([written, done]);
      return value;
    },
    onClosed(listener) {
      closedListeners.push(listener);
    },
    async getCached(name) {
      // A name never stored resolves to undefined, which `readDocument` takes as having nothing to
      // fall back on.
      ensureOpen();
      return requestDone(raw.transaction(CACHE, 'readonly').objectStore(CACHE).get(name));
    },
    async putCached(name, value) {
      ensureOpen();
      const tx = raw.transaction(CACHE, 'readwrite');
      tx.objectStore(CACHE).put(value, name);
      tx.commit();
      await transactionDone(tx);
    },
  };
}
