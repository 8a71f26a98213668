// Certificate figures: the start of the app with 50 AGS certificates of 1 MB in
// the history against the start with an empty history, and opening a 1 MB PDF
// from the history to its first page drawn.
import { makePdf } from '../tests/world/pdf.mjs';
import { median, ms, serve, slowPage } from './lib.mjs';

const RUNS = 7;
const CERTS = 50;
const PDF_BYTES = 1024 * 1024;

/** Writes the onboarded store and, when asked, the 50 entries with their PDFs. */
async function prepare(page, withCertificates, pdfBase64) {
  // The function runs inside the page and can't see this module's variables, so everything it
  // needs goes in as the argument. The PDF travels as base64 text and becomes bytes again there.
  await page.evaluate(
    async ({ withCertificates, pdfBase64, count }) => {
      const open = (name, stores) =>
        new Promise((resolve, reject) => {
          const req = indexedDB.open(name, 1);
          // Runs only when the database doesn't exist yet or has a lower version. The stores get
          // no key path, so each `put` has to name its key.
          req.onupgradeneeded = () => stores.forEach((s) => req.result.createObjectStore(s));
          req.onerror = () => reject(req.error);
          req.onsuccess = () => resolve(req.result);
        });
      const put = (db, store, entries) =>
        new Promise((resolve, reject) => {
          // All entries share one transaction, and the promise resolves when that commits, not
          // when the single puts succeed.
          const tx = db.transaction(store, 'readwrite');
          for (const [key, value] of entries) tx.objectStore(store).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const reports = [];
      if (withCertificates) {
        const binary = atob(pdfBase64);
        const pdfs = new Array(count).fill(0).map(() => Uint8Array.from(binary, (c) => c.charCodeAt(0)));
        // The index becomes the minute: entry 7 gets `2026-01-01 10:07:00.000`. That keeps the
        // times distinct and valid for up to 60 entries.
        const times = pdfs.map((_, i) => `2026-01-01 10:${String(i).padStart(2, '0')}:00.000`);
        // Entry 7 becomes `2026-01-01 10:07:00.000_1007_ags_pdfstore`. Its leading time is also
        // the key of its PDF in the `pdfs` store, so the two must be built from the same value.
        times.forEach((t, i) => reports.push(`${t}_${1000 + i}_ags_pdfstore`));
        const certs = await open('ltk-certificates', ['pdfs']);
        await put(certs, 'pdfs', times.map((t, i) => [t, pdfs[i]]));
        certs.close();
      }
      const prefs = await open('ltk', ['prefs', 'cache']);
      // Both cases write the same three keys; without certificates `reports` is an empty array.
      await put(prefs, 'prefs', [
        ['token', 'ltkgo'],
        ['theme', 'light'],
        ['reports', reports],
      ]);
      prefs.close();
    },
    { withCertificates, pdfBase64, count: CERTS },
  );
}

async function startTimes(browser, url, withCertificates, pdfBase64) {
  const { page, context } = await slowPage(browser);
  // IndexedDB belongs to the origin, so a plain JSON address on the same server lets the stores be
  // written before the app is first opened.
  await page.goto(`${url}/sample/rates.json`);
  await prepare(page, withCertificates, pdfBase64);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${url}/`);
    // The mark's start time counts from the start of the navigation, so it is the result as it
    // stands. The wait goes on while the mark is absent.
    const drawn = await page.waitForFunction(() => performance.getEntriesByName('ltk-first-screen')[0]?.startTime ?? false);
    times.push(await drawn.jsonValue());
  }
  return { times, page, context };
}

/**
 * Needs a page already showing the app with certificates in its history, as `startTimes` leaves
 * it.
 */
async function openPdfTime(page) {
  const times = [];
  for (let i = 0; i < 3; i++) {
    await page.getByRole('tab', { name: 'Certificate' }).click();
    await page.getByRole('button', { name: 'Certificate History' }).click();
    await page.evaluate(() => {
      window.__pdfStart = undefined;
      window.__pdfDrawn = undefined;
      // Registered after the tab and history clicks, so only the click that opens the certificate
      // sets the start. Capture on the document runs it before handlers on the button itself.
      document.addEventListener('click', () => (window.__pdfStart = performance.now()), { capture: true, once: true });
      const watch = new MutationObserver(() => {
        if (document.querySelector('.pdf-page[data-drawn="true"]')) {
          window.__pdfDrawn = performance.now();
          watch.disconnect();
        }
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.getByRole('button', { name: /^Open certificate/ }).first().click();
    const took = await page.waitForFunction(() => (window.__pdfDrawn ? window.__pdfDrawn - window.__pdfStart : false), undefined, { timeout: 60_000 });
    times.push(await took.jsonValue());
    await page.goto(page.url());
  }
  return times;
}

export async function certificateBench(browser, distUrl) {
  const app = await serve(distUrl);
  const pdfBase64 = makePdf({ lines: ['AGS Diamond Quality Document'], pages: 1, size: PDF_BYTES }).toString('base64');
  try {
    // Each case gets its own browser context and so its own storage; the first is closed before
    // the second starts.
    const empty = await startTimes(browser, app.url, false, pdfBase64);
    await empty.context.close();
    const full = await startTimes(browser, app.url, true, pdfBase64);
    const opening = await openPdfTime(full.page);
    await full.context.close();
    const e = median(empty.times);
    const f = median(full.times);
    console.log('Certificate history (4x CPU slowdown):');
    console.log(`  start, empty history:                   ${ms(e)} (median of ${RUNS})`);
    console.log(`  start, ${CERTS} AGS PDFs of 1 MB in history: ${ms(f)}`);
    console.log(`  ratio: ${(f / e).toFixed(2)}x (limit 1.2)`);
    console.log(`  open a 1 MB PDF from the history to its first page drawn: ${ms(median(opening))} (median of ${opening.length})`);
  } finally {
    app.close();
  }
}
