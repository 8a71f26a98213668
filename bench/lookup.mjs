// Cost of one price lookup (band, key building and first-position search), with
// the full sample grid and with a 100,000-key list whose wanted key is last.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

/**
 * Times the whole loop and divides, since one call is too short for the clock. `fn` gets the round
 * number so it can vary its input.
 */
function time(fn, rounds) {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn(i);
  return (performance.now() - start) / rounds;
}

export async function lookupBench() {
  const vite = await createServer({ server: { middlewareMode: true }, logLevel: 'silent', appType: 'custom' });
  try {
    const pricing = await vite.ssrLoadModule('/src/core/pricing.ts');
    const sample = JSON.parse(readFileSync(new URL('../public/sample/priceList_appdata.json', import.meta.url), 'utf8'));
    const gridKeys = Object.keys(sample.price);
    const gridValues = gridKeys.map((k) => String(sample.price[k]));
    // The index inside the key keeps the keys distinct: 25 gives `zz_5_25_6`.
    const bigKeys = Array.from({ length: 100_000 }, (_, i) => `zz_${i % 10}_${i}_${i % 19}`);
    // A search from the front has to pass 99,999 other keys before this one.
    bigKeys[99_999] = 'br_m_i3_18';
    const bigValues = bigKeys.map((_, i) => String(i % 900));
    const weights = ['0.3', '1.25', '2.01', '5.5', '0.031'];
    const report = (name, keys, values, probe, rounds) => {
      const steady = time((i) => {
        const w = Number(weights[i % weights.length]);
        const key = pricing.priceListKey('BR', 'M', 'I3', pricing.sizeBand(w, 'BR', true));
        // The key is built in every round, though only odd rounds look it up; even rounds use
        // `probe`. With five weights, each one meets both cases within ten rounds.
        pricing.lookupRate(keys, values, i % 2 ? key : probe);
      }, rounds);
      // Milliseconds to microseconds: 0.0123 ms prints as 12.30 µs.
      console.log(`  ${name}: ${(steady * 1000).toFixed(2)} µs a keystroke`);
    };
    console.log('Price lookup (Node, no slowdown):');
    report(`sample grid, ${gridKeys.length} keys`, gridKeys, gridValues, 'br_m_i3_18', 50_000);
    report('100,000 keys, wanted key last', bigKeys, bigValues, 'br_m_i3_18', 2_000);
  } finally {
    await vite.close();
  }
}
