// Price sheet figures at 4x CPU slowdown: from the tap on "Price sheet" to the
// frame that shows the band's 110 prices (the screen's code already loaded),
// and from a band tap to the frame that shows the new band, each beside a bare
// React table of the same size doing the same, in turns within the same run.
import { readFileSync } from 'node:fs';
import { median, ms, percentile, serve, slowPage } from './lib.mjs';

const en = JSON.parse(readFileSync(new URL('../assets/translations/en-US.json', import.meta.url), 'utf8'));
const ROUNDS = 10;
// One frame at 60 frames a second: the budget both figures are held to.
const FRAME_MS = 1000 / 60;
const BANDS = ['0.40–0.49 ct', '0.30–0.39 ct'];

/**
 * From the tap (its click event in the page) to the end of the frame in which
 * the table shows `caption` and its 110 cells: a task queued from that frame's animation-frame callback runs
 * only after its style, layout and paint.
 */
async function timeUntil(page, act, caption) {
  await page.evaluate((caption) => {
    const shown = () => {
      const table = document.querySelector('table.sheet-table');
      return table && table.caption?.textContent === caption && table.querySelectorAll('td').length === 110;
    };
    window.__ltkTap = 0;
    addEventListener('click', () => (window.__ltkTap = performance.now()), { capture: true, once: true });
    window.__ltkDrawn = new Promise((resolve) => {
      const check = () => (window.__ltkTap && shown() ? setTimeout(() => resolve(performance.now())) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  }, caption);
  await act();
  return page.evaluate(async () => (await window.__ltkDrawn) - window.__ltkTap);
}

/** The app's calculator with a stone of the first band, the sheet's code fetched once. */
async function appPage(browser, url) {
  const { page, context, cdp } = await slowPage(browser, 1);
  await page.goto(url);
  await page.getByRole('button', { name: en.start_now }).click();
  await page.getByRole('textbox', { name: en.stone_weight }).fill('0.35');
  // The figures are the drawing, not the download.
  await page.getByRole('button', { name: en.price_sheet }).click();
  await page.getByRole('table').waitFor();
  await page.getByRole('button', { name: en.back }).click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return {
    context,
    open: (page) => page.getByRole('button', { name: en.price_sheet }).click(),
    band: (page, band) => page.getByRole('button', { name: band, exact: true }).click(),
    back: async (page) => {
      await page.getByRole('button', { name: en.back }).click();
      await page.getByRole('textbox', { name: en.stone_weight }).waitFor();
    },
    page,
  };
}

async function barePage(browser, url) {
  const { page, context } = await slowPage(browser, 4);
  await page.goto(`${url}/?table`);
  await page.getByRole('button', { name: 'Price sheet' }).waitFor();
  return {
    context,
    open: (page) => page.getByRole('button', { name: 'Price sheet' }).click(),
    band: (page, band) => page.getByRole('button', { name: band, exact: true }).click(),
    back: (page) => page.getByRole('button', { name: 'Back' }).click(),
    page,
  };
}

/** One round: open on the first band, switch to the other (or back and forth), close. */
async function round(subject, i, times) {
  const { page } = subject;
  times.open.push(await timeUntil(page, () => subject.open(page), `Round · ${BANDS[1]}`));
  const band = BANDS[i % 2];
  if (i % 2 === 1) await subject.band(page, BANDS[0]);
  times.switch.push(await timeUntil(page, () => subject.band(page, band), `Round · ${band}`));
  if (band !== BANDS[1]) await subject.band(page, BANDS[1]);
  await subject.back(page);
}

export async function sheetBench(browser, distUrl, bareReactUrl) {
  const app = await serve(distUrl);
  const bare = bareReactUrl ? await serve(bareReactUrl) : undefined;
  try {
    const appSubject = await appPage(browser, `${app.url}/`);
    const bareSubject = bare ? await barePage(browser, bare.url) : undefined;
    const appTimes = { open: [], switch: [] };
    const bareTimes = { open: [], switch: [] };
    // In turns, so a slower stretch of the machine weighs on both alike.
    for (let i = 0; i < ROUNDS; i++) {
      await round(appSubject, i, appTimes);
      if (bareSubject) await round(bareSubject, i, bareTimes);
    }
    await appSubject.context.close();
    await bareSubject?.context.close();
    const line = (values) => `median ${ms(median(values))}, p95 ${ms(percentile(values, 95))}`;
    console.log(`Price sheet (4x CPU slowdown, ${ROUNDS} rounds in turns; budget one frame, ${ms(FRAME_MS)}):`);
    console.log(`  tap to the band's 110 prices drawn:  app ${line(appTimes.open)}`);
    if (bareSubject) console.log(`                                       bare React table ${line(bareTimes.open)}`);
    console.log(`  band tap to the new band repainted:  app ${line(appTimes.switch)}`);
    if (bareSubject) console.log(`                                       bare React table ${line(bareTimes.switch)}`);
  } finally {
    app.close();
    bare?.close();
  }
}
