// Calculator figures at 4x CPU slowdown: keystroke to updated price (against a
// bare input on an empty page), frames dropped while flinging the percentage
// wheel, and start to a priced stone with the stored price list.
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { median, ms, percentile, serve, slowPage } from './lib.mjs';

const en = JSON.parse(readFileSync(new URL('../assets/translations/en-US.json', import.meta.url), 'utf8'));
const KEYS = 200;
// Every key changes the weight, so every key must change the prices.
const PATTERN = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace'];

/** In the page: for each keydown, the time to the next frame after the first DOM change. */
const INSTRUMENT = (rootSelector) => {
  const root = document.querySelector(rootSelector);
  window.__ltkTimes = [];
  let start = 0;
  window.addEventListener('keydown', () => (start = performance.now()), { capture: true });
  new MutationObserver(() => {
    if (!start) return;
    const began = start;
    start = 0;
    requestAnimationFrame(() => window.__ltkTimes.push(performance.now() - began));
  }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
};

async function typeAndMeasure(page, input, rootSelector) {
  await input.focus();
  await page.evaluate(INSTRUMENT, rootSelector);
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(PATTERN[i % PATTERN.length]);
    // Let the frame after each key land before the next one, as a trader's typing would.
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  const times = await page.evaluate(() => window.__ltkTimes);
  return { times, missed: KEYS - times.length };
}

async function onboard(browser, url) {
  const { page, context, cdp } = await slowPage(browser, 1);
  await page.goto(url);
  await page.getByRole('button', { name: en.start_now }).click();
  await page.getByRole('tab', { name: 'Single' }).waitFor();
  await page.getByRole('listbox', { name: en.wheel_color }).getByRole('option').first().waitFor();
  return { page, context, cdp };
}

async function startToPricedStone(context, url) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const ready = await page.waitForFunction(
      (name) => {
        const wheel = document.querySelector(`[role="listbox"][aria-label="${name}"]`);
        return wheel && wheel.querySelectorAll('[role="option"]').length >= 10 ? performance.now() : false;
      },
      en.wheel_color,
      { polling: 'raf' },
    );
    times.push(await ready.jsonValue());
    await page.close();
  }
  return median(times);
}

async function flingWheel(page, cdp) {
  const wheel = page.getByRole('listbox', { name: en.wheel_percent });
  const box = await wheel.boundingBox();
  await page.evaluate(() => {
    window.__ltkFrames = [];
    const tick = (t) => {
      window.__ltkFrames.push(t);
      if (window.__ltkFrames.length < 100000) window.__ltkRaf = requestAnimationFrame(tick);
    };
    window.__ltkRaf = requestAnimationFrame(tick);
  });
  for (const direction of [-1, 1]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: direction * 4000,
      speed: 3000,
      gestureSourceType: 'touch',
      repeatCount: 3,
    });
  }
  await page.waitForTimeout(800);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__ltkRaf);
    return window.__ltkFrames;
  });
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / 16.67) - 1);
  return { frames: frames.length, dropped };
}

async function bareInput(browser) {
  const dir = mkdtempSync(join(tmpdir(), 'ltk-bare-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta name="viewport" content="width=device-width"><main><input id="i"><span id="o"></span></main>' +
      '<script>i.addEventListener("input",()=>{o.textContent=i.value})</script>',
  );
  const server = await serve(pathToFileURL(`${dir}/`));
  const { page, context } = await slowPage(browser, 4);
  await page.goto(`${server.url}/`);
  const result = await typeAndMeasure(page, page.locator('#i'), 'main');
  await context.close();
  server.close();
  return result;
}

export async function calculatorBench(browser, distUrl) {
  const app = await serve(distUrl);
  try {
    const { page, context, cdp } = await onboard(browser, `${app.url}/`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const weight = page.getByRole('textbox', { name: en.stone_weight });
    const typed = await typeAndMeasure(page, weight, '.ltk-route:not([hidden])');
    const bare = await bareInput(browser);
    console.log(`Keystroke → updated price (${KEYS} keys, 4x CPU slowdown):`);
    console.log(`  calculator: median ${ms(median(typed.times))}, p95 ${ms(percentile(typed.times, 95))}${typed.missed ? `, ${typed.missed} keys without a change` : ''}`);
    console.log(`  bare input: median ${ms(median(bare.times))}, p95 ${ms(percentile(bare.times, 95))}`);
    console.log(`  ratio of p95: ${(percentile(typed.times, 95) / percentile(bare.times, 95)).toFixed(2)}x (budget: p95 within 16 ms)`);
    const fling = await flingWheel(page, cdp);
    console.log(`Percentage wheel, 6 flings through the 519 steps (4x CPU slowdown): ${fling.dropped} frames dropped of ${fling.frames + fling.dropped}`);
    await page.close();
    const start = await startToPricedStone(context, `${app.url}/`);
    console.log(`Start to a priced stone (stored price list, 4x CPU slowdown): ${ms(start)} (median of 5; the empty page is above)`);
    await context.close();
  } finally {
    app.close();
  }
}
