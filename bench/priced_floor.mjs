// The floor under any design of the start: the same priced calculator as finished
// HTML with no code at all, timed as the app's start to a priced stone is, beside
// the bare React page. A start that paints a priced stone cannot come sooner.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { median, ms, ratio, serve, slowPage, timeWhen } from './lib.mjs';
import { firstScreen } from './startup.mjs';

const en = JSON.parse(readFileSync(new URL('../assets/translations/en-US.json', import.meta.url), 'utf8'));
// The app's measure: the first frame with the colour wheel filled (the parser may paint a part before).
const PRICED = `document.querySelectorAll('[role="listbox"][aria-label="${en.wheel_color}"] [role="option"]').length >= 10 && performance.now()`;

/** The settled page as a document of its own: no scripts, the hidden tabs left out. */
const SNAPSHOT = () => {
  const doc = document.documentElement.cloneNode(true);
  for (const node of doc.querySelectorAll('script, meta[http-equiv], link[rel=modulepreload], link[rel=manifest]')) node.remove();
  for (const link of doc.querySelectorAll('link[disabled]')) link.removeAttribute('disabled');
  for (const panel of doc.querySelectorAll('.navbar-panel-hidden')) panel.remove();
  return `<!doctype html>${doc.outerHTML}`;
};

/** `page`: a settled start of the app at `distUrl`. Prints the floor in `runs` turns with the bare page served at `bareUrl`. */
export async function pricedFloorBench(browser, page, distUrl, bareUrl, runs) {
  const folder = mkdtempSync(join(tmpdir(), 'ltk-floor-'));
  try {
    // Beside the build's own files, so its style sheets and pictures load as the app's do.
    cpSync(fileURLToPath(distUrl), folder, { recursive: true });
    writeFileSync(join(folder, 'floor.html'), await page.evaluate(SNAPSHOT));
    const floor = await serve(pathToFileURL(`${folder}/`));
    const floorTimes = [];
    const floorPainted = [];
    const bareTimes = [];
    try {
      for (let i = 0; i < runs; i++) {
        const { page: one, context, cdp } = await slowPage(browser);
        await one.goto(`${floor.url}/floor.html`);
        const [time, painted] = await timeWhen(cdp, PRICED, { painted: true });
        floorTimes.push(time);
        floorPainted.push(painted);
        await context.close();
        bareTimes.push((await firstScreen(browser, `${bareUrl}/`)).time);
      }
    } finally {
      floor.close();
    }
    console.log(`Floor: the same priced calculator as finished HTML, no code: ${ms(median(floorTimes))}, that frame painted ${ms(median(floorPainted))} (median of ${runs}, files not cached)`);
    console.log(`  ratio to the bare React page in the same turns (${ms(median(bareTimes))}): ${ratio(median(floorTimes), median(bareTimes))}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
