// Started by the end-to-end run: the world (serving the world-configured build)
// and the plain build on the embedded default, each on its own loopback port.
import { createServer } from 'node:http';
import { startWorld } from './server.mjs';
import { serveStatic } from './static.mjs';
import { PORTS } from './ports.mjs';

const world = await startWorld({ port: PORTS.world, appRoot: new URL(`../../${process.env.LTK_WORLD_OUT ?? 'dist-world'}/`, import.meta.url) });
const sampleRoot = new URL(`../../${process.env.LTK_OUT_DIR ?? 'dist'}/`, import.meta.url);
const plain = createServer((req, res) => serveStatic(sampleRoot, req, res));
await new Promise((resolve) => plain.listen(PORTS.sample, '127.0.0.1', resolve));
console.log(`world at ${world.url}, embedded default at http://127.0.0.1:${PORTS.sample}`);

const stop = async () => {
  plain.close();
  await world.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
