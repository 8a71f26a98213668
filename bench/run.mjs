// npm run bench: prints the performance figures. Nothing here is asserted.
import { launch } from './lib.mjs';
import { startupBench } from './startup.mjs';
import { lookupBench } from './lookup.mjs';
import { calculatorBench } from './calculator.mjs';
import { savedStoneBench } from './saved.mjs';
import { certificateBench } from './certificates.mjs';

const dist = new URL('../dist/', import.meta.url);
const browser = await launch();
try {
  await startupBench(browser, dist);
  await calculatorBench(browser, dist);
  await savedStoneBench(browser, dist);
  await lookupBench();
  await certificateBench(browser, dist);
} finally {
  await browser.close();
}
