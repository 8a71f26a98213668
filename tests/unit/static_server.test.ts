// `npm start`'s server (and the test world's): the precompressed copies by Accept-Encoding, and the root it never leaves.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../world/static.mjs';

const SCRIPT = 'export const price = 1234.5;\n'.repeat(40);
const STYLE = 'body { color: black; }\n'.repeat(40);

let server: Server;
let port = 0;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'ltk-static-'));
  const root = join(dir, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  // Sits one level above the served root, so a path that climbs out would reach it.
  writeFileSync(join(dir, 'secret.txt'), 'outside the build');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>LTK</title>');
  writeFileSync(join(root, 'assets', 'app.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'app.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(root, 'assets', 'app.js.gz'), gzipSync(SCRIPT));
  // Only a gzip copy: a brotli client gets that one.
  writeFileSync(join(root, 'assets', 'app.css'), STYLE);
  writeFileSync(join(root, 'assets', 'app.css.gz'), gzipSync(STYLE));
  // A copy whose file is gone is no page.
  writeFileSync(join(root, 'assets', 'gone.js.br'), brotliCompressSync(SCRIPT));
  // The trailing slash makes the URL a directory: without it, resolving ./assets/app.js would
  // replace dist and miss the build.
  server = createServer((req, res) => serveStatic(pathToFileURL(`${root}/`), req, res));
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the path as written and no decoding of the body. */
function get(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body stays raw bytes, since joining compressed chunks as text would corrupt them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The header chooses the decompressor: a wrong label makes it throw, and an absent one leaves the
 * bytes as they are.
 */
const decoded = ({ headers, body }: Answer): string => {
  const encoding = headers['content-encoding'];
  return String(encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body);
};

describe('the static server', () => {
  // Equal ranks fall back to the server's own order, so "gzip, deflate, br" yields br; with
  // "br;q=0.5, gzip" the client's implied 1 for gzip beats 0.5.
  it.each([
    ['brotli to a client that takes it', '/assets/app.js', 'gzip, deflate, br', 'br', SCRIPT],
    ['gzip where the client ranks it first', '/assets/app.js', 'br;q=0.5, gzip', 'gzip', SCRIPT],
    ['gzip to a client without brotli', '/assets/app.js', 'gzip', 'gzip', SCRIPT],
    ['the file as it is to a client that takes no encoding', '/assets/app.js', undefined, undefined, SCRIPT],
    ['the file as it is when every encoding is refused', '/assets/app.js', 'br;q=0, gzip;q=0', undefined, SCRIPT],
    ['gzip when the brotli copy is missing', '/assets/app.css', 'br, gzip', 'gzip', STYLE],
    ['the file as it is when no copy is taken', '/assets/app.css', 'br', undefined, STYLE],
  ])('sends %s', async (_case, path, acceptEncoding, encoding, text) => {
    const answer = await get(path, acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed file too, since a cache must know the answer depends on the
    // request header.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The type follows the requested path, not the .br or .gz name of the copy sent.
    expect(answer.headers['content-type']).toBe(path.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'text/css; charset=utf-8');
    // Must be the size of the copy sent, not of the original file.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(text);
  });

  // An escaped slash hides .. from the URL parser; decoding then yields /../secret.txt, which
  // resolves outside the root: 400. A plain /../secret.txt is collapsed to /secret.txt by the
  // parser, stays inside the root and is simply not found: 404.
  it.each([
    ['a path out of the root, escaped', '/..%2fsecret.txt', 400],
    ['a path out of the root, escaped twice over', '/assets/..%2f..%2fsecret.txt', 400],
    ['a path out of the root, plain', '/../secret.txt', 404],
    ['a copy whose file is gone', '/assets/gone.js', 404],
    ['a missing file', '/assets/none.js', 404],
  ])('refuses %s', async (_case, path, status) => {
    // Accepting br makes gone.js.br eligible, so the 404 shows the original is checked first.
    const answer = await get(path, 'br, gzip');
    expect(answer.status).toBe(status);
    expect(String(answer.body)).not.toContain('outside the build');
  });
});
