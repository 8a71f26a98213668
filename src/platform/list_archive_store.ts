// The kept price lists, in an IndexedDB database of their own: the preference
// store's start reads all of its records, and twelve lists of some 4,000 prices
// must not be part of that. Read only when a view asks; memory where IndexedDB
// does not open.
import { openDB, type IDBPDatabase } from 'idb';
import type { ArchivePlan, ArchiveRecord } from '../core/list_archive';
import { ListArchiveStore } from '../core/stored_keys';

const { database: DB_NAME, store: STORE, recordPrefix } = ListArchiveStore;

let opening: Promise<IDBPDatabase | undefined> | undefined;
const memory = new Map<string, unknown>();

function db(): Promise<IDBPDatabase | undefined> {
  opening ??= (async () => {
    if (typeof indexedDB === 'undefined') return undefined;
    try {
      return await openDB(DB_NAME, 1, {
        upgrade(database) {
          database.createObjectStore(STORE);
        },
        // Another tab of a newer build wants the database: let it go, and open again next time.
        blocking() {
          void opening?.then((d) => d?.close());
          opening = undefined;
        },
      });
    } catch (error) {
      console.warn('Kept price lists run in memory only:', error);
      return undefined;
    }
  })();
  return opening;
}

const own = (key: IDBValidKey): key is string => typeof key === 'string' && key.startsWith(recordPrefix);

export async function readArchiveRecords(): Promise<ArchiveRecord[]> {
  const database = await db();
  if (!database) return [...memory].map(([id, stored]) => ({ id, stored }));
  const tx = database.transaction(STORE, 'readonly');
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
  return keys.flatMap((key, i) => (own(key) ? [{ id: key, stored: values[i] as unknown }] : []));
}

/**
 * Reads the records and writes what `plan` makes of them in one transaction, so
 * a list another tab keeps at the same moment is read before this one decides.
 */
export async function updateArchive(plan: (records: ArchiveRecord[]) => ArchivePlan): Promise<void> {
  const database = await db();
  if (!database) {
    const change = plan([...memory].map(([id, stored]) => ({ id, stored })));
    for (const id of change.remove) memory.delete(id);
    for (const { id, text } of change.put) memory.set(id, text);
    return;
  }
  const tx = database.transaction(STORE, 'readwrite', { durability: 'strict' });
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  const change = plan(keys.flatMap((key, i) => (own(key) ? [{ id: key, stored: values[i] as unknown }] : [])));
  await Promise.all([...change.remove.map((id) => tx.store.delete(id)), ...change.put.map(({ id, text }) => tx.store.put(text, id)), tx.done]);
}

/** A new record id: the arrival and a random tail, so two tabs never write one id. */
export function newArchiveId(arrivedAt: string): string {
  return `${recordPrefix}${arrivedAt}_${Math.random().toString(36).slice(2, 10)}`;
}

export async function clearArchive(): Promise<void> {
  memory.clear();
  const database = await db();
  if (database) await database.clear(STORE);
}
