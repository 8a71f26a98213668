// The device side of the preference store: one IndexedDB object store of
// key → value, plus a second one for the last remote document read.
import { openDB, unwrap, wrap, type IDBPDatabase } from 'idb';

export type StoredValue = string | number | boolean | string[];

/** The current texts of some keys (undefined where absent or not text) → their new texts (undefined: leave the key alone). */
export type TextsChange = (current: Array<string | undefined>) => Array<string | undefined>;

/** What a change is expected to find on the device and to leave there (null: removed), by key, as this tab's view computed it. */
export interface PlannedValues {
  base: Array<StoredValue | undefined>;
  next: Array<StoredValue | null | undefined>;
}

// A change reads before it writes, so its transaction cannot be committed in the
// task that makes it, and a page closed in that task loses it. Its plan is
// therefore committed at once beside it and finished at the next start.
const PLAN_PREFIX = 'plan:';
const TAB = Math.random().toString(36).slice(2, 10);
let planSeq = 0;
const planRange = () => IDBKeyRange.bound(PLAN_PREFIX, `${PLAN_PREFIX}\uffff`);

interface StoredPlan extends PlannedValues {
  keys: string[];
}

export function sameStored(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}

/** Finishes the plans of changes a closed page left unfinished, where the device still holds what they expected. */
async function finishPlans(raw: IDBDatabase): Promise<void> {
  const tx = raw.transaction([PREFS, CACHE], 'readwrite');
  const done = transactionDone(tx);
  const prefs = tx.objectStore(PREFS);
  const cache = tx.objectStore(CACHE);
  const range = planRange();
  const [names, plans] = await Promise.all([requestDone(cache.getAllKeys(range)), requestDone(cache.getAll(range))]);
  for (const [i, name] of names.entries()) {
    const plan = plans[i] as StoredPlan;
    cache.delete(name);
    if (!Array.isArray(plan?.keys)) continue;
    const current = await Promise.all(plan.keys.map((key) => requestDone(prefs.get(key))));
    // Another tab changed a key since: its value stands.
    if (!plan.keys.every((_, k) => sameStored(current[k], plan.base[k]))) continue;
    plan.keys.forEach((key, k) => {
      const value = plan.next[k];
      if (value === null) prefs.delete(key);
      else if (value !== undefined) prefs.put(value, key);
    });
  }
  tx.commit();
  await done;
}

export type StoreOp = { key: string; value: StoredValue } | { key: string; remove: true } | { clear: true };

/**
 * Takes the current values of some keys (an absent key is missing) and gives the
 * values to write; null removes the key, a key left out stays as it is.
 */
export type StoreChange = (current: ReadonlyMap<string, StoredValue>) => Map<string, StoredValue | null>;

/** One write transaction, opened at once; operations added before `commit` travel together. */
export interface WriteBatch {
  add(op: StoreOp): void;
  /** Ends the batch; resolves once the device holds it, rejects when it was refused. */
  commit(): Promise<void>;
}

export interface KeyValueBackend {
  /** False when IndexedDB could not be opened and nothing will outlive the page. */
  readonly persistent: boolean;
  readonly initial: Map<string, StoredValue>;
  readAll(): Promise<Map<string, StoredValue>>;
  /** The device's values of these keys; an absent key is missing from the map. */
  read(keys: readonly string[]): Promise<Map<string, StoredValue>>;
  /** Opens a write transaction synchronously; transactions reach the device in the order they were begun. */
  begin(): WriteBatch;
  /**
   * Reads `keys` and writes what `change` makes of them inside one write
   * transaction, opened at once; resolves with what was written.
   */
  update(keys: readonly string[], change: StoreChange, planned?: PlannedValues): Promise<Map<string, StoredValue | null>>;
  /** Called when another tab upgrades the database: this connection is closed and writes are refused from then on. */
  onClosed(listener: () => void): void;
  getCached(name: string): Promise<unknown>;
  putCached(name: string, value: unknown): Promise<void>;
}

const DB_NAME = 'ltk';
const PREFS = 'prefs';
const CACHE = 'cache';
const STORES = [PREFS, CACHE];

/** The open request index.html places before the code arrives; `ltkLost` once that connection was lost. */
type EarlyOpen = IDBOpenDBRequest & { ltkLost?: boolean };

declare global {
  interface Window {
    ltkStoreOpening?: EarlyOpen;
  }
}

/** Takes over the page's early open; undefined when there was none or it did not give a usable connection. */
function takeEarlyOpen(onBlocking: () => void): Promise<IDBPDatabase | undefined> {
  const request = typeof window === 'undefined' ? undefined : window.ltkStoreOpening;
  if (!request) return Promise.resolve(undefined);
  window.ltkStoreOpening = undefined;
  return new Promise((resolve) => {
    const take = () => {
      const db = request.result;
      if (request.ltkLost) {
        db.close();
        resolve(undefined);
        return;
      }
      db.onversionchange = db.onclose = null;
      db.addEventListener('versionchange', onBlocking);
      db.addEventListener('close', onBlocking);
      resolve(wrap(db) as IDBPDatabase);
    };
    const failed = () => resolve(undefined);
    if (request.readyState === 'done') {
      if (request.error) failed();
      else take();
      return;
    }
    request.addEventListener('success', take);
    request.addEventListener('error', (event) => {
      event.preventDefault();
      failed();
    });
  });
}

/** Opens whatever version is on the device; adds a missing object store with the smallest upgrade. */
async function openCurrentVersion(onBlocking: () => void): Promise<IDBPDatabase> {
  const callbacks = {
    upgrade(database: IDBPDatabase) {
      for (const name of STORES) if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
    },
    // Another tab upgrades: let it, and stop using this connection.
    blocking: onBlocking,
    // The browser closed the connection itself (storage cleared, disk gone).
    terminated: onBlocking,
  };
  let db = (await takeEarlyOpen(onBlocking)) ?? (await openDB(DB_NAME, undefined, callbacks));
  while (STORES.some((name) => !db.objectStoreNames.contains(name))) {
    const next = db.version + 1;
    db.close();
    try {
      db = await openDB(DB_NAME, next, callbacks);
    } catch (error) {
      // Someone else upgraded first: open what is there now and check again.
      if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
      db = await openDB(DB_NAME, undefined, callbacks);
    }
  }
  return db;
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('The write was aborted', 'AbortError'));
    tx.onerror = (event) => event.preventDefault();
  });
}

function applyTo(store: IDBObjectStore, op: StoreOp): void {
  if ('clear' in op) store.clear();
  else if ('remove' in op) store.delete(op.key);
  else store.put(op.value, op.key);
}

export async function openIndexedDb(): Promise<KeyValueBackend> {
  const closedListeners: Array<() => void> = [];
  let closed = false;
  const current: { db?: IDBPDatabase } = {};
  const close = () => {
    if (closed) return;
    closed = true;
    current.db?.close();
    for (const listener of closedListeners) listener();
  };
  const wrapped = await openCurrentVersion(close);
  current.db = wrapped;
  // The raw connection: requests are placed synchronously and committed explicitly.
  const raw = unwrap(wrapped);
  const ensureOpen = () => {
    if (closed) throw new DOMException('The store was closed for a newer version', 'InvalidStateError');
  };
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
  // The start reads the values and looks for unfinished changes in one read-only
  // transaction; the write that finishes them, and a second read, only when there are some.
  const first = raw.transaction([PREFS, CACHE], 'readonly');
  const [values, plans] = await Promise.all([readPrefs(first), requestDone(first.objectStore(CACHE).count(planRange()))]);
  let initial = values;
  if (plans > 0) {
    try {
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
      const tx = raw.transaction(PREFS, 'readwrite', { durability: 'strict' });
      const done = transactionDone(tx);
      const store = tx.objectStore(PREFS);
      return {
        add: (op) => applyTo(store, op),
        commit() {
          tx.commit();
          return done;
        },
      };
    },
    async update(keys, change, planned) {
      ensureOpen();
      let planName: string | undefined;
      if (planned) {
        planName = `${PLAN_PREFIX}${TAB}:${String(++planSeq).padStart(9, '0')}`;
        const plan = raw.transaction(CACHE, 'readwrite', { durability: 'strict' });
        plan.objectStore(CACHE).put({ keys: [...keys], ...planned } satisfies StoredPlan, planName);
        plan.commit();
      }
      const tx = raw.transaction([PREFS, CACHE], 'readwrite', { durability: 'strict' });
      const done = transactionDone(tx);
      const store = tx.objectStore(PREFS);
      const written = new Promise<Map<string, StoredValue | null>>((resolve, reject) => {
        const gets = keys.map((key) => store.get(key));
        if (planName !== undefined) tx.objectStore(CACHE).delete(planName);
        const apply = () => {
          try {
            const current = new Map<string, StoredValue>();
            keys.forEach((key, i) => {
              if (gets[i]!.result !== undefined) current.set(key, gets[i]!.result as StoredValue);
            });
            const next = change(current);
            for (const [key, value] of next) {
              if (value === null) store.delete(key);
              else store.put(value, key);
            }
            tx.commit();
            resolve(next);
          } catch (error) {
            tx.abort();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        };
        // Requests of one transaction finish in the order placed: the last read carries the change.
        const last = gets[gets.length - 1];
        if (last) last.onsuccess = apply;
        else apply();
      });
      try {
        const [value] = await Promise.all([written, done]);
        return value;
      } catch (error) {
        // Refused here and now: the plan must not be carried out at the next start.
        if (planName !== undefined && !closed) {
          const drop = raw.transaction(CACHE, 'readwrite');
          drop.objectStore(CACHE).delete(planName);
          drop.commit();
        }
        throw error;
      }
    },
    onClosed(listener) {
      closedListeners.push(listener);
    },
    async getCached(name) {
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

export function memoryOnly(): KeyValueBackend {
  const values = new Map<string, StoredValue>();
  const cache = new Map<string, unknown>();
  // Writes take their turn when they are begun, as IndexedDB transactions do.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T,>(step: Promise<T>): Promise<T> => {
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

let opening: Promise<KeyValueBackend> | undefined;

/**
 * Opens the device store once per process, however long the device takes; only a
 * store that cannot be opened at all gives a memory-only run.
 */
export function openKeyValueBackend(): Promise<KeyValueBackend> {
  opening ??= (async () => {
    try {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
      return await openIndexedDb();
    } catch (error) {
      console.warn('Preference store runs in memory only:', error);
      return memoryOnly();
    }
  })();
  return opening;
}

/** Tells other tabs of this app which keys were written; absent where the browser has no BroadcastChannel. */
export interface ChangeChannel {
  post(keys: string[] | 'all'): void;
  close(): void;
}

export function openChangeChannel(receive: (keys: string[] | 'all') => void): ChangeChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel('ltk-prefs');
  let open = true;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const keys = event.data;
    if (keys === 'all') receive('all');
    else if (Array.isArray(keys)) receive(keys.filter((key): key is string => typeof key === 'string'));
  };
  return {
    post(keys) {
      if (open) channel.postMessage(keys);
    },
    close() {
      open = false;
      channel.close();
    },
  };
}

/** Calls `flush` whenever the page is being hidden or closed. */
export function onPageHide(flush: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}
