// The app's IndexedDB database: its layout, how it is opened whatever version
// is on the device, and promises for its raw requests.
import { openDB, wrap, type IDBPDatabase } from 'idb';
import type { StoreCloseReason } from './kv_backend';

const DB_NAME = 'ltk';
/** Key → value of the preference store. */
export const PREFS = 'prefs';
/** The last remote document read, and what else is kept beside the preferences. */
export const CACHE = 'cache';
const STORES = [PREFS, CACHE];

/** The open request index.html places before the code arrives; `ltkLost` once that connection was lost. */
type EarlyOpen = IDBOpenDBRequest & { ltkLost?: boolean };

declare global {
  interface Window {
    ltkStoreOpening?: EarlyOpen;
  }
}

/** Takes over the page's early open; undefined when there was none or it did not give a usable connection. */
function takeEarlyOpen(onClosed: (reason: StoreCloseReason) => void): Promise<IDBPDatabase | undefined> {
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
      db.addEventListener('versionchange', () => onClosed('upgraded'));
      db.addEventListener('close', () => onClosed('lost'));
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
export async function openCurrentVersion(onClosed: (reason: StoreCloseReason) => void): Promise<IDBPDatabase> {
  const callbacks = {
    upgrade(database: IDBPDatabase) {
      for (const name of STORES) if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
    },
    // Another tab upgrades: let it, and stop using this connection.
    blocking: () => onClosed('upgraded'),
    // The browser closed the connection itself (storage cleared, disk gone).
    terminated: () => onClosed('lost'),
  };
  let db = (await takeEarlyOpen(onClosed)) ?? (await openDB(DB_NAME, undefined, callbacks));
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

export function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('The write was aborted', 'AbortError'));
    tx.onerror = (event) => event.preventDefault();
  });
}
