// Start-up figures: the JavaScript the first screen needs (gzipped) and the time
// from navigation to the first screen drawn, next to a bare React page and an
// empty page served alike.
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { FIRST_SCREEN, median, ms, ratio, serve, slowPage, timeWhen } from './lib.mjs';

const RUNS = 7;

export async function firstScreen(browser, url) {
  const { page, context, cdp } = await slowPage(browser);
  await page.goto(url);
  const value = await timeWhen(cdp, FIRST_SCREEN);
  // The browser's own first paint of content: on a fresh start, the onboarding copy the page paints before the code.
  const paint = await timeWhen(cdp, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime");
  // The code that had arrived when the first screen was drawn; what loads after it is not counted.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js') && r.responseEnd <= ${value}).map((r) => r.name)`,
    returnByValue: true,
  });
  await context.close();
  return { time: value, paint, scripts: result.value };
}

async function emptyPage(browser, url) {
  const { page, context, cdp } = await slowPage(browser);
  await page.goto(url);
  const value = await timeWhen(cdp, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime");
  await context.close();
  return value;
}

export async function startupBench(browser, distUrl, bareReactUrl) {
  const app = await serve(distUrl);
  const bareReact = await serve(bareReactUrl);
  const emptyDir = mkdtempSync(join(tmpdir(), 'ltk-empty-'));
  writeFileSync(join(emptyDir, 'index.html'), '<!doctype html><meta name="viewport" content="width=device-width"><p>empty</p>');
  const empty = await serve(pathToFileURL(`${emptyDir}/`));
  try {
    const appTimes = [];
    let scripts = [];
    const bareTimes = [];
    const appPaints = [];
    const barePaints = [];
    // Taken in turns, so a slower stretch of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      const run = await firstScreen(browser, `${app.url}/`);
      appTimes.push(run.time);
      appPaints.push(run.paint);
      scripts = run.scripts;
      const bare = await firstScreen(browser, `${bareReact.url}/`);
      bareTimes.push(bare.time);
      barePaints.push(bare.paint);
    }
    const emptyTimes = [];
    for (let i = 0; i < RUNS; i++) emptyTimes.push(await emptyPage(browser, `${empty.url}/`));
    let gz = 0;
    for (const script of scripts) {
      const path = new URL(`.${new URL(script).pathname}`, distUrl);
      gz += gzipSync(readFileSync(path), { level: 9 }).length;
    }
    const a = median(appTimes);
    const b = median(bareTimes);
    const e = median(emptyTimes);
    console.log('First screen (fresh start, embedded default, 4x CPU slowdown):');
    console.log(`  JavaScript needed: ${scripts.length} files, ${(gz / 1024).toFixed(1)} KB gzipped (budget 140 KB)`);
    console.log(`  navigation → first screen drawn: ${ms(a)} (median of ${RUNS})`);
    console.log(`  bare React page, same mark:      ${ms(b)}`);
    console.log(`  empty page, first paint:          ${ms(e)}`);
    console.log(`  ratio to bare React: ${ratio(a, b)} (target 1.25x); to the empty page: ${ratio(a, e)}`);
    const fcp = median(appPaints);
    const bareFcp = median(barePaints);
    console.log(`  first contentful paint: ${ms(fcp)}; bare React page ${ms(bareFcp)}; ratio ${ratio(fcp, bareFcp)}`);
    return { gzKB: gz / 1024, appMs: a, bareReactMs: b, emptyMs: e };
  } finally {
    app.close();
    bareReact.close();
    empty.close();
  }
}

const FCP = "performance.getEntriesByName('first-contentful-paint')[0]?.startTime";
const KEPT_COPY = 'ltk-start-paint';

/**
 * One start in a new tab of `context` at 4x slowdown: its first contentful paint and the
 * app's first-screen mark. `copy` is what the page's storage holds for it at the start
 * (null: no copy, the start as before the page painted one), set before the page's script reads it.
 */
async function warmStart(context, url, copy) {
  const page = await context.newPage();
  if (copy !== undefined) await page.addInitScript(([key, text]) => (text === null ? localStorage.removeItem(key) : localStorage.setItem(key, text)), [KEPT_COPY, copy]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const paint = await timeWhen(cdp, FCP);
  const screen = await timeWhen(cdp, `${FIRST_SCREEN} ?? (document.querySelector('.ltk-frame') ? 0 : undefined)`);
  await page.close();
  return { paint, screen };
}

/**
 * A returning trader's start: first contentful paint (the browser's own measure, alike
 * for both pages) of the app, with and without the copy of its first screen, beside the
 * bare React page loaded alike (its files in the browser's cache from a first visit).
 */
export async function storedStartBench(browser, distUrl, bareReactUrl, onboard) {
  const app = await serve(distUrl);
  const bare = await serve(bareReactUrl);
  try {
    const { page, context } = await onboard(browser, `${app.url}/`);
    // The copy is kept once the start has settled: one more start keeps it under the onboarded store.
    await page.reload();
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.key?.onboarded === true, KEPT_COPY, { timeout: 10000 });
    // Set again before each start: a start closed before it settled would leave none for the next.
    const kept = await page.evaluate((key) => localStorage.getItem(key), KEPT_COPY);
    await page.close();
    const bareContext = await browser.newContext({ viewport: { width: 412, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await (await bareContext.newPage()).goto(`${bare.url}/`);
    const withCopy = [];
    const withoutCopy = [];
    const bareTimes = [];
    // Taken in turns, so a slower stretch of the machine weighs on all three alike.
    for (let i = 0; i < RUNS; i++) {
      withCopy.push(await warmStart(context, `${app.url}/`, kept));
      withoutCopy.push(await warmStart(context, `${app.url}/`, null));
      bareTimes.push((await warmStart(bareContext, `${bare.url}/`, null)).paint);
    }
    await context.close();
    await bareContext.close();
    const b = median(bareTimes);
    const a = median(withCopy.map((r) => r.paint));
    const before = median(withoutCopy.map((r) => r.paint));
    console.log('First paint, stored start (returning trader, files cached, 4x CPU slowdown), first contentful paint:');
    console.log(`  app, copy of the first screen painted by the page: ${ms(a)} (median of ${RUNS}); app's own first screen then ${ms(median(withCopy.map((r) => r.screen)))}`);
    console.log(`  app, no copy (the start as before):                ${ms(before)}; its first screen ${ms(median(withoutCopy.map((r) => r.screen)))}`);
    console.log(`  bare React page, same measure:                     ${ms(b)}`);
    console.log(`  ratio to bare React: ${ratio(a, b)} with the copy (target 1.0x), ${ratio(before, b)} without`);
    return { appMs: a, beforeMs: before, bareReactMs: b };
  } finally {
    app.close();
    bare.close();
  }
}
