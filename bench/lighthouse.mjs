// Lighthouse's four scores (mobile preset, its simulated slow network and CPU) for
// the build as `npm start` serves it. Lighthouse is fetched on demand into the
// bench's own scratch folder: it is no part of the app's dependencies.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const SCRATCH = fileURLToPath(new URL('./.scratch/', import.meta.url));
const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
/**
 * The seo category has no entry here, so its score is printed without a floor.
 */
const FLOORS = { performance: 95, accessibility: 100, 'best-practices': 100 };

/**
 * Listening on port 0 lets the system pick an unused port. The number is read before closing,
 * since a closed server has no address, and handed over only once the probe has let go of it, so
 * the next server can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves only on exit code 0. A child ended by a signal exits with code null and so rejects too,
 * and the error carries the last 2000 characters of stderr. Entries in `env` win over inherited
 * ones of the same name.
 */
function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}: ${err.slice(-2000)}`))));
  });
}

/** `npm start`'s server on a port of its own; resolves once it says where it listens. */
function startServer(port) {
  const child = spawn(process.execPath, [fileURLToPath(new URL('../scripts/serve.mjs', import.meta.url))], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // Resolves with the child itself, still running, so the caller can stop it. Later output with
    // the same words changes nothing, as a promise settles once.
    child.stdout.on('data', (d) => String(d).includes('running at') && resolve(child));
  });
}

/**
 * The result travels through a JSON file, read back once the command has succeeded; `index` keeps
 * each run's report apart.
 */
async function lighthouseOnce(url, index) {
  const report = `${SCRATCH}report-${index}.json`;
  await run(
    'npx',
    [
      '--yes',
      'lighthouse@12',
      url,
      '--quiet',
      '--output=json',
      `--output-path=${report}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { npm_config_cache: `${SCRATCH}npm-cache`, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  );
  const result = JSON.parse(readFileSync(report, 'utf8'));
  // Scores come as fractions from 0 to 1: 0.93 becomes 93. A category with no score counts as 0.
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((result.categories[c]?.score ?? 0) * 100)]));
  const audit = (id) => result.audits[id]?.displayValue ?? '';
  // Audits without a score are passed over, and 0.9 itself is not listed, while 0.89 is.
  const failed = Object.values(result.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'manual')
    .map((a) => a.id);
  return { scores, fcp: audit('first-contentful-paint'), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time'), failed };
}

export async function lighthouseBench() {
  mkdirSync(SCRATCH, { recursive: true });
  const port = await freePort();
  const server = await startServer(port);
  try {
    console.log(`Lighthouse 12, mobile preset, ${RUNS} runs against the build as \`npm start\` serves it:`);
    // One run at a time, so that runs do not compete for the CPU and lower each other's scores.
    for (let i = 0; i < RUNS; i++) {
      const { scores, fcp, lcp, tbt, failed } = await lighthouseOnce(`http://127.0.0.1:${port}/`, i);
      const shown = CATEGORIES.map((c) => `${c} ${scores[c]}${FLOORS[c] ? ` (floor ${FLOORS[c]})` : ''}`).join(', ');
      console.log(`  run ${i + 1}: ${shown}`);
      console.log(`         first paint ${fcp}, largest paint ${lcp}, blocking ${tbt}${failed.length ? `; below 90: ${failed.join(', ')}` : ''}`);
    }
  } finally {
    // Runs even when a Lighthouse run rejects; a server left running would hold its port and keep
    // this process from ending.
    server.kill();
  }
}
