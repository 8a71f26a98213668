// The AGS certificates' PDFs, kept apart from the preference store so that its
// start-up read never carries them: one IndexedDB record per history entry.
import { openDB, type IDBPDatabase } from 'idb';

const DB_NAME = 'ltk-certificates';
const STORE = 'pdfs';

let opening: Promise<IDBPDatabase> | undefined;

function db(): Promise<IDBPDatabase> {
  opening ??= openDB(DB_NAME, 1, {
    upgrade(database) {
      database.createObjectStore(STORE);
    },
  });
  opening.catch(() => (opening = undefined));
  return opening;
}

export async function putPdf(key: string, bytes: Uint8Array): Promise<void> {
  await (await db()).put(STORE, bytes, key);
}

/** The stored bytes, or undefined when none are kept under the key. */
export async function getPdf(key: string): Promise<Uint8Array | undefined> {
  const value: unknown = await (await db()).get(STORE, key);
  return value instanceof Uint8Array ? value : undefined;
}

export async function deletePdf(key: string): Promise<void> {
  await (await db()).delete(STORE, key);
}

/** Removes every PDF whose key is not in `keep` (left behind by a cleared store); reads keys only. */
export async function prunePdfs(keep: ReadonlySet<string>): Promise<void> {
  const database = await db();
  const keys = await database.getAllKeys(STORE);
  const tx = database.transaction(STORE, 'readwrite');
  await Promise.all([...keys.filter((k) => !keep.has(String(k))).map((k) => tx.store.delete(k)), tx.done]);
}

/** Removes every kept PDF. */
export async function clearPdfs(): Promise<void> {
  await (await db()).clear(STORE);
}
