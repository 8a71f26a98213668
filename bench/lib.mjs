// Shared pieces of the benchmark: serve a folder, drive Chromium with CPU slowdown.
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { serveStatic } from '../tests/world/static.mjs';

export async function serve(rootUrl) {
  const server = createServer((req, res) => serveStatic(rootUrl, req, res));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

export async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh phone-sized page with the CPU slowed down `rate` times. */
export async function slowPage(browser, rate = 4) {
  const context = await browser.newContext({ viewport: { width: 412, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, context, cdp };
}

/**
 * Resolves with the value of `condition` (an expression) at the first frame where
 * it holds. Asked through the bare protocol: Playwright's own page
 * helpers inject a script that costs tens of milliseconds at this slowdown,
 * in the middle of the start being measured.
 */
export async function timeWhen(cdp, condition, { painted = false } = {}) {
  // With `painted`, also the time that frame's style, layout and paint were done: a
  // task queued from its animation-frame callback runs only after them.
  const found = painted ? '(value) => setTimeout(() => resolve([value, performance.now()]))' : 'resolve';
  const expression = `new Promise((resolve) => {
    const found = ${found};
    const check = () => { const value = (${condition}); value ? found(value) : requestAnimationFrame(check); };
    check();
  })`;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/** The start time of the performance mark the app sets when its first screen is drawn. */
export const FIRST_SCREEN = "performance.getEntriesByName('ltk-first-screen')[0]?.startTime";

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const ms = (n) => `${n.toFixed(1)} ms`;

export const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

/** Builds the bare React page with the app's own Vite and React plugin; returns the folder. */
export async function buildBareReact() {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const outDir = mkdtempSync(join(tmpdir(), 'ltk-bare-react-'));
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./bare-react/', import.meta.url)),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
  return pathToFileURL(`${outDir}/`);
}

// The browser's lowest threshold for reporting an event's duration.
export const EVENT_THRESHOLD_MS = 16;

/**
 * In the page: from now on, keep the longest Event Timing duration of each
 * interaction (key presses, taps), as Interaction to Next Paint counts them.
 */
export const OBSERVE_INTERACTIONS = (threshold) => {
  if (window.__ltkInteractions) {
    window.__ltkInteractions.longest.clear();
    window.__ltkInteractions.before = performance.interactionCount ?? 0;
    return;
  }
  const longest = new Map();
  window.__ltkInteractions = { longest, before: performance.interactionCount ?? 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: threshold });
};

/**
 * The interactions since OBSERVE_INTERACTIONS, one duration each. Those the
 * browser did not report were shorter than its threshold; they count as the
 * threshold, so a bare page's figure is an upper bound.
 */
export async function takeInteractions(page) {
  await page.waitForTimeout(500);
  const { reported, count } = await page.evaluate(() => {
    const { longest, before } = window.__ltkInteractions;
    const reported = [...longest.values()];
    longest.clear();
    const now = performance.interactionCount ?? reported.length;
    window.__ltkInteractions.before = now;
    return { reported, count: now - before };
  });
  const below = Math.max(0, count - reported.length);
  return { durations: [...reported, ...Array(below).fill(EVENT_THRESHOLD_MS)], below, count };
}

export function spread(values) {
  return `median ${ms(median(values))}, p95 ${ms(percentile(values, 95))}`;
}
