// npm run bench: prints the performance figures. Nothing here is asserted.
import { buildBareReact, launch } from './lib.mjs';
import { startupBench } from './startup.mjs';
import { lookupBench } from './lookup.mjs';
import { calculatorBench } from './calculator.mjs';

const dist = new URL('../dist/', import.meta.url);
const bareReact = await buildBareReact();
const browser = await launch();
try {
  const start = await startupBench(browser, dist, bareReact);
  await calculatorBench(browser, dist, start.bareReactMs);
  await lookupBench();
} finally {
  await browser.close();
}
