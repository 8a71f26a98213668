// The outside world for the tests, on loopback: the Firestore REST document,
// the realtime-database settings node and the currency-rate service. Tests set
// what each answers through POST /__world and read the requests it saw.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { firestoreDocument } from './firestore.mjs';
import { serveStatic } from './static.mjs';

const sample = (name) => JSON.parse(readFileSync(new URL(`../../public/sample/${name}`, import.meta.url), 'utf8'));

export function defaultWorld() {
  const appData = sample('priceList_appdata.json');
  delete appData.sample;
  return {
    // Each answer: { status, body, delayMs? } | { hang: true } | { drop: true }
    appdata: { status: 200, body: appData },
    settingsNode: { status: 200, body: { base_url: 'RATES_URL', parameters: { app_id: 'world', base: 'USD' } } },
    rates: { status: 200, body: sample('rates.json') },
  };
}

function send(res, answer, wrap) {
  if (answer.hang) return; // never answers
  if (answer.delayMs) {
    setTimeout(() => send(res, { ...answer, delayMs: 0 }, wrap), answer.delayMs);
    return;
  }
  if (answer.drop) {
    res.socket?.destroy();
    return;
  }
  const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(wrap ? wrap(answer.body) : answer.body);
  res.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
}

/** Starts the world; `appRoot` (a file URL) is served as the app when given. */
export function startWorld({ port = 0, host = '127.0.0.1', appRoot } = {}) {
  let state = defaultWorld();
  let requests = [];
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    const url = new URL(req.url ?? '/', `http://${host}`);
    if (req.method === 'OPTIONS') return res.writeHead(204, { 'access-control-allow-headers': '*' }).end();
    if (url.pathname === '/__world') {
      if (req.method === 'GET') return res.writeHead(200).end(JSON.stringify({ requests }));
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => {
        const patch = text ? JSON.parse(text) : {};
        state = patch.reset ? defaultWorld() : state;
        for (const key of ['appdata', 'settingsNode', 'rates']) if (patch[key]) state[key] = patch[key];
        if (patch.reset || patch.clearRequests) requests = [];
        res.writeHead(204).end();
      });
      return;
    }
    const seen = { method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), at: Date.now() };
    if (url.pathname.startsWith('/v1/projects/')) {
      requests.push({ ...seen, service: 'firestore' });
      if (!url.pathname.endsWith('/documents/priceList/appdata')) return send(res, { status: 404, body: { error: { code: 404 } } });
      return send(res, state.appdata, (body) => firestoreDocument(url.pathname.slice(4), body, state.appdata.updateTime));
    }
    if (url.pathname.startsWith('/rtdb/')) {
      requests.push({ ...seen, service: 'rtdb' });
      if (url.pathname !== '/rtdb/api_settings/currency_rate_api.json') return send(res, { status: 200, body: null });
      const node = state.settingsNode;
      const origin = `http://${req.headers.host}`;
      const body = JSON.parse(JSON.stringify(node.body ?? null).replaceAll('RATES_URL', `${origin}/rates/latest.json`));
      return send(res, { ...node, body });
    }
    if (url.pathname.startsWith('/rates/')) {
      requests.push({ ...seen, service: 'rates' });
      return send(res, state.rates);
    }
    if (appRoot) return serveStatic(appRoot, req, res);
    res.writeHead(404).end();
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
        server,
      });
    });
  });
}
