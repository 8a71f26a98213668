// Price sheet figures at 4x CPU slowdown: from the tap on "Price sheet" to the
// frame that shows the band's 110 prices (the screen's code already loaded),
// and from a band tap to the frame that shows the new band, beside the bare
// React page's first screen of the same run.
import { readFileSync } from 'node:fs';
import { firstScreen } from './startup.mjs';
import { median, ms, percentile, serve, slowPage } from './lib.mjs';

const en = JSON.parse(readFileSync(new URL('../assets/translations/en-US.json', import.meta.url), 'utf8'));
const ROUNDS = 10;
// One frame at 60 frames a second: the floor both figures must stay within.
const FRAME_MS = 1000 / 60;

/** From the tap (its click event in the page) to the frame in which `ready` holds. */
async function timeUntil(page, act, ready, arg) {
  await page.evaluate(() => {
    window.__ltkTap = 0;
    window.addEventListener('click', () => (window.__ltkTap = performance.now()), { capture: true, once: true });
  });
  await act();
  const done = await page.waitForFunction(ready, arg, { polling: 'raf' });
  return (await done.jsonValue()) - (await page.evaluate(() => window.__ltkTap));
}

const SHOWN = (caption) => {
  const table = document.querySelector('table.sheet-table');
  return table && table.caption?.textContent === caption && table.querySelectorAll('td').length === 110 ? performance.now() : false;
};

export async function sheetBench(browser, distUrl, bareReactUrl) {
  const app = await serve(distUrl);
  const bare = bareReactUrl ? await serve(bareReactUrl) : undefined;
  try {
    const { page, context, cdp } = await slowPage(browser, 1);
    await page.goto(`${app.url}/`);
    await page.getByRole('button', { name: en.start_now }).click();
    await page.getByRole('textbox', { name: en.stone_weight }).fill('0.35');
    // The screen's code is fetched once; the figures are the drawing, not the download.
    await page.getByRole('button', { name: en.price_sheet }).click();
    await page.getByRole('table').waitFor();
    await page.getByRole('button', { name: en.back }).click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const opening = [];
    const switching = [];
    const bands = ['0.40–0.49 ct', '0.30–0.39 ct'];
    for (let i = 0; i < ROUNDS; i++) {
      opening.push(await timeUntil(page, () => page.getByRole('button', { name: en.price_sheet }).click(), SHOWN, 'Round · 0.30–0.39 ct'));
      const band = bands[i % 2];
      switching.push(await timeUntil(page, () => page.getByRole('button', { name: band, exact: true }).click(), SHOWN, `Round · ${band}`));
      if (i % 2 === 0) await page.getByRole('button', { name: bands[1], exact: true }).click();
      await page.getByRole('button', { name: en.back }).click();
      await page.getByRole('textbox', { name: en.stone_weight }).waitFor();
    }
    await context.close();
    const bareMs = bare ? (await firstScreen(browser, `${bare.url}/`)).time : undefined;
    const line = (values) => `median ${ms(median(values))}, p95 ${ms(percentile(values, 95))}`;
    console.log(`Price sheet (4x CPU slowdown, ${ROUNDS} rounds; floor one frame, ${ms(FRAME_MS)}):`);
    console.log(`  tap to the band's 110 prices drawn: ${line(opening)}`);
    console.log(`  band tap to the new band repainted: ${line(switching)}`);
    if (bareMs !== undefined) console.log(`  bare React page of this run, first screen: ${ms(bareMs)}`);
  } finally {
    app.close();
    bare?.close();
  }
}
