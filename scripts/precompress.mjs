// Brotli and gzip copies of the built files that compress, written beside each
// (`x.js.br`, `x.js.gz`), so a server sends them as they are instead of
// compressing every response itself.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// Text and the PDF fonts; images and fonts of the web already carry their own compression.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest', '.txt', '.pfb', '.ttf']);
// Below this a copy saves less than its own headers cost.
const SMALLEST = 256;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes the copies for every compressible file under `dir`; a copy that is not smaller than its file is not written. */
export async function precompress(dir) {
  const work = [];
  for await (const path of files(dir)) {
    if (!COMPRESSIBLE.has(extname(path)) || (await stat(path)).size < SMALLEST) continue;
    work.push(
      readFile(path).then(async (data) => {
        const [br, gzipped] = await Promise.all([
          brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
          gz(data, { level: 9 }),
        ]);
        await Promise.all([br.length < data.length && writeFile(`${path}.br`, br), gzipped.length < data.length && writeFile(`${path}.gz`, gzipped)]);
      }),
    );
  }
  await Promise.all(work);
}
