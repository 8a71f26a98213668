// npm run price-list -- grid.csv [--out file.json | --firestore [--project id] [--document priceList/appdata]]
//
// Turns a price-list CSV (docs/price-list-csv.md) into the app-data document:
// by default it replaces the price map of the embedded default, or with
// --firestore it PATCHes the price map of the Firestore document. The token
// comes from LTK_FIRESTORE_TOKEN and is never printed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_OUT = `${root}public/sample/priceList_appdata.json`;

function fail(message) {
  console.error(`price-list: ${message}`);
  process.exit(1);
}

function parseArgs(argv) {
  const args = { file: undefined, out: undefined, firestore: false, project: undefined, document: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) fail(`${arg} needs a value`);
      return next;
    };
    if (arg === '--out') args.out = value();
    else if (arg === '--firestore') args.firestore = true;
    else if (arg === '--project') args.project = value();
    else if (arg === '--document') args.document = value();
    else if (arg.startsWith('--')) fail(`unknown option ${arg}`);
    else if (args.file === undefined) args.file = arg;
    else fail(`one CSV file at a time (${arg})`);
  }
  if (!args.file) fail('usage: npm run price-list -- grid.csv [--out file.json | --firestore [--project id] [--document path]]');
  if (args.firestore && args.out) fail('--out and --firestore exclude each other');
  return args;
}

// The app's own reader, so the command accepts exactly what the app accepts.
async function core(name) {
  const { module } = await runnerImport(`${root}src/core/${name}.ts`, { configFile: false, logLevel: 'silent', root });
  return module;
}

// The app's own messages, in English.
const english = JSON.parse(readFileSync(`${root}assets/translations/en-US.json`, 'utf8'));

function problemText(problems, p) {
  const { key, values } = problems.problemMessage(p);
  return english[key].replace(/\{\{(\w+)\}\}/g, (_, name) => String(values[name] ?? ''));
}

// Every other field stays as it is; a new --out file starts from the embedded default.
async function writeDocument(path, list) {
  const source = existsSync(path) ? path : DEFAULT_OUT;
  let doc;
  try {
    doc = JSON.parse(readFileSync(source, 'utf8'));
  } catch (error) {
    fail(`${source} was not changed: ${error instanceof SyntaxError ? `it is not JSON (${error.message})` : `it cannot be read (${error.code ?? error.message})`}`);
  }
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) fail(`${path} is not an app-data document`);
  // The JSON numbers the app reads: whole prices as integers, the rest with their decimals.
  doc.price = Object.fromEntries(list.keys.map((key, i) => [key, Number(list.values[i])]));
  writeFileSync(path, `${JSON.stringify(doc, null, 1)}\n`);
  console.log(`wrote ${list.keys.length} prices into ${path}`);
}

// An access token is one line of visible ASCII; anything else would not go into a
// header, and the error saying so would quote it.
const HEADER_SAFE = /^[!-~]+$/;
const DEFAULT_TIMEOUT_MS = 30_000;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Hides the token in whatever a server or a library sends back: as it is, with
 * any of its characters percent-, JSON- or HTML-escaped, and in base64.
 */
function tokenScrubber(token) {
  const hex = (c) => c.charCodeAt(0).toString(16).padStart(2, '0');
  const char = (c) =>
    `(?:${[escapeRegExp(c), `%${hex(c)}`, `\\\\u00${hex(c)}`, `\\\\${escapeRegExp(c)}`, `&#${c.charCodeAt(0)};`, `&#x0*${hex(c)};`].join('|')})`;
  const pattern = new RegExp([...token].map(char).join(''), 'gi');
  const base64 = Buffer.from(token).toString('base64');
  const whole = [base64, base64.replace(/=+$/, ''), Buffer.from(token).toString('base64url')];
  return (text) => whole.reduce((out, form) => out.replaceAll(form, '…'), String(text).replace(pattern, '…'));
}

async function patchFirestore(args, list) {
  const token = process.env.LTK_FIRESTORE_TOKEN ?? '';
  if (token === '') fail('set LTK_FIRESTORE_TOKEN to an OAuth access token of the project');
  if (!HEADER_SAFE.test(token)) fail('LTK_FIRESTORE_TOKEN is not one line of visible ASCII characters (a line break, a space or another character is in it): nothing sent');
  const scrub = tokenScrubber(token);
  const timeoutMs = Number(process.env.LTK_FIRESTORE_TIMEOUT_MS ?? DEFAULT_TIMEOUT_MS);
  if (!(timeoutMs > 0)) fail('LTK_FIRESTORE_TIMEOUT_MS must be a number of milliseconds above 0');
  const project = args.project ?? process.env.LTK_FIRESTORE_PROJECT ?? process.env.VITE_FIRESTORE_PROJECT_ID ?? '';
  const documentPath = args.document ?? process.env.LTK_FIRESTORE_DOCUMENT ?? 'priceList/appdata';
  const base = process.env.LTK_FIRESTORE_BASE_URL ?? process.env.VITE_FIRESTORE_BASE_URL ?? 'https://firestore.googleapis.com';
  const { pricePatchRequest, PatchRefused } = await core('firestore_patch');
  let request;
  try {
    request = pricePatchRequest(base, project, documentPath, list.keys, list.values);
  } catch (error) {
    if (error instanceof PatchRefused) fail(error.message);
    throw error;
  }
  const signal = AbortSignal.timeout(timeoutMs);
  const timedOut = () =>
    fail(`the Firestore server did not answer within ${timeoutMs / 1000} s: the list may or may not be published; run the command again`);
  let response;
  try {
    response = await fetch(request.url, {
      method: 'PATCH',
      // A redirect would carry the token and the list to another address: never followed.
      redirect: 'manual',
      signal,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(request.body),
    });
  } catch (error) {
    if (signal.aborted) timedOut();
    fail(scrub(`the Firestore server could not be reached (${error.cause?.code ?? error.message})`));
  }
  if (response.status >= 300 && response.status < 400) {
    const to = response.headers.get('location');
    fail(scrub(`Firestore answered ${response.status}, a redirect${to ? ` to ${to}` : ''}; it was not followed and nothing was published`));
  }
  if (!response.ok) {
    let text;
    try {
      text = await response.text();
    } catch {
      if (signal.aborted) timedOut();
      text = '';
    }
    let message = text.slice(0, 300);
    try {
      message = JSON.parse(text).error?.message ?? message;
    } catch {
      // Not JSON: the start of the text says enough.
    }
    fail(scrub(`Firestore answered ${response.status}: ${message}`));
  }
  console.log(`published ${list.keys.length} prices to ${project}/${documentPath}`);
}

const args = parseArgs(process.argv.slice(2));
let bytes;
try {
  bytes = readFileSync(args.file);
} catch (error) {
  fail(`cannot read ${args.file} (${error.code ?? error.message})`);
}
const priceCsv = await core('price_csv');
const result = priceCsv.readPriceCsv(new Uint8Array(bytes));
if (!result.ok) {
  // The messages are loaded only when there are problems to name.
  const problems = await core('price_csv_problems');
  fail(`${args.file} was not read, nothing written:\n  ${result.problems.map((p) => problemText(problems, p)).join('\n  ')}`);
}
console.log(`read ${result.list.keys.length} prices (${result.list.layout} layout) from ${args.file}`);
if (args.firestore) await patchFirestore(args, result.list);
else await writeDocument(args.out ?? DEFAULT_OUT, result.list);
