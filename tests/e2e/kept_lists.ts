// The device's kept price lists, in their own database, as the app keeps them.
import type { Page } from '@playwright/test';

export interface KeptList {
  info: { arrivedAt: string; source: 'sync' | 'import' | 'sample'; version?: string };
  keys: string[];
  values: string[];
}

/**
 * Puts lists in the device's archive of kept lists, as syncs would have; the app
 * reads it when a chart opens. A text is stored as it is (a record that does not read).
 */
export async function writeKeptLists(page: Page, lists: ReadonlyArray<KeptList | string>, prefix = 'priceList_'): Promise<void> {
  await page.evaluate(
    ([texts, key]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ltk-price-lists', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('lists');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('lists', 'readwrite');
          texts.forEach((text, i) => tx.objectStore('lists').put(text, `${key}${i}`));
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [lists.map((list) => (typeof list === 'string' ? list : JSON.stringify(list))), prefix] as const,
  );
}

/** How many lists the device keeps, read as a fresh start would. */
export function keptListCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('ltk-price-lists');
        // Not there yet: leave it for the app to make.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('lists').objectStore('lists').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}
