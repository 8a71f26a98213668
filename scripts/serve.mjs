// Serves the built app on 127.0.0.1 and prints the address.
import { createServer } from 'node:http';
import { serveStatic } from '../tests/world/static.mjs';

const root = new URL('../dist/', import.meta.url);
const port = Number(process.env.PORT ?? 4173);
const server = createServer((req, res) => serveStatic(root, req, res));
server.listen(port, '127.0.0.1', () => {
  console.log(`Lustrik is running at http://127.0.0.1:${port}/`);
});
