// Start to a priced stone with the stored price list, at 4x CPU slowdown, beside
// the bare React page; and the same start on a device keeping twelve price lists.
import { firstScreen } from './startup.mjs';
import { median, ms, ratio, serve } from './lib.mjs';
import { onboard, pricedStart, printPricedStart } from './calculator.mjs';
import { pricedFloorBench } from './priced_floor.mjs';

/**
 * In the page, after onboarding: twelve kept price lists of the stored list's size
 * in their own database, as twelve syncs would leave them. Resolves with how many are kept.
 */
const KEEP_TWELVE_LISTS = () =>
  new Promise((resolve, reject) => {
    const prefs = indexedDB.open('ltk');
    prefs.onerror = () => reject(prefs.error);
    prefs.onsuccess = () => {
      const read = prefs.result.transaction('prefs').objectStore('prefs');
      const keys = read.get('rateKeyW');
      const values = read.get('rateValueW');
      read.transaction.oncomplete = () => {
        prefs.result.close();
        const open = indexedDB.open('ltk-price-lists', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('lists');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('lists', 'readwrite');
          const store = tx.objectStore('lists');
          store.clear();
          for (let i = 0; i < 12; i++) {
            const arrivedAt = new Date(Date.UTC(2026, 0, 1 + 7 * i)).toISOString();
            const changed = values.result.map((v) => String(Math.round(Number(v) * (100 + i)) / 100));
            store.put(JSON.stringify({ info: { arrivedAt, source: 'sync' }, keys: keys.result, values: changed }), `priceList_${arrivedAt}_bench`);
          }
          const count = store.count();
          tx.oncomplete = () => {
            open.result.close();
            resolve({ lists: count.result, prices: keys.result.length });
          };
          tx.onerror = () => reject(tx.error);
        };
      };
    };
  });

/**
 * A returning trader's start has the copy of the first screen a settled start
 * keeps: one start is let settle before the timed ones (a build that keeps none goes on).
 */
async function settledStart(page) {
  await page.reload();
  await page
    .waitForFunction(() => JSON.parse(localStorage.getItem('ltk-start-paint') ?? 'null')?.key?.onboarded === true, null, { timeout: 5000 })
    .catch(() => console.log('  (no copy of the first screen kept: this build paints none)'));
  await page.close();
}

/**
 * Start to a priced stone alone, after onboarding, in turns with the bare React
 * page's first screen, so a slower stretch of the machine weighs on both alike;
 * and the same start on a device keeping twelve price lists, in the same turns.
 */
export async function pricedStartBench(browser, distUrl, bareReactUrl) {
  const RUNS = 7;
  const app = await serve(distUrl);
  const bare = await serve(bareReactUrl);
  try {
    const { page, context } = await onboard(browser, `${app.url}/`);
    // As after the key and wheel parts: the offline worker is in charge of the next starts.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await settledStart(page);
    const keeping = await onboard(browser, `${app.url}/`);
    await keeping.page.evaluate(() => navigator.serviceWorker.ready);
    const kept = await keeping.page.evaluate(KEEP_TWELVE_LISTS);
    await settledStart(keeping.page);
    const bareTimes = [];
    const plain = { times: [], painted: [], scripts: new Set() };
    const withLists = { times: [], painted: [], scripts: new Set() };
    for (let i = 0; i < RUNS; i++) {
      for (const [ctx, into] of [
        [context, plain],
        [keeping.context, withLists],
      ]) {
        const one = await pricedStart(ctx, `${app.url}/`, into.scripts);
        into.times.push(one.time);
        into.painted.push(one.painted);
      }
      bareTimes.push((await firstScreen(browser, `${bare.url}/`)).time);
    }
    const settled = await context.newPage();
    await settled.goto(`${app.url}/`);
    await settled.getByRole('option').first().waitFor();
    await settled.waitForTimeout(2000);
    await pricedFloorBench(browser, settled, distUrl, bare.url, RUNS);
    await context.close();
    await keeping.context.close();
    const bareReactMs = median(bareTimes);
    const summary = (run) => ({ time: median(run.times), painted: median(run.painted), runs: RUNS, scripts: run.scripts.size });
    console.log(`Bare React page, first screen: ${ms(bareReactMs)} (median of ${RUNS})`);
    printPricedStart(summary(plain), bareReactMs);
    const keptStart = summary(withLists);
    console.log(`Start to a priced stone with ${kept.lists} kept price lists of ${kept.prices} prices: ${ms(keptStart.time)} (median of ${RUNS}, in the same turns)`);
    console.log(`  ratio to the start without them: ${ratio(keptStart.time, summary(plain).time)} (target at most 1.1x); that frame painted: ${ms(keptStart.painted)}`);
  } finally {
    app.close();
    bare.close();
  }
}
