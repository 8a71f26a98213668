// A small static file server for the built app (no directory listing, no escaping the root).
// It sends the brotli or gzip copy the build wrote beside a file when the client takes it.
import { createReadStream, statSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import Negotiator from 'negotiator';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Gives the file path for a request, or undefined, which the caller answers with 400. rootUrl must
 * be a file URL ending in a slash: without it, the last folder is dropped on resolving and the
 * prefix check refuses the request.
 */
function resolvePath(rootUrl, requestUrl) {
  try {
    const url = new URL(requestUrl ?? '/', 'http://localhost');
    let pathname = decodeURIComponent(url.pathname);
    if (pathname.endsWith('/')) pathname += 'index.html';
    // The leading dot keeps the path relative to the root: '/' has become '/index.html', then
    // './index.html'.
    const fileUrl = new URL(`.${pathname}`, rootUrl);
    // Checked after decoding, since '/..%2Fx' turns into '/../x' only then and resolves above the
    // root.
    if (!fileUrl.href.startsWith(rootUrl.href)) return undefined;
    return fileURLToPath(fileUrl);
  } catch {
    // A malformed address is the client's fault, never the server's end.
    return undefined;
  }
}

// The copies the build writes beside a file, by the encoding they carry; brotli is the smaller.
const COPIES = { br: '.br', gzip: '.gz' };

function fileStat(path) {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

/** The file to send for `path` and its encoding: the copy the client prefers among those that exist, else the file itself. */
function encodedFile(req, path) {
  const wanted = new Negotiator(req).encodings([...Object.keys(COPIES), 'identity'], { preferred: ['br', 'gzip', 'identity'] });
  for (const encoding of wanted) {
    if (encoding === 'identity') break;
    const stat = fileStat(path + COPIES[encoding]);
    if (stat) return { file: path + COPIES[encoding], stat, encoding };
  }
  const stat = fileStat(path);
  return stat && { file: path, stat, encoding: undefined };
}

export function serveStatic(rootUrl, req, res) {
  const path = resolvePath(rootUrl, req.url);
  if (path === undefined) {
    res.writeHead(400, { 'content-type': 'text/plain' }).end('bad request');
    return;
  }
  // Only a file that exists itself is served: a copy alone is no page.
  const found = fileStat(path) && encodedFile(req, path);
  if (!found) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
    'content-length': found.stat.size,
    'cache-control': 'no-cache',
    vary: 'Accept-Encoding',
    ...(found.encoding && { 'content-encoding': found.encoding }),
  });
  createReadStream(found.file).pipe(res);
}
