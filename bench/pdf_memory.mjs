// The PDF viewer's memory: a 200-page document opened from the certificate history,
// the memory of the browser's processes at its first page drawn and again after
// scrolling through every page. Drawn pages let go of their drawing once far from
// the view, so the second figure stays near the first (limit 1.5x).
import { readdirSync, readFileSync } from 'node:fs';
import { makePdf } from '../tests/world/pdf.mjs';
import { serve } from './lib.mjs';

const PAGES = 200;

/** The proportional set size of the process's descendants (the browser this run started), in bytes (Linux). */
function treeMemory(rootPid) {
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process ended while listed.
    }
  }
  const tree = new Set([rootPid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (tree.has(parent) && !tree.has(pid)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  tree.delete(rootPid);
  let total = 0;
  for (const pid of tree) {
    try {
      const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
      if (pss) total += Number(pss[1]) * 1024;
    } catch {
      // Gone, or not readable.
    }
  }
  return total;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

export async function pdfMemoryBench(browser, distUrl) {
  // The browser is a child of this process; this process's own memory is left out.
  const pid = process.pid;
  const app = await serve(distUrl);
  const pdfBase64 = makePdf({ lines: ['Long manual', 'with a few lines of text on each page'], pages: PAGES }).toString('base64');
  const context = await browser.newContext({ viewport: { width: 412, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(`${app.url}/sample/rates.json`);
    await page.evaluate(async (base64) => {
      const open = (name, stores) =>
        new Promise((resolve, reject) => {
          const req = indexedDB.open(name, 1);
          req.onupgradeneeded = () => stores.forEach((s) => req.result.createObjectStore(s));
          req.onerror = () => reject(req.error);
          req.onsuccess = () => resolve(req.result);
        });
      const put = (db, store, entries) =>
        new Promise((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          for (const [key, value] of entries) tx.objectStore(store).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const time = '2026-01-01 10:00:00.000';
      const certs = await open('ltk-certificates', ['pdfs']);
      await put(certs, 'pdfs', [[time, Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]]);
      certs.close();
      const prefs = await open('ltk', ['prefs', 'cache']);
      await put(prefs, 'prefs', [
        ['token', 'ltkgo'],
        ['theme', 'light'],
        ['reports', [`${time}_1000_ags_pdfstore`]],
      ]);
      prefs.close();
    }, pdfBase64);
    await page.goto(`${app.url}/`);
    await page.getByRole('tab', { name: 'Certificate' }).click();
    await page.getByRole('button', { name: 'Certificate History' }).click();
    await page.getByRole('button', { name: 'Open certificate 1000' }).click();
    const pageImage = (n) => page.getByRole('img', { name: `Page ${n} of ${PAGES}`, exact: true });
    await pageImage(1).and(page.locator('[data-drawn="true"]')).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const atFirst = treeMemory(pid);
    let peak = atFirst;
    for (let n = 2; n <= PAGES; n++) {
      await pageImage(n).scrollIntoViewIfNeeded();
      await pageImage(n).and(page.locator('[data-drawn="true"]')).waitFor({ timeout: 30_000 });
      if (n % 20 === 0) peak = Math.max(peak, treeMemory(pid));
    }
    await page.waitForTimeout(1000);
    const atEnd = treeMemory(pid);
    console.log(`PDF viewer memory (${PAGES} pages, browser processes' PSS):`);
    console.log(`  at the first page drawn:        ${mb(atFirst)}`);
    console.log(`  after scrolling to the last:    ${mb(atEnd)} (peak while scrolling ${mb(Math.max(peak, atEnd))})`);
    console.log(`  ratio: ${(atEnd / atFirst).toFixed(2)}x (limit 1.5)`);
  } finally {
    await context.close();
    app.close();
  }
}
