// Calculator figures at 4x CPU slowdown: key presses in the three weight fields,
// the discount field and the DOS price field as the browser reports them (Event Timing, longest entry of each interaction)
// against a bare input on an empty page, wheel taps to an updated price, frames
// dropped while flinging the percentage wheel, and start to a priced stone with
// the stored price list.
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { EVENT_THRESHOLD_MS, median, ms, OBSERVE_INTERACTIONS, percentile, ratio, serve, slowPage, spread, takeInteractions, timeWhen } from './lib.mjs';

const en = JSON.parse(readFileSync(new URL('../assets/translations/en-US.json', import.meta.url), 'utf8'));
const KEYS = 200;
const TAPS = 10;
// Every key changes the weight, so every key must change the prices.
const PATTERN = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace'];
// A discount stays within its limit.
const DISCOUNT_PATTERN = ['1', '2', 'Backspace', 'Backspace'];
// Each ratio's floor: at most this many times the bare page's figure.
const KEY_FLOOR = 1.1;
const THROW_FLOOR = 1.25;
const THROW_ROUNDS = 3;

/** In the page: for each keydown, the time to the next frame after the first DOM change. */
const INSTRUMENT = (rootSelector) => {
  window.__ltkTimes = [];
  if (window.__ltkInstrumented) return;
  window.__ltkInstrumented = true;
  const root = document.querySelector(rootSelector);
  let start = 0;
  window.addEventListener('keydown', () => (start = performance.now()), { capture: true });
  new MutationObserver(() => {
    if (!start) return;
    const began = start;
    start = 0;
    requestAnimationFrame(() => window.__ltkTimes.push(performance.now() - began));
  }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
};

async function typeAndMeasure(page, input, rootSelector, pattern = PATTERN) {
  await input.focus();
  await page.evaluate(INSTRUMENT, rootSelector);
  await page.evaluate(OBSERVE_INTERACTIONS, EVENT_THRESHOLD_MS);
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(pattern[i % pattern.length]);
    // Let the frame after each key land before the next one, as a trader's typing would.
    await page.waitForTimeout(40);
  }
  const events = await takeInteractions(page);
  const times = await page.evaluate(() => window.__ltkTimes);
  return { times, missed: KEYS - times.length, events };
}

/**
 * In the page: for each tap, the time from the wheel settling (scrollend) and
 * from the tap itself to the frame after the prices changed.
 */
const TAP_PROBE = (rootSelector) => {
  const root = document.querySelector(rootSelector);
  const probe = { tap: 0, settled: 0, results: [] };
  window.__ltkTap = probe;
  window.addEventListener('pointerdown', () => Object.assign(probe, { tap: performance.now(), settled: 0 }), { capture: true });
  window.addEventListener('scrollend', () => probe.tap && (probe.settled = performance.now()), { capture: true });
  new MutationObserver(() => {
    if (!probe.tap || !probe.settled) return;
    const { tap, settled } = probe;
    probe.tap = 0;
    requestAnimationFrame(() => {
      const now = performance.now();
      probe.results.push({ total: now - tap, settle: now - settled });
    });
  }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
};

/** Taps the entry next to the chosen one, down and then back up, waiting each time for the new price. */
async function tapWheel(page, name) {
  const wheel = page.getByRole('listbox', { name });
  const options = wheel.getByRole('option');
  let failed = 0;
  for (let i = 0; i < TAPS; i++) {
    const chosen = await options.evaluateAll((all) => all.findIndex((o) => o.getAttribute('aria-selected') === 'true'));
    const next = chosen + (i < TAPS / 2 ? 1 : -1);
    const box = await options.nth(next).boundingBox();
    const before = await page.evaluate(() => window.__ltkTap.results.length);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    try {
      await page.waitForFunction((n) => window.__ltkTap.results.length > n, before, { timeout: 3000 });
    } catch {
      failed++;
    }
    await page.waitForTimeout(100);
  }
  return failed;
}

async function tapToPrice(page) {
  const weight = page.getByRole('textbox', { name: en.stone_weight });
  await weight.focus();
  await page.keyboard.type('1.2');
  await page.evaluate(TAP_PROBE, '.ltk-route:not([hidden])');
  await page.evaluate(OBSERVE_INTERACTIONS, EVENT_THRESHOLD_MS);
  let failed = 0;
  for (const name of [en.wheel_shape, en.wheel_color, en.wheel_clarity]) failed += await tapWheel(page, name);
  const events = await takeInteractions(page);
  const results = await page.evaluate(() => window.__ltkTap.results);
  return { events, settle: results.map((r) => r.settle), total: results.map((r) => r.total), failed };
}

export async function onboard(browser, url) {
  const { page, context, cdp } = await slowPage(browser, 1);
  await page.goto(url);
  await page.getByRole('button', { name: en.start_now }).click();
  await page.getByRole('tab', { name: 'Single' }).waitFor();
  await page.getByRole('listbox', { name: en.wheel_color }).getByRole('option').first().waitFor();
  return { page, context, cdp };
}

/**
 * One stored start in a new tab of `context`: the time to the first frame with the
 * calculator's wheels filled, and to when that frame has been painted.
 */
export async function pricedStart(context, url, scripts) {
  const page = await context.newPage();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const options = `document.querySelectorAll('[role="listbox"][aria-label="${en.wheel_color}"] [role="option"]')`;
  const [time, painted] = await timeWhen(cdp, `${options}.length >= 10 && performance.now()`, { painted: true });
  await page.close();
  return { time, painted };
}

async function pricedStarts(context, url, runs, between = async () => {}) {
  const times = [];
  const painted = [];
  const scripts = new Set();
  for (let i = 0; i < runs; i++) {
    const start = await pricedStart(context, url, scripts);
    times.push(start.time);
    painted.push(start.painted);
    await between();
  }
  return { time: median(times), painted: median(painted), runs, scripts: scripts.size };
}

export const printPricedStart = (start, bareReactMs) => {
  console.log(`Start to a priced stone (stored price list, 4x CPU slowdown): ${ms(start.time)} (median of ${start.runs}, ${start.scripts} script files)`);
  console.log(`  ratio to the bare React page: ${ratio(start.time, bareReactMs)} (target 1.3x)`);
  console.log(`  that frame painted: ${ms(start.painted)} (its style, layout and paint, which the mark leaves out)`);
};

/**
 * A finger's throw: down near one edge of the wheel, quick moves across it and
 * beyond, then up. Sent as raw touch events: a synthesized touch scroll gesture
 * does not scroll an element in this browser.
 */
async function throwWheel(cdp, box, direction) {
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(direction < 0 ? box.y + box.height - 10 : box.y + 10);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= THROW_MOVES; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + direction * i * THROW_STEP_PX }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
const THROW_MOVES = 8;
const THROW_STEP_PX = 60;

async function flingWheel(page, cdp, locator) {
  // Found once: a locator looks the element up by its role again on each use, in the
  // page, in the middle of the frames being counted, and longer the larger the page.
  const wheel = await locator.elementHandle();
  const box = await wheel.boundingBox();
  const top = () => wheel.evaluate((el) => el.scrollTop);
  const start = await top();
  await page.evaluate(() => {
    window.__ltkFrames = [];
    const tick = (t) => {
      window.__ltkFrames.push(t);
      if (window.__ltkFrames.length < 100000) window.__ltkRaf = requestAnimationFrame(tick);
    };
    window.__ltkRaf = requestAnimationFrame(tick);
  });
  let travelled = 0;
  for (const direction of [-1, -1, -1, 1, 1, 1]) {
    const before = await top();
    await throwWheel(cdp, box, direction);
    await page.waitForTimeout(600);
    travelled += Math.abs((await top()) - before);
  }
  await page.waitForTimeout(800);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__ltkRaf);
    return window.__ltkFrames;
  });
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / 16.67) - 1);
  // What the trader sees chosen must be what is priced once the wheel rests.
  const rest = await wheel.evaluate((el) => {
    const middle = el.getBoundingClientRect().top + el.clientHeight / 2;
    let centred = '';
    let distance = Infinity;
    for (const option of el.querySelectorAll('[role="option"]')) {
      const r = option.getBoundingClientRect();
      const d = Math.abs(r.top + r.height / 2 - middle);
      if (d < distance) [centred, distance] = [option.textContent, d];
    }
    return { centred, marked: el.querySelector('[aria-selected="true"]')?.textContent ?? '' };
  });
  return { frames: frames.length, dropped, travelled, moved: Math.abs((await top()) - start), ...rest };
}

/** Serves `body` as a phone page of its own, slowed 4x; `close` ends both. */
async function openBarePage(browser, body) {
  const dir = mkdtempSync(join(tmpdir(), 'ltk-bare-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><meta name="viewport" content="width=device-width">${body}`);
  const server = await serve(pathToFileURL(`${dir}/`));
  const { page, context, cdp } = await slowPage(browser, 4);
  await page.goto(`${server.url}/`);
  return { page, cdp, close: async () => (await context.close(), server.close()) };
}

/** Serves `body` as a phone page of its own, slowed 4x, and returns what `measure` finds on it. */
async function onBarePage(browser, body, measure) {
  const bare = await openBarePage(browser, body);
  try {
    return await measure(bare.page, bare.cdp);
  } finally {
    await bare.close();
  }
}

/**
 * A page with nothing but a snapping list as long as the percentage wheel, no
 * script: the frames this harness drops whatever the page does.
 */
function bareScroller(browser) {
  const rows = Array.from({ length: 519 }, (_, i) => `<div role="option" style="height:40px;line-height:40px;text-align:center;scroll-snap-align:center">${(i / 10).toFixed(1)} %</div>`);
  return openBarePage(browser, `<div role="listbox" style="height:200px;margin-top:120px;overflow-y:scroll;scroll-snap-type:y mandatory">${rows.join('')}</div>`);
}

/**
 * The six throws on the app's percentage wheel and on the bare list, in turns
 * for a few rounds, so a slower stretch of the machine weighs on both alike.
 */
async function throwsInTurns(browser, page, cdp) {
  const bare = await bareScroller(browser);
  const app = { dropped: 0, frames: 0, travelled: 0 };
  const plain = { dropped: 0, frames: 0 };
  let last;
  try {
    for (let round = 0; round < THROW_ROUNDS; round++) {
      last = await flingWheel(page, cdp, page.getByRole('listbox', { name: en.wheel_percent }));
      const b = await flingWheel(bare.page, bare.cdp, bare.page.getByRole('listbox'));
      app.dropped += last.dropped;
      app.frames += last.frames + last.dropped;
      app.travelled += last.travelled;
      plain.dropped += b.dropped;
      plain.frames += b.frames + b.dropped;
    }
  } finally {
    await bare.close();
  }
  return { app, bare: plain, last };
}

/** `a / b` with the floor it must stay at or below; a bare figure of 0 leaves no ratio. */
const floorRatio = (a, b, floor) => `${b > 0 ? ratio(a, b) : a > 0 ? 'above any' : '1.00x'} (floor ${floor.toFixed(2)}x)`;

function bareInput(browser) {
  const body = '<main><input id="i"><span id="o"></span></main><script>i.addEventListener("input",()=>{o.textContent=i.value})</script>';
  return onBarePage(browser, body, (page) => typeAndMeasure(page, page.locator('#i'), 'main'));
}

const below = (events) => (events.below ? ` (${events.below} of ${events.count} under the ${EVENT_THRESHOLD_MS} ms threshold, counted as ${EVENT_THRESHOLD_MS})` : '');

// The fields measured, by calculator tab and field name; the discount and the DOS price
// are typed with a weight given first, so that each of their keys changes the prices.
const FIELDS = [
  { name: 'white', tab: 'Single', field: en.stone_weight },
  { name: 'lab-grown', tab: 'Lab Grown', field: en.stone_weight },
  { name: 'DOS', tab: 'DOS', field: en.parcel_weight },
  { name: 'discount', tab: 'Single', field: en.percent, weight: en.stone_weight, pattern: DISCOUNT_PATTERN },
  { name: 'DOS price', tab: 'DOS', field: en.p_c, weight: en.parcel_weight },
];

/** Types the field's keys and prints its figures beside the bare input's. */
async function typeField(page, { name, tab, field, weight, pattern }, bare) {
  await page.getByRole('tab', { name: tab, exact: false }).first().click();
  if (weight) await page.getByRole('textbox', { name: weight }).fill('1.2');
  const input = page.getByRole('textbox', { name: field });
  await input.fill('');
  const typed = await typeAndMeasure(page, input, '.ltk-route:not([hidden])', pattern);
  const p95 = percentile(typed.events.durations, 95);
  const missed = typed.missed ? `, ${typed.missed} keys without a change` : '';
  console.log(`  ${name.padEnd(10)}: ${spread(typed.events.durations)}${below(typed.events)}; p95 ratio ${floorRatio(p95, percentile(bare.events.durations, 95), KEY_FLOOR)}${missed}`);
  const frameP95 = percentile(typed.times, 95);
  console.log(`  ${''.padEnd(10)}  key → frame after the change: ${spread(typed.times)}; p95 ratio ${floorRatio(frameP95, percentile(bare.times, 95), KEY_FLOOR)}`);
  if (weight) await page.getByRole('textbox', { name: weight }).fill('');
}

async function wheelFigures(browser, page, cdp, bareP95) {
  const taps = await tapToPrice(page);
  console.log(`Wheel taps on shape, colour and clarity (${TAPS} each, 4x CPU slowdown)${taps.failed ? `, ${taps.failed} without a new price` : ''}:`);
  console.log(`  tap, Event Timing: ${spread(taps.events.durations)}${below(taps.events)}; p95 ratio ${ratio(percentile(taps.events.durations, 95), bareP95)}`);
  console.log(`  wheel settled → frame with the new price: ${spread(taps.settle)}; p95 ratio ${ratio(percentile(taps.settle, 95), bareP95)}`);
  console.log(`  tap → frame with the new price (the wheel glides to the entry first): ${spread(taps.total)}`);
  const { app, bare, last } = await throwsInTurns(browser, page, cdp);
  console.log(`Percentage wheel, 6 throws, ${THROW_ROUNDS} rounds in turns with a bare list (4x CPU slowdown):`);
  console.log(`  app's wheel: ${app.dropped} frames dropped of ${app.frames}`);
  console.log(`  bare snapping list, no script, same throws: ${bare.dropped} dropped of ${bare.frames}`);
  console.log(`  ratio of dropped frames ${floorRatio(app.dropped, bare.dropped, THROW_FLOOR)}`);
  const rested = last.centred === last.marked ? 'marked and centred' : `marked ${last.marked || 'none'} but centred ${last.centred}`;
  console.log(`  ${Math.round(app.travelled)} px travelled, at rest after the last round ${Math.round(last.moved)} px from its start on ${rested}`);
}

/** The wheel figures alone (taps and throws), against the same bare input. */
export async function wheelBench(browser, distUrl) {
  const app = await serve(distUrl);
  try {
    const { page, context, cdp } = await onboard(browser, `${app.url}/`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bare = await bareInput(browser);
    console.log(`Key presses, Event Timing (${KEYS} keys, 4x CPU slowdown):`);
    console.log(`  bare input:  ${spread(bare.events.durations)}${below(bare.events)}`);
    await wheelFigures(browser, page, cdp, percentile(bare.events.durations, 95));
    await context.close();
  } finally {
    app.close();
  }
}

/** With `typingOnly`, only the key presses (bare input and the three weight fields). */
export async function calculatorBench(browser, distUrl, bareReactMs, { typingOnly = false } = {}) {
  const app = await serve(distUrl);
  try {
    const { page, context, cdp } = await onboard(browser, `${app.url}/`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bare = await bareInput(browser);
    const bareP95 = percentile(bare.events.durations, 95);
    console.log(`Key presses, Event Timing (${KEYS} keys each, 4x CPU slowdown):`);
    console.log(`  bare input:  ${spread(bare.events.durations)}${below(bare.events)}`);
    console.log(`  ${''.padEnd(10)}  key → frame after the change: ${spread(bare.times)}`);
    for (const field of FIELDS) await typeField(page, field, bare);
    if (typingOnly) return await context.close();
    await page.getByRole('tab', { name: 'Single' }).click();
    await wheelFigures(browser, page, cdp, bareP95);
    await page.close();
    printPricedStart(await pricedStarts(context, `${app.url}/`, 5), bareReactMs);
    await context.close();
  } finally {
    app.close();
  }
}
