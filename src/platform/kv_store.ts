// The device side of the preference store: one IndexedDB object store of
// key → value, plus a second one for the last remote document read.
import { openDB, type IDBPDatabase } from 'idb';

export type StoredValue = string | number | boolean | string[];

export type StoreOp = { key: string; value: StoredValue } | { key: string; remove: true } | { clear: true };

export interface KeyValueBackend {
  /** False when IndexedDB could not be opened and nothing will outlive the page. */
  readonly persistent: boolean;
  readonly initial: Map<string, StoredValue>;
  readAll(): Promise<Map<string, StoredValue>>;
  /** Applies the operations in order, in one transaction. */
  apply(ops: StoreOp[]): Promise<void>;
  getCached(name: string): Promise<unknown>;
  putCached(name: string, value: unknown): Promise<void>;
}

const DB_NAME = 'ltk';
const PREFS = 'prefs';
const CACHE = 'cache';

async function openIndexedDb(): Promise<KeyValueBackend> {
  const db: IDBPDatabase = await openDB(DB_NAME, 1, {
    upgrade(database) {
      database.createObjectStore(PREFS);
      database.createObjectStore(CACHE);
    },
    blocked() {
      // An older tab holds the database open; ours opens once it closes.
    },
  });
  const readAll = async () => {
    const all = new Map<string, StoredValue>();
    const tx = db.transaction(PREFS, 'readonly');
    let cursor = await tx.store.openCursor();
    while (cursor) {
      all.set(String(cursor.key), cursor.value as StoredValue);
      cursor = await cursor.continue();
    }
    await tx.done;
    return all;
  };
  return {
    persistent: true,
    initial: await readAll(),
    readAll,
    async apply(ops) {
      const write = db.transaction(PREFS, 'readwrite', { durability: 'strict' });
      // Every request is awaited with the transaction, so an abort is one failure, not one per key.
      await Promise.all([
        ...ops.map((op) => ('clear' in op ? write.store.clear() : 'remove' in op ? write.store.delete(op.key) : write.store.put(op.value, op.key))),
        write.done,
      ]);
    },
    async getCached(name) {
      return db.get(CACHE, name);
    },
    async putCached(name, value) {
      await db.put(CACHE, value, name);
    },
  };
}

export function memoryOnly(): KeyValueBackend {
  const values = new Map<string, StoredValue>();
  const cache = new Map<string, unknown>();
  return {
    persistent: false,
    initial: new Map(),
    async readAll() {
      return new Map(values);
    },
    async apply(ops) {
      for (const op of ops) {
        if ('clear' in op) values.clear();
        else if ('remove' in op) values.delete(op.key);
        else values.set(op.key, op.value);
      }
    },
    async getCached(name) {
      return cache.get(name);
    },
    async putCached(name, value) {
      cache.set(name, value);
    },
  };
}

let opening: Promise<KeyValueBackend> | undefined;

/** Opens the device store once per process; falls back to memory when IndexedDB is unavailable. */
export function openKeyValueBackend(): Promise<KeyValueBackend> {
  opening ??= (async () => {
    try {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
      return await withTimeout(openIndexedDb(), 5000);
    } catch (error) {
      console.warn('Preference store runs in memory only:', error);
      return memoryOnly();
    }
  })();
  return opening;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('IndexedDB did not open in time')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Calls `flush` whenever the page is being hidden or closed. */
export function onPageHide(flush: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}
