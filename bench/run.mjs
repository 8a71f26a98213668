// npm run bench: prints the performance figures. Nothing here is asserted.
// `npm run bench -- start` (a fresh and a stored start; or keys, wheels, priced, saved, sheet, lookup, certificates, pdfmemory, lighthouse) runs one part alone;
// `-- typing` runs only the key presses of the keys part; `priced` is the start to a priced stone alone, beside the bare React page;
// LTK_BENCH_DIST names another build folder to measure (an older build, say).
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildBareReact, launch } from './lib.mjs';
import { storedStartBench, startupBench } from './startup.mjs';
import { lookupBench } from './lookup.mjs';
import { calculatorBench, onboard, wheelBench } from './calculator.mjs';
import { pricedStartBench } from './priced_start.mjs';
import { savedStoneBench } from './saved.mjs';
import { sheetBench } from './sheet.mjs';
import { certificateBench } from './certificates.mjs';
import { pdfMemoryBench } from './pdf_memory.mjs';
import { lighthouseBench } from './lighthouse.mjs';

const only = process.argv[2];
const wanted = (part) => only === undefined || only === part;
const dist = process.env.LTK_BENCH_DIST ? pathToFileURL(`${resolve(process.env.LTK_BENCH_DIST)}/`) : new URL('../dist/', import.meta.url);
const bareReact = only === 'wheels' || only === 'lighthouse' ? undefined : await buildBareReact();
const browser = await launch();
try {
  if (wanted('start') || wanted('keys')) {
    const start = await startupBench(browser, dist, bareReact);
    if (wanted('start')) await storedStartBench(browser, dist, bareReact, onboard);
    if (wanted('keys')) await calculatorBench(browser, dist, start.bareReactMs);
  }
  if (only === 'typing') await calculatorBench(browser, dist, undefined, { typingOnly: true });
  if (only === 'wheels') await wheelBench(browser, dist);
  if (only === 'priced') await pricedStartBench(browser, dist, bareReact);
  if (wanted('saved')) await savedStoneBench(browser, dist);
  if (wanted('sheet')) await sheetBench(browser, dist, bareReact);
  if (wanted('lookup')) await lookupBench();
  if (wanted('certificates')) await certificateBench(browser, dist);
  if (wanted('pdfmemory')) await pdfMemoryBench(browser, dist);
  if (wanted('lighthouse')) await lighthouseBench();
} finally {
  await browser.close();
}
