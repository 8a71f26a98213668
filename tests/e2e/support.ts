// Shared steps of the end-to-end tests: the world's answers and the device store.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { dollarSteps, discountSteps, ONBOARDING_TOKEN, rupeeSteps, SEED_CLARITIES, SEED_COLORS, SEED_DOS_SIZES, SEED_SHAPES } from '../../src/core/seed_lists';
import { PORTS } from '../world/ports.mjs';

export const WORLD = `http://127.0.0.1:${PORTS.world}`;
export const SAMPLE = `http://127.0.0.1:${PORTS.sample}`;

/** The embedded sample list's app-data document, without the mark that labels it as sample data. */
export function sampleDocument(): Record<string, unknown> & { price: Record<string, number> } {
  const body = JSON.parse(readFileSync(new URL('../../public/sample/priceList_appdata.json', import.meta.url), 'utf8'));
  delete body.sample;
  return body;
}

/** The day as the English screens show it: "2 Jan 2027". */
export function englishDay(iso: string): string {
  const d = new Date(iso);
  return `${d.getDate()} ${d.toLocaleString('en-US', { month: 'short' })} ${d.getFullYear()}`;
}

export async function setWorld(patch: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${WORLD}/__world`, { method: 'POST', body: JSON.stringify(patch) });
  if (!res.ok) throw new Error(`world refused ${res.status}`);
}

export async function worldRequests(): Promise<Array<{ service: string; path: string; query: Record<string, string> }>> {
  const res = await fetch(`${WORLD}/__world`);
  return ((await res.json()) as { requests: never[] }).requests;
}

/** Reads the device copy of the preference store (IndexedDB), as a fresh start would. */
export function readDeviceStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('ltk');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('prefs')) return resolve({});
          const out: Record<string, unknown> = {};
          const cursor = db.transaction('prefs').objectStore('prefs').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) {
              db.close();
              return resolve(out);
            }
            out[String(c.key)] = c.value;
            c.continue();
          };
        };
      }),
  );
}

/** Writes keys into the device store; the app sees them at its next start. */
export async function writeDeviceStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ltk', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('prefs');
          open.result.createObjectStore('cache');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('prefs', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('prefs').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** Opens a blank page of the app's origin, so the store can be prepared before the app starts. */
export async function onOrigin(page: Page, base = WORLD): Promise<void> {
  await page.goto(`${base}/sample/rates.json`);
}

/** The store as onboarding leaves it, with a price list of the given keys and values. */
export function onboardedStore(prices: Record<string, string>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: ONBOARDING_TOKEN,
    theme: 'light',
    shapeW: SEED_SHAPES,
    colorsW: SEED_COLORS,
    clarityW: SEED_CLARITIES,
    percentageW: discountSteps(),
    sizeRangeDOS: SEED_DOS_SIZES,
    priceRangeDOSRupiya: rupeeSteps(),
    priceRangeDOSDollar: dollarSteps(),
    Keyboard: true,
    '10ctUp': false,
    rateKeyW: Object.keys(prices),
    rateValueW: Object.values(prices),
    ...extra,
  };
}
