// The publishing command, run as the operator runs it, against the world's Firestore.
import { execFile } from 'node:child_process';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pricePatchRequest } from '../../src/core/firestore_patch';
import { startWorld } from '../world/server.mjs';

/**
 * In its promise form `execFile` resolves to both output streams, and on a non-zero exit rejects
 * with an error that carries the exit code and both streams; `command` relies on this.
 */
const run = promisify(execFile);
const script = new URL('../../scripts/price-list.mjs', import.meta.url).pathname;
const sampleFile = new URL('../../public/sample/priceList_appdata.json', import.meta.url);
/**
 * One new directory serves the whole run, so tests that must not meet each other's files use
 * different names in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'ltk-price-list-'));
const TOKEN = 'tok-3c1f9e-not-for-logs';

// Band prices for round D IF; every other stem of the file has the same row.
const csv = (price = (b: number) => String(b * 10 + 0.5)) =>
  `shape;colour;clarity;band;price\n${Array.from({ length: 18 }, (_, i) => `br;d;if;${i + 1};${price(i + 1).replace('.', ',')}`).join('\n')}\n`;

/**
 * Runs the script in its own process and turns success and failure alike into an exit code and one
 * text. The child gets only PATH and the variables passed in, so settings in the shell that runs
 * the tests cannot change a result. Both streams are joined, so a check that the token is absent
 * covers errors as well.
 */
async function command(args: string[], env: Record<string, string> = {}) {
  try {
    const { stdout, stderr } = await run('node', [script, ...args], { env: { PATH: process.env.PATH ?? '', ...env } });
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: e.stdout + e.stderr };
  }
}

/**
 * Set in `beforeAll`, after the `it.each` tables have been built. The address can therefore be
 * read inside a test body but not in a table row.
 */
let world: Awaited<ReturnType<typeof startWorld>>;
const worldRequests = async () => ((await (await fetch(`${world.url}/__world`)).json()) as { requests: Record<string, unknown>[] }).requests;

beforeAll(async () => {
  world = await startWorld();
});
afterAll(() => world.close());
// The request log has to start empty: the tests that expect no PATCH run after one that sends it.
beforeEach(async () => {
  await fetch(`${world.url}/__world`, { method: 'POST', body: JSON.stringify({ reset: true }) });
});

describe('npm run price-list', () => {
  const file = join(dir, 'grid.csv');
  // Written while the tests are being collected, so the file is there before the first of them
  // runs.
  writeFileSync(file, csv());

  it('writes the document with the new price map and every other field as it was', async () => {
    // This file does not exist yet, and the fields besides the price are expected to equal the
    // sample's.
    const out = join(dir, 'appdata.json');
    const result = await command([file, '--out', out]);
    expect(result).toMatchObject({ code: 0 });
    const doc = JSON.parse(readFileSync(out, 'utf8'));
    const rest = JSON.parse(readFileSync(sampleFile, 'utf8'));
    delete rest.price;
    // The table writes band 12 as `120,5`, with a decimal comma; the document must hold the number
    // 120.5.
    expect(doc).toEqual({ ...rest, price: Object.fromEntries(Array.from({ length: 18 }, (_, i) => [`br_d_if_${i + 1}`, (i + 1) * 10 + 0.5])) });
    // Comparing parsed values cannot see layout, so the raw text is checked for its one-space
    // indent and first key.
    expect(readFileSync(out, 'utf8')).toMatch(/^\{\n "sample"/);
  });

  it('PATCHes only the price field with the bearer token, which it never prints', async () => {
    const result = await command([file, '--firestore', '--project', 'world-project'], { LTK_FIRESTORE_TOKEN: TOKEN, LTK_FIRESTORE_BASE_URL: world.url });
    expect(result.code).toBe(0);
    expect(result.out).not.toContain(TOKEN);
    const [patch] = (await worldRequests()).filter((r) => r.method === 'PATCH');
    // Without a mask a Firestore PATCH replaces the whole document; naming `price` leaves the
    // other fields alone, as the `appVersion` check further down confirms.
    expect(patch).toMatchObject({
      path: '/v1/projects/world-project/databases/(default)/documents/priceList/appdata',
      mask: ['price'],
      authorization: `Bearer ${TOKEN}`,
    });
    // The app reads the published list back.
    const doc = (await (await fetch(`${world.url}/v1/projects/world-project/databases/(default)/documents/priceList/appdata`)).json()) as {
      fields: { price: { mapValue: { fields: Record<string, unknown> } }; appVersion: unknown };
    };
    // Band 12 costs 12 × 10 + 0.5 = 120.5, which Firestore's typed JSON carries as a double.
    expect(doc.fields.price.mapValue.fields.br_d_if_12).toEqual({ doubleValue: 120.5 });
    expect(Object.keys(doc.fields.price.mapValue.fields)).toHaveLength(18);
    expect(doc.fields.appVersion).toEqual({ stringValue: '1.0.3' });
  });

  it('reports what the server refused without echoing the token', async () => {
    // The token and project are the ones that worked above; only the document differs, so the 404
    // comes from that.
    const result = await command([file, '--firestore', '--project', 'world-project', '--document', 'priceList/other'], {
      LTK_FIRESTORE_TOKEN: TOKEN,
      LTK_FIRESTORE_BASE_URL: world.url,
    });
    expect(result.code).not.toBe(0);
    expect(result.out).toContain('404');
    expect(result.out).not.toContain(TOKEN);
  });

  // Dot segments are resolved when an address is parsed, so `..` in a project id or document path
  // would point the request at another place. The last row needs no publishing at all: the missing
  // table ends the run.
  it.each([
    ['no token', [file, '--firestore', '--project', 'world-project'], {}, 'LTK_FIRESTORE_TOKEN'],
    ['a project id with a path in it', [file, '--firestore', '--project', '../../evil'], { LTK_FIRESTORE_TOKEN: TOKEN }, 'project id'],
    ['a document path that climbs', [file, '--firestore', '--project', 'world-project', '--document', 'priceList/..'], { LTK_FIRESTORE_TOKEN: TOKEN }, 'document path'],
    ['a bad file', [join(dir, 'missing.csv')], {}, 'cannot read'],
  ])('refuses %s and sends nothing', async (_name, args, env, message) => {
    // The address of a working server is given in every row, so an empty log shows that the
    // command held back, not that it had nowhere to send.
    const result = await command(args, { LTK_FIRESTORE_BASE_URL: world.url, ...env });
    expect(result.code).not.toBe(0);
    expect(result.out).toContain(message);
    expect((await worldRequests()).filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  it('names the row of a bad price and writes nothing', async () => {
    const bad = join(dir, 'bad.csv');
    // The header is row 1, so band 7 stands in row 8, and the price is the fifth column.
    writeFileSync(bad, csv((b) => (b === 7 ? 'ask' : String(b))));
    const out = join(dir, 'untouched.json');
    // The output file exists beforehand, so an early write would show as a change in its text.
    writeFileSync(out, '{"price":{}}\n');
    const result = await command([bad, '--out', out]);
    expect(result.code).not.toBe(0);
    expect(result.out).toContain('Row 8, column 5: “ask” is not a price.');
    expect(readFileSync(out, 'utf8')).toBe('{"price":{}}\n');
  });
});

describe('the publish address', () => {
  // Plain http is refused for a remote host, though the command tests here do publish over http to
  // loopback. With a query in the base, the document path appended to it would no longer be part
  // of the path.
  it.each([
    ['http://example.org', 'world-project', 'priceList/appdata', 'https'],
    ['https://h.test/?x=1', 'world-project', 'priceList/appdata', 'plain origin'],
    ['https://h.test', 'Proj_1', 'priceList/appdata', 'project id'],
    ['https://h.test', 'world-project', 'priceList', 'collection/document'],
    ['https://h.test', 'world-project', 'price%2FList/appdata', 'collection/document'],
  ])('refuses %s %s %s', (base, project, path, message) => {
    // Keys and prices are empty, so the error has to come from checking the address.
    expect(() => pricePatchRequest(base, project, path, [], [])).toThrow(message);
  });

  it('builds the document address and the typed price map', () => {
    // The base ends in a slash, which must not be doubled in the address.
    const request = pricePatchRequest('https://h.test/', 'my-list-1', 'priceList/appdata', ['br_d_if_1', 'br_d_if_2', 'br_d_if_3'], ['9', '8.1', '45.0']);
    expect(request.url).toBe('https://h.test/v1/projects/my-list-1/databases/(default)/documents/priceList/appdata?updateMask.fieldPaths=price');
    // The way a price is written picks its type: `9` goes as an integer, which Firestore's JSON
    // carries as a string, while `45.0` goes as a double although its value is whole.
    expect(request.body.fields.price).toEqual({
      mapValue: { fields: { br_d_if_1: { integerValue: '9' }, br_d_if_2: { doubleValue: 8.1 }, br_d_if_3: { doubleValue: 45 } } },
    });
  });
});

/** A loopback server answering every request with `answer`; it records what it was sent. */
async function server(answer: (req: IncomingMessage, res: ServerResponse, url: string) => void) {
  const seen: Array<{ method: string; path: string; authorization: string | undefined }> = [];
  const http = createServer((req, res) => {
    // Recorded before the answer is made, so a request that is never answered is still counted.
    seen.push({ method: req.method ?? '', path: req.url ?? '', authorization: req.headers.authorization });
    // The body is read and thrown away, since no test looks at it.
    req.resume();
    // `url` is declared further down, but this runs only once a request arrives, when the server
    // is listening and `url` is set.
    answer(req, res, url);
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  const close = () => new Promise<void>((resolve) => {
    // `close` waits for open connections to end, so they are cut first; one kept alive or left
    // unanswered could otherwise hold up the test.
    http.closeAllConnections();
    http.close(() => resolve());
  });
  return { url, seen, close };
}

describe('publishing to a server that misbehaves', () => {
  const file = join(dir, 'grid-publish.csv');
  writeFileSync(file, csv());
  // Characters that every escaping form changes.
  const SLY_TOKEN = 'ya29.a/b+c=d~e';
  // `env` is spread last, so a caller can add a setting, as the time limit test does, or replace
  // one of these.
  const publish = (base: string, env: Record<string, string> = {}) =>
    command([file, '--firestore', '--project', 'world-one'], { LTK_FIRESTORE_TOKEN: SLY_TOKEN, LTK_FIRESTORE_BASE_URL: base, ...env });
  const unicode = (text: string) => [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');

  it.each([
    ['as it is', (t: string) => t],
    ['JSON-escaped', (t: string) => JSON.stringify(t).slice(1, -1).replaceAll('/', '\\/')],
    ['JSON-escaped as \\u codes', unicode],
    ['URL-encoded', encodeURIComponent],
    ['URL-encoded in capitals', (t: string) => encodeURIComponent(t).replace(/%[0-9a-f]{2}/gi, (h) => h.toUpperCase())],
    ['HTML-escaped', (t: string) => [...t].map((c) => `&#${c.charCodeAt(0)};`).join('')],
    ['in base64', (t: string) => Buffer.from(t).toString('base64')],
  ])('never prints the token a refusal echoes %s', async (_form, encode) => {
    const echo = await server((req, res) => {
      // The server encodes the token it really received, so the test also depends on the header
      // having been sent.
      const token = (req.headers.authorization ?? '').replace('Bearer ', '');
      res.writeHead(401, { 'content-type': 'text/plain' }).end(`token ${encode(token)} refused`);
    });
    const result = await publish(echo.url);
    await echo.close();
    expect(result.code).not.toBe(0);
    // Hiding the token must not hide the reason: the status still has to reach the operator.
    expect(result.out).toContain('401');
    // The encoded form is looked for as well as the plain one, since a search for the plain token
    // would miss an escaped copy that is easily turned back.
    expect(result.out).not.toContain(encode(SLY_TOKEN));
    expect(result.out).not.toContain(SLY_TOKEN);
  });

  it.each([
    ['to another origin', (_url: string, other: string) => `${other}/v1/projects/world-one/databases/(default)/documents/priceList/appdata`],
    ['on the same origin, to another project', (url: string) => `${url}/v1/projects/world-two/databases/(default)/documents/priceList/appdata`],
  ])('does not follow a redirect %s: names it, sends nothing more and reports no success', async (_case, target) => {
    const other = await server((_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{}'));
    const first = await server((req, res, url) => {
      // A 307 keeps the method and body, so a client that followed it would repeat the PATCH. Both
      // possible targets answer 200, which would make a followed redirect look like a success.
      if (req.url?.includes('/projects/world-one/')) res.writeHead(307, { location: target(url, other.url) }).end();
      else res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    const result = await publish(first.url);
    await Promise.all([first.close(), other.close()]);
    expect(result.code).not.toBe(0);
    expect(result.out).toContain('307');
    expect(result.out).toContain('redirect');
    expect(result.out).not.toMatch(/^published/m);
    expect(result.out).not.toContain(SLY_TOKEN);
    // Both logs together must hold exactly one request, the original; a second at either server
    // would make the list longer.
    expect([...first.seen, ...other.seen].map((r) => r.path)).toEqual([expect.stringContaining('/projects/world-one/')]);
  });

  it('gives up on a server that never answers, in the time set', async () => {
    // The handler returns without touching the response, so the connection stays open with no
    // answer.
    const silent = await server(() => undefined);
    const started = Date.now();
    const result = await publish(silent.url, { LTK_FIRESTORE_TIMEOUT_MS: '500' });
    const took = Date.now() - started;
    await silent.close();
    expect(result.code).not.toBe(0);
    expect(result.out).toContain('did not answer within 0.5 s');
    // A loose bound, since the time measured includes starting Node; the exact limit is checked
    // through the message, where 500 ms reads as 0.5 s.
    expect(took).toBeLessThan(20_000);
  });

  it.each([
    ['a line break', 'ya29.first\nsecond'],
    ['a trailing line break', 'ya29.whole\n'],
    ['a space', 'ya29.one two'],
    ['a character a header cannot carry', 'ya29.caf\u00e9'],
  ])('refuses a token with %s, without quoting it or sending anything', async (_case, token) => {
    const target = await server((_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{}'));
    const result = await command([file, '--firestore', '--project', 'world-one'], { LTK_FIRESTORE_TOKEN: token, LTK_FIRESTORE_BASE_URL: target.url });
    await target.close();
    expect(result.code).not.toBe(0);
    expect(result.out).toContain('LTK_FIRESTORE_TOKEN is not one line');
    // The token is checked piece by piece, as a message could quote just one side of the break.
    // Pieces of four characters or fewer, such as `two`, are left out because they could turn up
    // in ordinary wording.
    for (const part of token.split(/[\n ]/).filter((p) => p.length > 4)) expect(result.out).not.toContain(part);
    expect(target.seen).toEqual([]);
  });

  it.each([
    ['not JSON', '{"price": {', 'is not JSON'],
    ['empty', '', 'is not JSON'],
  ])('says in one line what is wrong with an --out file that is %s, and leaves it', async (_case, content, message) => {
    // The content's length keeps the names apart: 11 for the cut-off object, 0 for the empty file.
    const out = join(dir, `broken-${content.length}.json`);
    writeFileSync(out, content);
    const result = await command([file, '--out', out]);
    expect(result.code).not.toBe(0);
    const problem = result.out.split('\n').filter((line) => line.startsWith('price-list:'));
    // Exactly one line may carry the command's prefix, and it must hold the message.
    expect(problem).toEqual([expect.stringContaining(message)]);
    // A line break followed by an indented `at` is how Node prints a stack trace.
    expect(result.out).not.toMatch(/\n\s+at /);
    expect(readFileSync(out, 'utf8')).toBe(content);
  });
});

