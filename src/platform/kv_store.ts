// The device store the preference store is kept in: IndexedDB where it opens,
// memory for the run where it cannot.
import { openIndexedDb } from './indexed_db_store';
import type { KeyValueBackend } from './kv_backend';
import { memoryOnly } from './memory_store';

export type { KeyValueBackend, StoreChange, StoreCloseReason, StoredValue, StoreOp, TextsChange, WriteBatch } from './kv_backend';
export { sameStored } from './kv_backend';
export { openIndexedDb } from './indexed_db_store';
export { memoryOnly } from './memory_store';
export { openChangeChannel, type ChangeChannel } from './store_channel';
export { onPageHide } from './page_hide';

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
