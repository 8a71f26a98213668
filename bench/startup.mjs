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
  // The code that had arrived when the first screen was drawn; what loads after it is not counted.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js') && r.responseEnd <= ${value}).map((r) => r.name)`,
    returnByValue: true,
  });
  await context.close();
  return { time: value, scripts: result.value };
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
    // Taken in turns, so a slower stretch of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      const run = await firstScreen(browser, `${app.url}/`);
      appTimes.push(run.time);
      scripts = run.scripts;
      bareTimes.push((await firstScreen(browser, `${bareReact.url}/`)).time);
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
    return { gzKB: gz / 1024, appMs: a, bareReactMs: b, emptyMs: e };
  } finally {
    app.close();
    bareReact.close();
    empty.close();
  }
}
