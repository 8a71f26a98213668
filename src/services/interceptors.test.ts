// The shared client's interceptors against the local world: the log lines, the
// Authorization header and the repeat once the network returns (and only then).
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startWorld } from '../../tests/world/server.mjs';
import { memoryOnly } from '../platform/kv_store';
import { Preferences } from '../store/preferences';
import { attachInterceptors } from './http_clients';

type World = Awaited<ReturnType<typeof startWorld>>;
let world: World;
/**
 * Posts a patch to the world's control address, which decides how the hrd service answers next. It
 * must be awaited, or the following request could still meet the old answer.
 */
const setWorld = (patch: Record<string, unknown>) => fetch(`${world.url}/__world`, { method: 'POST', body: JSON.stringify(patch) });
/**
 * Reads back the requests the world recorded and keeps those for hrd, so the tests count what
 * reached the server rather than what the client says it sent.
 */
const hrdRequests = async () =>
  ((await (await fetch(`${world.url}/__world`)).json()) as { requests: Array<{ service: string; authorization?: string; accept?: string }> }).requests.filter(
    (r) => r.service === 'hrd',
  );

/** Connectivity reports played by the test. */
function monitor(initial: string[]) {
  let current = initial;
  const listeners = new Set<(kinds: string[]) => void>();
  return {
    source: (cb: (kinds: string[]) => void) => {
      listeners.add(cb);
      // A new listener hears the present kinds at once, inside the subscribe call. With a monitor
      // started on "none" the retrier's first report is therefore "none", and that must not set
      // off the repeat.
      cb(current);
      return () => listeners.delete(cb);
    },
    current: async () => current,
    report(kinds: string[]) {
      current = kinds;
      // The copy fixes who hears this report, even when a callback unsubscribes itself or adds
      // another listener during the round.
      for (const cb of [...listeners]) cb(kinds);
    },
    get listening() {
      return listeners.size;
    },
  };
}

/**
 * Makes its own axios instance, not the shared one, so the once-only guard in attachInterceptors
 * does not apply and every test collects its own lines. A timeout of 0 means no time limit in
 * axios.
 */
function client(net: ReturnType<typeof monitor>, timeout = 0): { http: AxiosInstance; lines: string[] } {
  const lines: string[] = [];
  const http = axios.create({ headers: { Accept: 'application/json' }, timeout });
  attachInterceptors(http, { sink: (line) => lines.push(line), connectivity: net.source, current: net.current });
  return { http, lines };
}

/** The lines every first attempt of a body-less GET starts with. */
const requestHead = () => ['*** API Request - Start ***', `URI: ${link()}`, 'METHOD: GET', 'HEADERS:', ' - Accept: application/json', 'BODY:', ''];
/**
 * A real wait of 80 ms that gives an unwanted repeat time to reach the server before the requests
 * are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));
/**
 * A function, because the world's address is known only after beforeAll. The query is already in
 * the address and no params are passed, so the logged URI equals this text exactly.
 */
const link = () => `${world.url}/hrd/Diamond/GetReport?reportNumber=7&externalId=`;

beforeAll(async () => {
  world = await startWorld({ port: 0 });
  // The logging interceptor asks for Preferences.prefs on every request, so the store has to exist
  // before the first one goes out.
  await Preferences.getInstance(undefined, memoryOnly());
});

afterAll(async () => {
  Preferences.reset();
  await world.close();
});

beforeEach(async () => {
  await setWorld({ reset: true, hrd: { status: 200, body: [{ n: 1 }] } });
  // The store is shared by all tests here; a token left by one would add an Authorization header
  // in the next.
  await Preferences.prefs.remove('token');
});

describe('logging interceptor', () => {
  it('logs the request and the answer line by line and sends the stored token', async () => {
    await Preferences.prefs.setString('token', 'abc');
    const { http, lines } = client(monitor(['wifi']));
    const response = await http.get(link());
    expect(response.data).toEqual([{ n: 1 }]);
    // No Authorization line is expected, although the server sees the header below: the
    // interceptor prints the headers first and sets the token afterwards.
    expect(lines).toEqual([
      ...requestHead(),
      '*** API Request - End ***',
      '*** Api Response - Start ***',
      `URI: ${link()}`,
      'STATUS CODE: 200',
      'REDIRECT: false',
      'BODY:',
      '[',
      '  {',
      '    "n": 1',
      '  }',
      ']',
      '*** Api Response - End ***',
    ]);
    const [seen] = await hrdRequests();
    expect(seen).toMatchObject({ authorization: 'Bearer abc', accept: 'application/json' });
  });

  it('without a stored token says so, writes no end line and sends no Authorization', async () => {
    const { http, lines } = client(monitor(['wifi']));
    await http.get(link());
    // Seven lines of request head plus the message make eight.
    expect(lines.slice(0, 8)).toEqual([
      ...requestHead(),
      'trying to send request without token exist!',
    ]);
    expect(lines).not.toContain('*** API Request - End ***');
    expect((await hrdRequests())[0]?.authorization).toBeUndefined();
  });
});

describe('retry on reconnection', () => {
  it('waits while offline, repeats once when a network is reported, and logs the token only redacted', async () => {
    await Preferences.prefs.setString('token', 'secret-token');
    await setWorld({ hrd: { drop: true } });
    const net = monitor(['none']);
    const { http, lines } = client(net);
    let outcome: unknown;
    // Noting the outcome on the side lets the test see that the request is still pending without
    // awaiting it.
    const pending = http.get(link()).then((r) => (outcome = r.data));
    await settle();
    expect(await hrdRequests()).toHaveLength(1);
    // A report that still says "none" must leave the request waiting, with the count at one.
    net.report(['none']);
    await settle();
    expect(outcome).toBeUndefined();
    expect(await hrdRequests()).toHaveLength(1);

    // The new answer has to be in place before the report, because the report itself sends the
    // repeat.
    await setWorld({ hrd: { status: 200, body: [{ again: true }] } });
    net.report(['wifi']);
    await pending;
    expect(outcome).toEqual([{ again: true }]);
    // Further changes after the repeat must not send a third request; the listener count of 0
    // below shows that the retrier has unsubscribed.
    net.report(['mobile']);
    net.report(['none']);
    net.report(['wifi']);
    await settle();
    const seen = await hrdRequests();
    expect(seen).toHaveLength(2);
    expect(seen[1]?.authorization).toBe('Bearer secret-token');
    expect(net.listening).toBe(0);
    // The repeated request logs its copied headers; the token never reaches the log.
    expect(lines).toContain(' - Authorization: <redacted>');
    expect(lines.join('\n')).not.toContain('secret-token');
    // The answer of the repeat is logged once, by the repeat itself.
    expect(lines.filter((l) => l === '*** Api Response - Start ***')).toHaveLength(1);
  });

  it('a repeat that fails again passes that failure on', async () => {
    await setWorld({ hrd: { drop: true } });
    const net = monitor(['none']);
    const { http } = client(net);
    // The catch is attached at once and turns the rejection into a value, so the error can be
    // examined after the await.
    const pending = http.get(link()).catch((e: unknown) => e);
    await settle();
    // The repeat gets a different failure from the first attempt, so a 404 can only have come from
    // the repeat.
    await setWorld({ hrd: { status: 404, body: {} } });
    net.report(['wifi']);
    const error = (await pending) as AxiosError;
    expect(error.response?.status).toBe(404);
  });

  // Each row misses one condition for waiting: the two statuses carry a response, the time-out has
  // a code outside the socket codes, and the dropped socket happens while the first kind is
  // "wifi".
  it.each([
    ['a refused status', { status: 500, body: {} }, ['none'], 0],
    ['a not-found status', { status: 404, body: {} }, ['none'], 0],
    ['a time-out', { hang: true }, ['none'], 150],
    ['a dropped socket while online', { drop: true }, ['wifi'], 0],
  ])('%s is passed on at once, not repeated', async (_name, answer, kinds, timeout) => {
    await setWorld({ hrd: answer });
    const net = monitor(kinds);
    const { http } = client(net, timeout);
    await expect(http.get(link())).rejects.toBeInstanceOf(AxiosError);
    expect(net.listening).toBe(0);
    // A request still waiting would be repeated on this report, so the count of one shows that
    // nothing was left behind.
    net.report(['wifi']);
    await settle();
    expect(await hrdRequests()).toHaveLength(1);
  });
});
