// The publishing command, run as the operator runs it, against the world's Firestore.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pricePatchRequest } from '../../src/core/firestore_patch';
import { startWorld } from '../world/server.mjs';

const run = promisify(execFile);
/**
 * An absolute path, so the child process finds the script whatever directory the tests start in.
 */
const script = new URL('../../scripts/price-list.mjs', import.meta.url).pathname;
const sampleFile = new URL('../../public/sample/priceList_appdata.json', import.meta.url);
const dir = mkdtempSync(join(tmpdir(), 'ltk-price-list-'));
const TOKEN = 'tok-3c1f9e-not-for-logs';

// Band prices for round D IF; every other stem of the file has the same row.
const csv = (price = (b: number) => String(b * 10 + 0.5)) =>
  `shape;colour;clarity;band;price\n${Array.from({ length: 18 }, (_, i) => `br;d;if;${i + 1};${price(i + 1).replace('.', ',')}`).join('\n')}\n`;

/**
 * Runs the script in its own Node process with just PATH and the variables passed in, so settings
 * in the developer's shell cannot change a result. A non-zero exit rejects the promise. The catch
 * turns that into the same { code, out } shape, with both output streams joined, so tests check
 * success and refusal alike.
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

let world: Awaited<ReturnType<typeof startWorld>>;
const worldRequests = async () => ((await (await fetch(`${world.url}/__world`)).json()) as { requests: Record<string, unknown>[] }).requests;

beforeAll(async () => {
  world = await startWorld();
});
afterAll(() => world.close());
// A publish changes the world's app data, so each test starts from the default answers and an
// empty request list.
beforeEach(async () => {
  await fetch(`${world.url}/__world`, { method: 'POST', body: JSON.stringify({ reset: true }) });
});

describe('npm run price-list', () => {
  // Written while the tests are being collected, because the it.each table below already needs the
  // path. The rows hold decimal commas: band 1 is 10,5 and band 18 is 180,5.
  const file = join(dir, 'grid.csv');
  writeFileSync(file, csv());

  it('writes the document with the new price map and every other field as it was', async () => {
    const out = join(dir, 'appdata.json');
    const result = await command([file, '--out', out]);
    expect(result).toMatchObject({ code: 0 });
    const doc = JSON.parse(readFileSync(out, 'utf8'));
    const rest = JSON.parse(readFileSync(sampleFile, 'utf8'));
    // The sample's own prices are dropped and replaced by the 18 expected ones, so br_d_if_3 must
    // be 30.5 and the remaining fields must equal the sample's.
    delete rest.price;
    expect(doc).toEqual({ ...rest, price: Object.fromEntries(Array.from({ length: 18 }, (_, i) => [`br_d_if_${i + 1}`, (i + 1) * 10 + 0.5])) });
    // toEqual ignores key order and layout, so the raw text is checked too: "sample" comes first,
    // indented by one space.
    expect(readFileSync(out, 'utf8')).toMatch(/^\{\n "sample"/);
  });

  it('PATCHes only the price field with the bearer token, which it never prints', async () => {
    const result = await command([file, '--firestore', '--project', 'world-project'], { LTK_FIRESTORE_TOKEN: TOKEN, LTK_FIRESTORE_BASE_URL: world.url });
    expect(result.code).toBe(0);
    expect(result.out).not.toContain(TOKEN);
    // If no PATCH arrived, patch is undefined and the match below fails. The mask shows that the
    // request named the price field alone.
    const [patch] = (await worldRequests()).filter((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({
      path: '/v1/projects/world-project/databases/(default)/documents/priceList/appdata',
      mask: ['price'],
      authorization: `Bearer ${TOKEN}`,
    });
    // The app reads the published list back.
    const doc = (await (await fetch(`${world.url}/v1/projects/world-project/databases/(default)/documents/priceList/appdata`)).json()) as {
      fields: { price: { mapValue: { fields: Record<string, unknown> } }; appVersion: unknown };
    };
    // Band 12 costs 12 × 10 + 0.5 = 120.5, which has a fraction and so is stored as a double.
    expect(doc.fields.price.mapValue.fields.br_d_if_12).toEqual({ doubleValue: 120.5 });
    expect(Object.keys(doc.fields.price.mapValue.fields)).toHaveLength(18);
    // The app version was not in the mask, so it must survive the publish.
    expect(doc.fields.appVersion).toEqual({ stringValue: '1.0.3' });
  });

  it('reports what the server refused without echoing the token', async () => {
    const result = await command([file, '--firestore', '--project', 'world-project', '--document', 'priceList/other'], {
      LTK_FIRESTORE_TOKEN: TOKEN,
      LTK_FIRESTORE_BASE_URL: world.url,
    });
    // The path has a valid collection/document form, so the command sends it. The 404 comes from
    // the world, which holds just priceList/appdata.
    expect(result.code).not.toBe(0);
    expect(result.out).toContain('404');
    expect(result.out).not.toContain(TOKEN);
  });

  it.each([
    ['no token', [file, '--firestore', '--project', 'world-project'], {}, 'LTK_FIRESTORE_TOKEN'],
    ['a project id with a path in it', [file, '--firestore', '--project', '../../evil'], { LTK_FIRESTORE_TOKEN: TOKEN }, 'project id'],
    ['a document path that climbs', [file, '--firestore', '--project', 'world-project', '--document', 'priceList/..'], { LTK_FIRESTORE_TOKEN: TOKEN }, 'document path'],
    ['a bad file', [join(dir, 'missing.csv')], {}, 'cannot read'],
  ])('refuses %s and sends nothing', async (_name, args, env, message) => {
    // The base URL points at the world even in refused cases, so a PATCH sent by mistake would
    // show up in its request list.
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
    // Existing content in the output file shows that a refused list leaves it as it was, not
    // emptied or half written.
    writeFileSync(out, '{"price":{}}\n');
    const result = await command([bad, '--out', out]);
    expect(result.code).not.toBe(0);
    expect(result.out).toContain('Row 8, column 5: “ask” is not a price.');
    expect(readFileSync(out, 'utf8')).toBe('{"price":{}}\n');
  });
});

describe('the publish address', () => {
  it.each([
    ['http://example.org', 'world-project', 'priceList/appdata', 'https'],
    ['https://h.test/?x=1', 'world-project', 'priceList/appdata', 'plain origin'],
    ['https://h.test', 'Proj_1', 'priceList/appdata', 'project id'],
    ['https://h.test', 'world-project', 'priceList', 'collection/document'],
    ['https://h.test', 'world-project', 'price%2FList/appdata', 'collection/document'],
  ])('refuses %s %s %s', (base, project, path, message) => {
    // The stems and prices are empty, so the refusal has to come from the address parts. toThrow
    // with a string looks for that text within the message.
    expect(() => pricePatchRequest(base, project, path, [], [])).toThrow(message);
  });

  it('builds the document address and the typed price map', () => {
    // The base's trailing slash must not double in the address. The price's text decides its type:
    // '9' becomes an integer, while '45.0' stays a double although its value is whole.
    const request = pricePatchRequest('https://h.test/', 'my-list-1', 'priceList/appdata', ['br_d_if_1', 'br_d_if_2', 'br_d_if_3'], ['9', '8.1', '45.0']);
    expect(request.url).toBe('https://h.test/v1/projects/my-list-1/databases/(default)/documents/priceList/appdata?updateMask.fieldPaths=price');
    expect(request.body.fields.price).toEqual({
      mapValue: { fields: { br_d_if_1: { integerValue: '9' }, br_d_if_2: { doubleValue: 8.1 }, br_d_if_3: { doubleValue: 45 } } },
    });
  });
});
