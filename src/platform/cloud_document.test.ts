// The app-data document read through the Firestore REST API of the local world:
// typed values decoded in delivery order, the last document kept for when the
// server cannot be reached, and the sync applying what the world sends.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startWorld } from '../../tests/world/server.mjs';
import { JsonDouble } from '../core/json_text';

type World = Awaited<ReturnType<typeof startWorld>>;
let world: World;
/**
 * Only the type is named here; the function is filled in by beforeAll, since a static import would
 * evaluate its module before the environment is stubbed.
 */
let readDocument: typeof import('./cloud_document').readDocument;

const setWorld = (patch: Record<string, unknown>) => fetch(`${world.url}/__world`, { method: 'POST', body: JSON.stringify(patch) });
/**
 * The price keys are deliberately out of alphabetical order, so a sorted result would fail, and
 * the numbers cover an integer, a whole number marked as a double and a fraction.
 */
const DOC = {
  appVersion: '1.0.3',
  currency_api: 'x',
  ads: '0',
  gia_report_link: 'https://gia.example/$reportNumber',
  igi_report_link: '',
  hrd_report_link: '',
  ags_report_link: '',
  price: { zz_d_if_1: 45, br_d_if_12: { $double: 100 }, aa_e_vs1_3: 7.5 },
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known, and can be stubbed, only
  // after the start.
  world = await startWorld({ port: 0 });
  vi.stubEnv('VITE_FIRESTORE_PROJECT_ID', 'unit-project');
  vi.stubEnv('VITE_FIRESTORE_API_KEY', 'unit-key');
  vi.stubEnv('VITE_FIRESTORE_BASE_URL', world.url);
  // Empties the module cache, so the import below evaluates the reader afresh with the stubbed
  // values in place.
  vi.resetModules();
  readDocument = (await import('./cloud_document')).readDocument;
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await world.close();
});

beforeEach(async () => {
  // The world outlives a single test, and one of them ends with a 404 in place, so the good
  // document is put back each time.
  await setWorld({ reset: true, appdata: { status: 200, body: DOC } });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('readDocument over Firestore REST', () => {
  it('decodes the typed fields and keeps the price map in delivery order', async () => {
    const { fields, fromCache, updateTime } = await readDocument('priceList', 'appdata');
    expect([fromCache, updateTime]).toEqual([false, '2026-01-01T00:00:00.000000Z']);
    expect(fields.get('appVersion')).toBe('1.0.3');
    const price = fields.get('price') as Map<string, unknown>;
    expect([...price.keys()]).toEqual(['zz_d_if_1', 'br_d_if_12', 'aa_e_vs1_3']);
    // toEqual compares contents, not classes; that matters because JsonDouble was imported here
    // before the module cache was emptied.
    expect([...price.values()]).toEqual([45, new JsonDouble(100), new JsonDouble(7.5)]);
    const seen = (await (await fetch(`${world.url}/__world`)).json()) as { requests: Array<{ path: string; query: Record<string, string> }> };
    expect(seen.requests.at(-1)).toMatchObject({
      path: '/v1/projects/unit-project/databases/(default)/documents/priceList/appdata',
      query: { key: 'unit-key' },
    });
  });

  it('sends the request at once but hands the document over only once the caller is ready', async () => {
    await setWorld({ clearRequests: true });
    let ready!: () => void;
    let settled = false;
    // Left unawaited on purpose: the third argument stays pending until ready() is called, and the
    // flag records whether the read settled before that.
    const read = readDocument('priceList', 'appdata', new Promise<void>((resolve) => (ready = resolve))).finally(() => (settled = true));
    const requests = async () => ((await (await fetch(`${world.url}/__world`)).json()) as { requests: unknown[] }).requests.length;
    // The count stays at 1 over repeated polls only because reading the log is not itself logged.
    await vi.waitFor(async () => expect(await requests()).toBe(1));
    // Gives the answer time to arrive; without the pause, the flag could be false merely because
    // the response was still under way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    ready();
    expect((await read).fields.get('appVersion')).toBe('1.0.3');
  });

  it('falls back to the last document read, marked as the cached copy, when no good answer comes, but not when the document is gone', async () => {
    // This good read leaves the copy that the four failing answers below fall back to.
    await readDocument('priceList', 'appdata');
    for (const answer of [{ drop: true }, { status: 503, body: {} }, { status: 403, body: {} }, { status: 200, body: '<html>login</html>' }]) {
      await setWorld({ appdata: answer });
      const read = await readDocument('priceList', 'appdata');
      expect([read.fields.get('ads'), read.fromCache, read.updateTime]).toEqual(['0', true, '2026-01-01T00:00:00.000000Z']);
    }
    // A 404 is a definite answer that the document is gone, so the read rejects although a copy
    // was kept above.
    await setWorld({ appdata: { status: 404, body: { error: { code: 404 } } } });
    await expect(readDocument('priceList', 'appdata')).rejects.toThrow('does not exist');
  });
});

describe('the sync on a document from the world', () => {
  it('stores the prices as the texts the lookup reads', async () => {
    // Imported here rather than at the top, so these modules come from the same fresh cache as the
    // reader, and the spy on Toast reaches the object the sync code uses.
    const { Preferences } = await import('../store/preferences');
    const { memoryOnly } = await import('./kv_store');
    const { AppState } = await import('../state/app_state');
    const { NavigatorState } = await import('../navigation/navigator');
    const { Toast } = await import('../notices/toast');
    vi.spyOn(Toast, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Preferences.reset();
    const store = await Preferences.getInstance(() => {}, memoryOnly());
    const app = new AppState(() => readDocument('priceList', 'appdata'));
    // Replaced on this instance with a call that does nothing, which keeps the test to the
    // document alone.
    app.getCurrency = async () => {};
    const navigator = new NavigatorState({ name: '/onBoarding' });
    await app.syncAppData({ navigator, isMounted: () => true }, false);
    expect(store.getStringList('rateKeyW')).toEqual(['zz_d_if_1', 'br_d_if_12', 'aa_e_vs1_3']);
    // Values pair with the keys above by position. The integer 45 becomes '45', while the double
    // 100 keeps its fraction as '100.0'.
    expect(store.getStringList('rateValueW')).toEqual(['45', '100.0', '7.5']);
    expect(store.getString('GIA_REPORT_LINK')).toBe('https://gia.example/$reportNumber');
    expect(navigator.top?.settings.name).toBe('/bottomNavigation');
  });
});
