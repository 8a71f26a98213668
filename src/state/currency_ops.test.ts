// The currency refresh against the local world: the real settings-node read and
// the real rate GET, with the build settings pointed at the world.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startWorld, type WorldAnswer } from '../../tests/world/server.mjs';
import type { AppState as AppStateType } from './app_state';

type World = Awaited<ReturnType<typeof startWorld>>;
let world: World;
/**
 * Holds the modules loaded in `beforeAll`. A static import of them would run before the
 * environment is stubbed, so only their types are named here.
 */
let m: {
  AppState: typeof import('./app_state').AppState;
  Preferences: typeof import('../store/preferences').Preferences;
  memoryOnly: typeof import('../platform/kv_store').memoryOnly;
  Toast: typeof import('../notices/toast').Toast;
  CertificateClient: typeof import('../services/certificate_client').CertificateClient;
};

/**
 * Changes how the local server answers from now on, through its control address; the patch names
 * the services to change.
 */
async function setWorld(patch: Record<string, unknown>): Promise<void> {
  await fetch(`${world.url}/__world`, { method: 'POST', body: JSON.stringify(patch) });
}

/**
 * Reads back the requests the server has logged, in order, so a test can prove which services were
 * asked and which were not.
 */
async function requests(): Promise<Array<{ service: string; path: string; query: Record<string, string> }>> {
  return ((await (await fetch(`${world.url}/__world`)).json()) as { requests: never[] }).requests;
}

const RATES = { success: true, timestamp: 1709800000, base: 'USD', date: '2024-03-07', rates: { USD: 1, INR: 83.12549, EUR: 0.9249 } };
/**
 * Kept as text, so a test can show that the stored record was left untouched character for
 * character. Its INR rate of 80 differs from the 83.12549 served, which tells old from new.
 */
const STORED = JSON.stringify({ success: true, timestamp: 1, base: 'USD', date: '2024-01-02', rates: { INR: 80 } });
/**
 * Gives work that was started but not awaited a few milliseconds to finish before the state is
 * checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeAll(async () => {
  // Port 0 lets the system pick a free one; the address is known only after the start, which is
  // why the stubs below come later.
  world = await startWorld({ port: 0 });
  // The build settings are read once, when their module loads.
  vi.stubEnv('VITE_FIRESTORE_PROJECT_ID', 'unit-project');
  vi.stubEnv('VITE_RTDB_URL', `${world.url}/rtdb`);
  // Short enough that the service that never answers is given up well within the time of a test.
  vi.stubEnv('VITE_PLAIN_GET_TIMEOUT_MS', '300');
  // Modules loaded earlier would keep the settings they read before the stubs; after the reset the
  // imports below evaluate them anew.
  vi.resetModules();
  // All of these are imported after the one reset and so share their modules: the `Preferences`
  // seeded by a test is the one `AppState` reads, and the `Toast` spied on is the one it calls.
  m = {
    AppState: (await import('./app_state')).AppState,
    Preferences: (await import('../store/preferences')).Preferences,
    memoryOnly: (await import('../platform/kv_store')).memoryOnly,
    Toast: (await import('../notices/toast')).Toast,
    CertificateClient: (await import('../services/certificate_client')).CertificateClient,
  };
  // The toasts read their texts from the English file.
  await (await import('../i18n/translate')).initTranslations('en_US');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await world.close();
});

let toast: ReturnType<typeof vi.fn<(text: string, isError?: boolean) => void>>;

beforeEach(async () => {
  // The server is shared by all tests, so the answers and the request log of the last one are
  // cleared before the good rates are set.
  await setWorld({ reset: true, rates: { status: 200, body: RATES } });
  toast = vi.fn<(text: string, isError?: boolean) => void>();
  vi.spyOn(m.Toast, 'show').mockImplementation(toast);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Builds a state as a start would find it: the seed goes into the store first, then
 * `loadFromStore` takes it over. `currencyApi` is set by hand after that, so the currency box
 * counts as switched on before any refresh.
 */
async function provider(seed: { code?: string; symbol?: string; rate?: number; stored?: boolean } = {}): Promise<AppStateType> {
  m.Preferences.reset();
  const store = await m.Preferences.getInstance(() => {}, m.memoryOnly());
  if (seed.stored) void store.setString('currency', STORED);
  if (seed.code) void store.setString('selectCurrencyCode', seed.code);
  if (seed.symbol) void store.setString('selectCurrencySymbol', seed.symbol);
  // Compared with undefined and not by truth, so a seeded rate of 0 would be stored too.
  if (seed.rate !== undefined) void store.setDouble('selectCurrencyRate', seed.rate);
  const p = new m.AppState(() => Promise.reject(new Error('not used')));
  p.loadFromStore();
  p.currencyApi = 'on';
  return p;
}

describe('currency refresh', () => {
  it('first refresh with no currency chosen stores the record and a rate of 0', async () => {
    const p = await provider();
    await p.getCurrency();
    await settle();
    expect(JSON.parse(p.prefs.getString('currency')!)).toEqual(RATES);
    expect(p.currencyRates?.rates.get('INR')).toBe(83.12549);
    expect([p.selectCurrencyCode, p.selectCurrencySymbol, p.selectCurrencyRate]).toEqual(['', '', 0]);
    expect(p.prefs.getDouble('selectCurrencyRate')).toBe(0);
    expect([p.isLoading, p.currencyApi]).toEqual([false, 'on']);
    const seen = await requests();
    // The settings node has to be read first, because it supplies the address and the parameters
    // of the rate request.
    expect(seen.map((r) => r.service)).toEqual(['rtdb', 'rates']);
    expect(Object.keys(seen[1]!.query)).toEqual(['app_id', 'base', 't']);
    expect(seen[1]!.query).toMatchObject({ app_id: 'world', base: 'USD' });
    // `t` carries the current time in milliseconds; a minute of slack keeps a slow run from
    // failing.
    expect(Math.abs(Number(seen[1]!.query.t) - Date.now())).toBeLessThan(60_000);
    // The logged address ends before the query, so `app_id` does not show up in the log.
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith(`Generated URL: ${world.url}/rates/latest.json`);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the chosen currency takes the new rate, cut to 3 decimals, and a failure said earlier is cleared', async () => {
    const p = await provider({ code: 'INR', symbol: 'S', rate: 80, stored: true });
    p.currencyRefreshFailed = true;
    await p.getCurrency();
    // The served 83.12549 becomes 83.125 for the chosen currency, while the stored record below
    // keeps all its digits.
    expect([p.selectCurrencyCode, p.selectCurrencySymbol, p.selectCurrencyRate]).toEqual(['INR', 'S', 83.125]);
    expect(p.prefs.getDouble('selectCurrencyRate')).toBe(83.125);
    expect(JSON.parse(p.prefs.getString('currency')!)).toEqual(RATES);
    expect(p.currencyRefreshFailed).toBe(false);
  });

  it('an answer in euros is stored and used in dollars, through its own dollar rate', async () => {
    // Each rate is divided by the 1.08 dollars a euro buys: INR 90 / 1.08 = 83.333, GBP 0.864 /
    // 1.08 = 0.8. The euro itself, the old base, enters the record as 1 / 1.08 = 0.925926.
    const inEuros = { ...RATES, base: 'EUR', rates: { USD: 1.08, INR: 90, GBP: 0.864 } };
    await setWorld({ rates: { status: 200, body: inEuros } });
    const p = await provider({ code: 'INR', symbol: '₹', rate: 80, stored: true });
    await p.getCurrency();
    expect([p.selectCurrencyRate, p.prefs.getDouble('selectCurrencyRate')]).toEqual([83.333, 83.333]);
    const stored = JSON.parse(p.prefs.getString('currency')!) as { base: string; rates: Record<string, number> };
    expect(stored.base).toBe('USD');
    expect(stored.rates.USD).toBe(1);
    expect(stored.rates.EUR).toBeCloseTo(0.925926, 6);
    p.chooseCurrency('GBP', '£');
    expect(p.selectCurrencyRate).toBe(0.8);
    expect(p.currencyRefreshFailed).toBe(false);
  });

  // In the third row the chosen rate of 80 is usable by itself, yet the absurd rate in the record
  // is enough to set it to 0.
  it.each([
    ['a chosen rate of 1e308', 1e308, STORED],
    ['a chosen rate above any currency', 10_000_001, STORED],
    ['a record whose rate for the chosen currency is 1e308', 80, JSON.stringify({ ...JSON.parse(STORED), rates: { INR: 1e308 } })],
  ])('%s stored by an earlier version converts nothing and is said not to be updated, until a refresh brings a usable one', async (_name, rate, record) => {
    const p = await provider({ code: 'INR', symbol: '₹', rate });
    // `provider` has already loaded the state once, so the record is replaced in the store and
    // loaded again.
    void p.prefs.setString('currency', record);
    p.loadFromStore();
    // The choice of INR stays while its rate drops to 0, so the refresh below knows which rate to
    // fill in.
    expect([p.selectCurrencyCode, p.selectCurrencyRate, p.currencyRefreshFailed]).toEqual(['INR', 0, true]);
    await p.getCurrency();
    await settle();
    expect([p.selectCurrencyRate, p.currencyRefreshFailed]).toEqual([83.125, false]);
  });

  it('a usable stored rate is taken as it is', async () => {
    const p = await provider({ code: 'INR', symbol: '₹', rate: 80, stored: true });
    expect([p.selectCurrencyRate, p.currencyRefreshFailed]).toEqual([80, false]);
  });

  it('rates stored in euros by an earlier version are read in dollars', async () => {
    const p = await provider();
    // Read in dollars, INR is 100 / 1.25 = 80.
    void p.prefs.setString('currency', JSON.stringify({ ...RATES, base: 'EUR', rates: { USD: 1.25, INR: 100 } }));
    p.loadFromStore();
    p.chooseCurrency('INR', '₹');
    expect(p.selectCurrencyRate).toBe(80);
  });

  // Each answer is unusable for INR, the chosen currency, even where its other rates are good. A
  // rate of 0.0004 is above zero but becomes 0 at 3 decimals. Rows without a third value use base
  // USD, and the row without rates makes the server answer 500.
  it.each([
    ['an answer in euros without a dollar rate', { INR: 90, GBP: 0.86 }, 'EUR'],
    ['a rate of zero', { INR: 0, EUR: 0.9 }],
    ['a negative rate', { INR: -83.1, EUR: 0.9 }],
    ['a rate that is 0 at 3 decimals', { INR: 0.0004 }],
    ['no rate for the chosen currency', { EUR: 0.9 }],
    ['a rate of 1e308', { INR: 1e308, EUR: 0.9 }],
    ['a rate above any currency', { INR: 10_000_001, EUR: 0.9 }],
    ['an absurd rate (no finite number)', '{"success":true,"date":"2024-03-07","rates":{"INR":1e999}}'],
    ['a service that fails', undefined],
  ])('%s keeps the last good rate and record, and says the refresh failed', async (_name, rates, base = 'USD') => {
    // The row with 1e999 is sent as raw text: parsing it gives Infinity, which `JSON.stringify`
    // would have written as null.
    const body = typeof rates === 'string' ? rates : { ...RATES, base, rates };
    await setWorld({ rates: rates === undefined ? { status: 500, body: {} } : { status: 200, body } });
    const p = await provider({ code: 'INR', symbol: '₹', rate: 80, stored: true });
    const before = p.currencyRates;
    await p.getCurrency();
    await settle();
    expect([p.selectCurrencyCode, p.selectCurrencyRate, p.prefs.getDouble('selectCurrencyRate')]).toEqual(['INR', 80, 80]);
    // The rates in memory and the stored record are kept together, so the date that belongs to the
    // old rates stays with them.
    expect([p.currencyRates, p.prefs.getString('currency')]).toEqual([before, STORED]);
    expect([p.currencyRefreshFailed, p.currencyApi, p.isLoading]).toEqual([true, 'on', false]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a picked currency takes the loaded rate, 0 when the record has none', async () => {
    const p = await provider({ stored: true });
    p.chooseCurrency('INR', '₹');
    expect([p.selectCurrencyCode, p.prefs.getString('selectCurrencySymbol'), p.prefs.getDouble('selectCurrencyRate')]).toEqual(['INR', '₹', 80]);
    // The stored record has no JPY. The rate turns 0 and does not stay at the 80 of INR, which
    // would convert yen with the rate of another currency.
    p.chooseCurrency('JPY', '¥');
    expect(p.selectCurrencyRate).toBe(0);
    // Put straight into the loaded map, past the checks made on reading, to show that
    // `chooseCurrency` tests the range itself.
    p.currencyRates!.rates.set('VND', 1e308);
    p.chooseCurrency('VND', '₫');
    expect(p.selectCurrencyRate).toBe(0);
  });

  it('without a connection shows the error toast and asks nothing', async () => {
    const p = await provider({ stored: true });
    p.connectivityResult = 'none';
    await p.getCurrency();
    await settle();
    expect(toast).toHaveBeenCalledWith('Please Check Internet Connection', true);
    // Not even the settings node is read: the connection is checked before the first request.
    expect(await requests()).toEqual([]);
    expect(p.prefs.getString('currency')).toBe(STORED);
    expect(p.isLoading).toBe(false);
  });

  it('a missing settings node changes nothing and clears the flag', async () => {
    // A null body stands for a node that does not exist. That counts as nothing to do, unlike the
    // malformed nodes further down, which set `currencyRefreshFailed`.
    await setWorld({ settingsNode: { status: 200, body: null } });
    const p = await provider({ code: 'INR', rate: 80, stored: true });
    await p.getCurrency();
    await settle();
    expect((await requests()).map((r) => r.service)).toEqual(['rtdb']);
    expect([p.currencyApi, p.selectCurrencyRate, p.prefs.getString('currency'), p.isLoading]).toEqual(['on', 80, STORED, false]);
    expect(vi.mocked(console.debug).mock.calls.flat().join('\n')).toContain('No currency API settings');
  });

  // One thing is wrong in each row, so every check on the settings has to refuse by itself. A
  // single bad parameter is enough to give up the whole refresh.
  it.each([
    ['base_url is not text', { status: 200, body: { base_url: 5, parameters: {} } }],
    ['parameters is not a map', { status: 200, body: { base_url: 'RATES_URL', parameters: 'base=USD' } }],
    ['a parameter is not text', { status: 200, body: { base_url: 'RATES_URL', parameters: { base: 1 } } }],
    ['the node cannot be read', { status: 500, body: { error: 'down' } }],
  ])('%s: the box stays with the last good rates and the choice, and says they were not updated', async (_name, settingsNode) => {
    await setWorld({ settingsNode });
    const p = await provider({ code: 'INR', rate: 80, stored: true });
    const before = p.currencyRates;
    await p.getCurrency();
    await settle();
    // The undefined in second place shows that nothing about the box was written to the store
    // either.
    expect([p.currencyApi, p.prefs.getString('currency_api'), p.selectCurrencyRate, p.prefs.getString('currency'), p.isLoading]).toEqual([
      'on',
      undefined,
      80,
      STORED,
      false,
    ]);
    // The very same object, not an equal copy: the rates were neither read again nor replaced.
    expect(p.currencyRates).toBe(before);
    expect(p.currencyRefreshFailed).toBe(true);
    expect((await requests()).map((r) => r.service)).toEqual(['rtdb']);
  });

  // The settings are as malformed as in the first row above; only the missing rates make the
  // difference. With none to fall back on, `currencyApi` becomes empty.
  it('malformed settings with no rates ever kept: the box has nothing to show and is hidden', async () => {
    await setWorld({ settingsNode: { status: 200, body: { base_url: 5, parameters: {} } } });
    const p = await provider();
    await p.getCurrency();
    await settle();
    expect([p.currencyApi, p.currencyRates, p.isLoading]).toEqual(['', undefined, false]);
  });

  it('a rate answer that yields nothing keeps the previous rates and their date, without a toast', async () => {
    // The body is a perfectly good record, so it is the status 503 alone that has it refused.
    await setWorld({ rates: { status: 503, body: RATES } });
    const p = await provider({ code: 'INR', rate: 80, stored: true });
    const before = p.currencyRates;
    await p.getCurrency();
    await settle();
    expect(p.currencyRates).toBe(before);
    expect([p.selectCurrencyRate, p.prefs.getString('currency'), p.currencyApi, p.isLoading]).toEqual([80, STORED, 'on', false]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('CertificateClient.fetchCurrencyData', () => {
  // A function, because the body of `describe` runs while tests are collected, before `beforeAll`
  // has assigned `world`.
  const url = () => `${world.url}/rates/latest.json?t=1`;

  it('reads a 200 JSON object as the rate record', async () => {
    const record = await m.CertificateClient.fetchCurrencyData(url());
    // The record keeps the rate as served, with 4 decimals; cutting to 3 happens only when a
    // currency takes its rate.
    expect(record?.rates.get('EUR')).toBe(0.9249);
    expect(record?.toJson().date).toBe('2024-03-07');
  });

  // The rows cover a bad status, a body of the wrong shape, one wrong value inside a good record,
  // and a connection that breaks or stays silent. The last row ends through the 300 ms limit
  // stubbed in `beforeAll`.
  it.each<[string, WorldAnswer]>([
    ['status 404', { status: 404, body: RATES }],
    ['status 500', { status: 500, body: RATES }],
    ['a JSON list', { status: 200, body: [RATES] }],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a rate that is text', { status: 200, body: { ...RATES, rates: { INR: '83.1' } } }],
    ['rates as a list', { status: 200, body: { ...RATES, rates: [83.1] } }],
    ['a dropped connection', { drop: true }],
    ['a service that never answers', { hang: true }],
  ])('%s gives nothing', async (_name, rates) => {
    await setWorld({ rates });
    // The promise resolves in each case, so a caller tests for undefined and needs no catch for a
    // failed service.
    await expect(m.CertificateClient.fetchCurrencyData(url())).resolves.toBeUndefined();
  });

  it('an unreachable host gives nothing', async () => {
    // Here the request itself fails and there is no status or body to judge, yet the result is the
    // same undefined.
    await expect(m.CertificateClient.fetchCurrencyData('http://127.0.0.1:9/rates')).resolves.toBeUndefined();
  });
});
