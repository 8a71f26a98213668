// The outside world for the tests, on loopback: the Firestore REST document,
// the realtime-database settings node and the currency-rate service. Tests set
// what each answers through POST /__world and read the requests it saw.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { firestoreDocument, fromFirestoreValue } from './firestore.mjs';
import { serveStatic } from './static.mjs';
import { hrdReport } from './hrd.mjs';
import { makePdf } from './pdf.mjs';

const sample = (name) => JSON.parse(readFileSync(new URL(`../../public/sample/${name}`, import.meta.url), 'utf8'));

/**
 * Reads the sample files afresh on each call, so a reset does not bring back anything a test
 * changed.
 */
export function defaultWorld() {
  const appData = sample('priceList_appdata.json');
  // The file's sample field is removed so that the served document does not contain it.
  delete appData.sample;
  return {
    // Each answer: { status, body, delayMs? } | { hang: true } | { drop: true }
    appdata: { status: 200, body: appData },
    settingsNode: { status: 200, body: { base_url: 'RATES_URL', parameters: { app_id: 'world', base: 'USD' } } },
    rates: { status: 200, body: sample('rates.json') },
    // Each answer as above; a body "REPORT" is the report of the number asked for.
    hrd: { status: 200, body: ['REPORT'] },
    // File name → { pdf: makePdf options } | an answer as above. Other names: 404.
    ags: {},
  };
}

/**
 * Sends one configured answer. Hanging wins over the rest, and a delay runs before a drop, so {
 * drop: true, delayMs: 50 } cuts the connection after 50 ms.
 */
function send(res, answer, wrap) {
  if (answer.hang) return; // never answers
  if (answer.delayMs) {
    // The copy with delayMs 0 makes the second call go on to answer instead of waiting again.
    setTimeout(() => send(res, { ...answer, delayMs: 0 }, wrap), answer.delayMs);
    return;
  }
  if (answer.drop) {
    // Destroying the socket without a response makes the client see a network failure, not an HTTP
    // error.
    res.socket?.destroy();
    return;
  }
  // A string body goes out as it is and skips wrap, so a test can serve broken JSON. An answer
  // without a status counts as 200.
  const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(wrap ? wrap(answer.body) : answer.body);
  res.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
}

/**
 * Paths are matched exactly, trailing slash included. key is the query parameter that holds the
 * report number, and service is the name written to the request list.
 */
const PAGES = [
  { path: '/gia/report-check', key: 'reportno', service: 'gia' },
  { path: '/igi/verify-your-report/', key: 'r', service: 'igi' },
  { path: '/igipdf/viewpdf.php', key: 'r', service: 'igipdf' },
  { path: '/hrd/Download/GetGradingReportPdf/', key: 'reportNumber', service: 'hrdpdf' },
];

/**
 * Replaces markup characters with numeric entities, so < becomes &#60;.
 */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Starts the world; `appRoot` (a file URL) is served as the app when given. */
export function startWorld({ port = 0, host = '127.0.0.1', appRoot } = {}) {
  // The answers and the request list belong to this one server, so two worlds started together do
  // not affect each other.
  let state = defaultWorld();
  let requests = [];
  // A publish: the fields named by updateMask replace the app data's, as Firestore does; needs a bearer token.
  const patchDocument = (req, res, url, seen) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const mask = url.searchParams.getAll('updateMask.fieldPaths');
      // Recorded before the checks, so refused publishes are listed as well. It waits for the end
      // of the body because the entry includes the text.
      requests.push({ ...seen, service: 'firestore', body: text, mask });
      if (!/^Bearer \S+$/.test(req.headers.authorization ?? '')) return send(res, { status: 401, body: { error: { code: 401, message: 'no token' } } });
      if (!url.pathname.endsWith('/documents/priceList/appdata')) return send(res, { status: 404, body: { error: { code: 404, message: 'no such document' } } });
      let fields;
      try {
        fields = JSON.parse(text).fields;
      } catch {
        return send(res, { status: 400, body: { error: { code: 400, message: 'not JSON' } } });
      }
      // Copying first leaves the old body untouched. A masked field is then replaced whole, not
      // merged: publishing 18 prices leaves exactly those 18 in the price map.
      const body = { ...state.appdata.body };
      for (const name of mask) if (fields?.[name]) body[name] = fromFirestoreValue(fields[name]);
      // Later reads return the published fields with this new update time, while the configured
      // status and delay stay in force.
      state.appdata = { ...state.appdata, body, updateTime: new Date().toISOString() };
      // slice(4) removes "/v1/", leaving the document name Firestore uses,
      // projects/…/documents/priceList/appdata.
      send(res, { status: 200, body }, (b) => firestoreDocument(url.pathname.slice(4), b, state.appdata.updateTime));
    });
  };
  const server = createServer((req, res) => {
    // Set before any branch, because the app's page may come from another origin and the browser
    // would hide responses without it, errors included.
    res.setHeader('access-control-allow-origin', '*');
    const url = new URL(req.url ?? '/', `http://${host}`);
    // "*" does not cover Authorization: name the headers asked for.
    if (req.method === 'OPTIONS') return res.writeHead(204, { 'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*' }).end();
    // Handled before anything is recorded, so the tests' own control calls do not appear in the
    // request list.
    if (url.pathname === '/__world') {
      if (req.method === 'GET') return res.writeHead(200).end(JSON.stringify({ requests }));
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => {
        const patch = text ? JSON.parse(text) : {};
        // The reset comes first, so one POST can restore the defaults and then set new answers on
        // top.
        state = patch.reset ? defaultWorld() : state;
        // A posted answer replaces the old one entirely: { rates: { status: 500 } } also drops the
        // default body. For ags, the whole file table is replaced.
        for (const key of ['appdata', 'settingsNode', 'rates', 'hrd', 'ags']) if (patch[key]) state[key] = patch[key];
        if (patch.reset || patch.clearRequests) requests = [];
        res.writeHead(204).end();
      });
      return;
    }
    // The authorization header is kept so that tests can check which token was sent.
    const seen = { method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), at: Date.now(), authorization: req.headers.authorization, accept: req.headers.accept };
    if (url.pathname.startsWith('/v1/projects/')) {
      if (req.method === 'PATCH') return patchDocument(req, res, url, seen);
      requests.push({ ...seen, service: 'firestore' });
      if (!url.pathname.endsWith('/documents/priceList/appdata')) return send(res, { status: 404, body: { error: { code: 404 } } });
      return send(res, state.appdata, (body) => firestoreDocument(url.pathname.slice(4), body, state.appdata.updateTime));
    }
    if (url.pathname.startsWith('/rtdb/')) {
      requests.push({ ...seen, service: 'rtdb' });
      // The Realtime Database answers a missing node with 200 and null, not with 404.
      if (url.pathname !== '/rtdb/api_settings/currency_rate_api.json') return send(res, { status: 200, body: null });
      const node = state.settingsNode;
      const origin = `http://${req.headers.host}`;
      // Replaces the marker anywhere in the node with an address built from the request's Host
      // header, so the client fetches its rates from this same world whatever port it got.
      const body = JSON.parse(JSON.stringify(node.body ?? null).replaceAll('RATES_URL', `${origin}/rates/latest.json`));
      return send(res, { ...node, body });
    }
    if (url.pathname.startsWith('/rates/')) {
      requests.push({ ...seen, service: 'rates' });
      return send(res, state.rates);
    }
    if (url.pathname === '/hrd/Diamond/GetReport') {
      requests.push({ ...seen, service: 'hrd' });
      const answer = state.hrd;
      const number = url.searchParams.get('reportNumber') ?? '';
      // Only 'REPORT' items are swapped for a report, so a test can mix in other items, send an
      // empty list or use a body that is not an array.
      const body = Array.isArray(answer.body) ? answer.body.map((item) => (item === 'REPORT' ? hrdReport(number) : item)) : answer.body;
      return send(res, { ...answer, body });
    }
    if (url.pathname.startsWith('/ags/pdf/')) {
      // Decoded so that the table uses plain file names: "a%20b.pdf" is looked up as "a b.pdf".
      const name = decodeURIComponent(url.pathname.slice('/ags/pdf/'.length));
      requests.push({ ...seen, service: 'ags', name });
      const answer = state.ags[name];
      if (!answer) return send(res, { status: 404, body: { error: 'not found' } });
      if (answer.pdf) {
        res.setHeader('access-control-expose-headers', 'content-length');
        return res.writeHead(200, { 'content-type': 'application/pdf' }).end(makePdf(answer.pdf));
      }
      if (answer.html) return res.writeHead(answer.status ?? 200, { 'content-type': 'text/html' }).end(answer.html);
      return send(res, answer);
    }
    // The laboratories' web pages, opened in the browser.
    const page = PAGES.find((p) => url.pathname === p.path);
    if (page) {
      requests.push({ ...seen, service: page.service });
      const number = url.searchParams.get(page.key) ?? '';
      const html = `<!doctype html><meta charset="utf-8"><title>${page.service} ${escapeHtml(number)}</title><h1>${page.service} report ${escapeHtml(number)}</h1>`;
      return res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
    }
    // The app's files come last, so the service paths above win over a file of the same path.
    if (appRoot) return serveStatic(appRoot, req, res);
    res.writeHead(404).end();
  });
  return new Promise((resolve) => {
    // With port 0 the system picks a free port, which is known only once the server listens, so
    // the address is read here.
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        // close waits for requests in progress, so a client left on a hanging answer has to
        // disconnect before this resolves.
        close: () => new Promise((done) => server.close(() => done())),
        server,
      });
    });
  });
}
