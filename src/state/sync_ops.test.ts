/*
 * Runs the price-list sync and the connectivity handlers of a real `AppState` against a
 * memory-backed store, with the document read, the rate refresh and the toasts replaced by spies.
 * `setup` builds a new store, state and navigator for a test and seeds an old price list, so a
 * test can tell a replaced list from an untouched one. A test then awaits `syncAppData` or feeds
 * in connection reports, and compares what reached the store, the state, the route stack and the
 * toasts. The toast spy and the overlays are shared by the whole module, so they are renewed or
 * emptied around each test. Assertions on the loading flag usually wait for `settle` first,
 * because its changes can land after the sync resolves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import en from '../../assets/translations/en-US.json';
import { initTranslations } from '../i18n/translate';
import { firestoreDocument } from '../../tests/world/firestore.mjs';
import { decodeFirestoreDocument, type PlainValue } from '../core/firestore_value';
import { memoryOnly } from '../platform/kv_store';
import { NavigatorState } from '../navigation/navigator';
import { Preferences } from '../store/preferences';
import { Toast } from '../notices/toast';
import { overlays } from '../notices/overlays';
import { AppState } from './app_state';
import { checkNetwork, watchConnectivity } from './sync_ops';
import '../app/register_prompts';

type Doc = Map<string, PlainValue>;
/**
 * `sample` marks a read that came from the embedded sample, which is recorded under a source of
 * its own.
 */
type Read = { fields: Doc; fromCache: boolean; updateTime: string | undefined; sample?: boolean };

/** A read as the server answered it, with its update time. */
const fromServer = (fields: Doc, updateTime?: string): Read => ({ fields, fromCache: false, updateTime });

/** The document as the Firestore REST answer decodes it; `{ $double: 45 }` forces a double. */
function appData(patch: Record<string, unknown> = {}, drop: string[] = []): Doc {
  // The three prices cover the number forms the store must tell apart: integer 150 is stored as
  // '150', the forced double 45 as '45.0', and 7.6 as '7.6'.
  const fields: Record<string, unknown> = {
    appVersion: '1.0.3',
    currency_api: 'on',
    ads: '0',
    gia_report_link: 'https://gia.test/{n}',
    igi_report_link: 'https://igi.test/{n}',
    hrd_report_link: 'https://hrd.test/{n}',
    ags_report_link: 'https://ags.test/{n}',
    price: { br_d_if_12: 150, br_d_if_13: { $double: 45 }, br_d_vvs1_1: 7.6 },
    ...patch,
  };
  // Dropping comes after the patch, so a dropped name is truly absent from the document, which is
  // a different case from a field with a wrong value.
  for (const name of drop) delete fields[name];
  // The trip through JSON leaves just what a response body can carry, so the decoder gets plain
  // parsed data and no object shared with the test.
  return decodeFirestoreDocument(JSON.parse(JSON.stringify(firestoreDocument('priceList/appdata', fields))));
}

/**
 * What the store holds before a sync. The one-item list differs from the three prices of
 * `appData`, so finding it afterwards proves the price list was not written.
 */
const OLD = { rateKeyW: ['old_key'], rateValueW: ['1'], token: 'ltkgo' };

/**
 * Builds one trader's session. `read` gives the document or a whole `Read`, `mounted` false plays
 * a screen closed during the sync, and `connectivity` is the last connection kind the state knows,
 * undefined when none was reported.
 */
async function setup(read: () => Promise<Doc | Read>, { mounted = true, connectivity = undefined as string | undefined } = {}) {
  // The store has to exist before `AppState`, which is not handed it: both work on the same
  // `Preferences` instance, and that is how the tests see what the sync wrote.
  Preferences.reset();
  const store = await Preferences.getInstance(() => {}, memoryOnly());
  // Not awaited, here and in the tests: a written value can be read back before its promise
  // settles.
  void store.setStringList('rateKeyW', OLD.rateKeyW);
  void store.setStringList('rateValueW', OLD.rateValueW);
  void store.setString('token', OLD.token);
  // Counts the reads. A bare document is wrapped as a server answer without an update time, and a
  // rejection from `read` passes through unchanged.
  const readSpy = vi.fn(async () => {
    const got = await read();
    return got instanceof Map ? fromServer(got) : got;
  });
  const provider = new AppState(readSpy);
  provider.connectivityResult = connectivity;
  // The stub resolves at once and touches nothing, so no rates are requested and a loading flag
  // left to the rate refresh stays as the sync left it.
  const currency = vi.spyOn(provider, 'getCurrency').mockResolvedValue();
  const navigator = new NavigatorState({ name: '/onBoarding' });
  const context = { navigator, isMounted: () => mounted };
  // `routes` is a function so that it lists the stack at the moment of the check, after the sync
  // may have navigated.
  return { provider, store, readSpy, currency, navigator, context, routes: () => navigator.stack.map((e) => e.settings.name) };
}

/** Lets the pending loading-flag changes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Declared out here because `beforeEach` makes a new spy for each test while the tests read its
 * calls.
 */
let toast: MockInstance<typeof Toast.show>;

// Loaded once for the module, so a test that switches the language has to switch it back.
beforeAll(async () => {
  await initTranslations('en_US');
});

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // A new list's toast with its "See what changed" button counts here by its text; the button is tested with the kept lists.
  vi.spyOn(Toast, 'withAction').mockImplementation((text) => Toast.show(text));
  // Silenced but still recorded: the first test reads the logged links from this spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The overlays live outside the state, so a dialog left open would be counted by the next test.
  // `closeTop` is called until it reports that nothing was left to close.
  while (overlays.closeTop());
});

describe('price-list sync, versions equal', () => {
  it('from onboarding: stores everything, loads the state, opens the frame, then refreshes rates', async () => {
    // The document's version 1.0.3 is the one the sync accepts as equal to the app's own; any
    // other text takes the path of the next group.
    const s = await setup(async () => appData({ ads: '0' }));
    await s.provider.syncAppData(s.context, false);
    await settle();
    // Keys and values are two parallel lists joined by index, so their order must match:
    // 'br_d_if_13' is second here and its '45.0' is second below.
    expect(s.store.getStringList('rateKeyW')).toEqual(['br_d_if_12', 'br_d_if_13', 'br_d_vvs1_1']);
    expect(s.store.getStringList('rateValueW')).toEqual(['150', '45.0', '7.6']);
    expect(s.provider.rateValueList).toEqual(['150', '45.0', '7.6']);
    // The text '0' for `ads` becomes false, and `token` survives because the versions agree.
    expect({
      appVersion: s.store.getString('appVersion'),
      newAppVersion: s.store.getString('newAppVersion'),
      currencyApi: s.store.getString('currency_api'),
      ads: s.store.getBool('ads'),
      gia: s.store.getString('GIA_REPORT_LINK'),
      ags: s.store.getString('AGS_REPORT_LINK'),
      token: s.store.getString('token'),
    }).toEqual({
      appVersion: '1.0.3',
      newAppVersion: '1.0.3',
      currencyApi: 'on',
      ads: false,
      gia: 'https://gia.test/{n}',
      ags: 'https://ags.test/{n}',
      token: OLD.token,
    });
    // The state has to follow the store, since the frame opened next draws from the state.
    expect([s.provider.currencyApi, s.provider.igiReportLink, s.provider.hrdReportLink]).toEqual(['on', 'https://igi.test/{n}', 'https://hrd.test/{n}']);
    expect(s.routes()).toEqual(['/onBoarding', '/bottomNavigation']);
    // One argument means a plain message; failures marked as errors pass `true` as the second.
    expect(toast.mock.calls).toEqual([[en.data_added]]);
    expect(s.currency).toHaveBeenCalledTimes(1);
    expect(s.provider.isLoading).toBe(false);
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      '===== GIA Repot Download Link: https://gia.test/{n}',
      '===== IGI Repot Download Link: https://igi.test/{n}',
      '===== HRD Repot Download Link: https://hrd.test/{n}',
      '===== AGS Repot Download Link: https://ags.test/{n}',
    ]);
  });

  it('from the dashboard, twice: no navigation, the same one read applied again', async () => {
    const s = await setup(async () => appData());
    await s.provider.syncAppData(s.context, true);
    await s.provider.syncAppData(s.context, true);
    // Both presses use one kept read, yet each applies it in full, hence two toasts and two rate
    // refreshes.
    expect(s.readSpy).toHaveBeenCalledTimes(1);
    expect(s.routes()).toEqual(['/onBoarding']);
    expect(toast.mock.calls).toEqual([[en.data_added], [en.data_added]]);
    expect(s.currency).toHaveBeenCalledTimes(2);
  });

  // 1e-7 is the text JavaScript gives that number, and it is stored like that, not rounded to 0 or
  // padded.
  it.each([
    ['tiny prices', { br_d_if_1: 1, br_d_if_2: 1e-7 }, ['br_d_if_1', 'br_d_if_2'], ['1', '1e-7']],
  ])('%s is stored as delivered; an empty ads text stores true', async (_name, price, keys, values) => {
    // An empty `ads` is stored as true, while '0' is stored as false in the first test.
    const s = await setup(async () => appData({ price, ads: '' }));
    await s.provider.syncAppData(s.context, true);
    expect(s.store.getStringList('rateKeyW')).toEqual(keys);
    expect(s.store.getStringList('rateValueW')).toEqual(values);
    expect(s.store.getBool('ads')).toBe(true);
    expect(toast.mock.calls).toEqual([[en.data_added]]);
  });

  it('stores a price map of 100,000 keys whole, in delivery order', async () => {
    const price: Record<string, unknown> = {};
    // Even indexes give integers and odd ones doubles: 0 becomes '1' and 99,999 becomes '99999.5'.
    // Keys such as `k_0` are not array indexes, so a JavaScript object keeps them in the order
    // they were added.
    for (let i = 0; i < 100_000; i++) price[`k_${i}`] = i % 2 === 0 ? i + 1 : { $double: i + 0.5 };
    const s = await setup(async () => appData({ price }));
    await s.provider.syncAppData(s.context, true);
    const keys = s.store.getStringList('rateKeyW')!;
    const values = s.store.getStringList('rateValueW')!;
    expect([keys.length, values.length]).toEqual([100_000, 100_000]);
    expect([keys[0], values[0], keys[99_999], values[99_999]]).toEqual(['k_0', '1', 'k_99999', '99999.5']);
    expect(toast.mock.calls).toEqual([[en.data_added]]);
  });

  it('stops without loading or navigating when the screen is gone, leaving the flag to the rate refresh', async () => {
    const s = await setup(async () => appData(), { mounted: false });
    await s.provider.syncAppData(s.context, false);
    await settle();
    expect(s.store.getStringList('rateKeyW')).toHaveLength(3);
    // The store already has the three new prices, but the state is still empty: the check for a
    // closed screen stands between storing and loading.
    expect(s.provider.rateKeyList).toEqual([]);
    expect(s.routes()).toEqual(['/onBoarding']);
    expect(toast).not.toHaveBeenCalled();
    // With the screen gone the sync does not lower the flag itself. The real rate refresh would,
    // but here it is a stub, so the flag stays up.
    expect(s.provider.isLoading).toBe(true);
    expect(s.currency).toHaveBeenCalledTimes(1);
  });
});

describe('price-list sync, versions differ', () => {
  // The versions are compared as exact text, so '1.0.3 ' differs from '1.0.3' and withholds the
  // list, but it is not newer and opens no dialog. From the dashboard the trader is sent to a
  // second onboarding route; from onboarding the stack stays as it is.
  it.each([
    ['a newer version from the dashboard', '1.0.4', true, ['/onBoarding', '/onBoarding'], 1],
    ['an older version from onboarding', '1.0.2', false, ['/onBoarding'], 0],
    ['the same version with a trailing blank', '1.0.3 ', true, ['/onBoarding', '/onBoarding'], 0],
  ])('%s withholds the price list and removes token', async (_name, version, fromDashboard, routes, dialogs) => {
    const s = await setup(async () => appData({ appVersion: version }));
    await s.provider.syncAppData(s.context, fromDashboard);
    await settle();
    expect(s.store.getStringList('rateKeyW')).toEqual(OLD.rateKeyW);
    expect(s.store.getStringList('rateValueW')).toEqual(OLD.rateValueW);
    // The document's version and links are stored even when its prices are withheld.
    expect(s.store.getString('newAppVersion')).toBe(version);
    expect(s.store.getString('GIA_REPORT_LINK')).toBe('https://gia.test/{n}');
    expect(s.store.containsKey('token')).toBe(false);
    expect(s.routes()).toEqual(routes);
    expect(toast.mock.calls).toEqual([[en.update_app]]);
    expect(overlays.dialogs).toHaveLength(dialogs);
    expect(s.provider.isLoading).toBe(false);
    expect(s.currency).toHaveBeenCalledTimes(1);
  });

  // The toast comes before the check for a closed screen; removing `token`, navigating and opening
  // the dialog come after it. With equal versions a closed screen gets no toast.
  it('keeps token and stays put when the screen is gone', async () => {
    const s = await setup(async () => appData({ appVersion: '1.0.4' }), { mounted: false });
    await s.provider.syncAppData(s.context, true);
    expect(s.store.getString('token')).toBe(OLD.token);
    expect(s.routes()).toEqual(['/onBoarding']);
    expect(overlays.dialogs).toHaveLength(0);
    expect(toast.mock.calls).toEqual([[en.update_app]]);
  });
});

describe('price-list sync failures', () => {
  it.each([
    ['de_DE', 'Bitte prüfen Sie die Internetverbindung', 'Fehler beim Laden'],
    ['hi_HI', 'कृपया इंटरनेट कनेक्शन जाँचें', 'लोड करने में त्रुटि'],
  ])('in %s both failure toasts are in the trader\'s language', async (locale, noConnection, failed) => {
    // The expected texts are written out in the table, because `en` would give the English ones.
    await initTranslations(locale);
    try {
      const offline = await setup(async () => appData(), { connectivity: 'none' });
      await offline.provider.syncAppData(offline.context, true);
      // A second session in the same test: the store is reset, but the toast spy goes on
      // collecting, so both messages are checked together.
      const broken = await setup(async () => Promise.reject(new Error('offline')));
      await broken.provider.syncAppData(broken.context, false);
      await settle();
      expect(toast.mock.calls).toEqual([[noConnection, true], [failed]]);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the later tests comparing English
      // texts with another language.
      await initTranslations('en_US');
    }
  });

  it('without a connection only shows the error toast', async () => {
    const s = await setup(async () => appData(), { connectivity: 'none' });
    await s.provider.syncAppData(s.context, true);
    await settle();
    expect(toast.mock.calls).toEqual([['Please Check Internet Connection', true]]);
    // The connection is tested before anything is written: even the app's own version, which a
    // failed read does leave behind, is absent, and no rate refresh follows.
    expect(s.store.containsKey('appVersion')).toBe(false);
    expect(s.store.getStringList('rateKeyW')).toEqual(OLD.rateKeyW);
    expect(s.currency).not.toHaveBeenCalled();
    expect(s.provider.isLoading).toBe(false);
  });

  // Just 'none' blocks a sync. An unknown kind, or no report yet, does not prove the device is
  // offline.
  it.each(['unknown', 'wifi', undefined])('connection %s lets the sync run', async (kind) => {
    const s = await setup(async () => appData(), { connectivity: kind });
    await s.provider.syncAppData(s.context, true);
    expect(toast.mock.calls).toEqual([[en.data_added]]);
  });

  // The read itself succeeds here; what is wrong is the document it delivers.
  const fail = (doc: () => Doc) => async () => doc();
  const ERROR = ['Error'];
  // A bad price list has its own message, shown as an error, while a failed read or a malformed
  // other field gives the plain 'Error'.
  const REFUSED = [en.price_list_not_updated, true];
  // The last column shows how far a run came. A missing `ads` or a link that is not text stops it
  // after values reached the state but before they were stored. A bad price stops it later, with
  // links, version and `ads` already stored. One bad price refuses the whole list, as with 9
  // beside -100.
  it.each([
    ['the read failed', async () => Promise.reject(new Error('offline')), ERROR, {}],
    ['ads is missing', fail(() => appData({}, ['ads'])), ERROR, { currencyApiState: 'on', currencyApiStored: undefined }],
    ['a link is not text', fail(() => appData({ hrd_report_link: 5 })), ERROR, { giaState: 'https://gia.test/{n}', giaStored: undefined }],
    ['appVersion is a number', fail(() => appData({ appVersion: 103 })), ERROR, {}],
    ['price is missing', fail(() => appData({}, ['price'])), REFUSED, { giaStored: 'https://gia.test/{n}', newVersion: '1.0.3' }],
    ['price is not a map', fail(() => appData({ price: ['br_d_if_1', 9] })), REFUSED, { giaStored: 'https://gia.test/{n}', newVersion: '1.0.3' }],
    ['price is an empty map', fail(() => appData({ price: {} })), REFUSED, { giaStored: 'https://gia.test/{n}', newVersion: '1.0.3' }],
    ['a price is text', fail(() => appData({ price: { br_d_if_1: 9, br_d_if_2: '10' } })), REFUSED, { ads: false }],
    ['a price is not finite', fail(() => appData({ price: { br_d_if_1: { $raw: { doubleValue: 'NaN' } } } })), REFUSED, { ads: false }],
    ['a price is infinite', fail(() => appData({ price: { br_d_if_1: 9, br_d_if_2: { $raw: { doubleValue: 'Infinity' } } } })), REFUSED, { ads: false }],
    ['a price is negative', fail(() => appData({ price: { br_d_if_1: 9, br_d_if_2: -100 } })), REFUSED, { ads: false }],
    ['a double price is negative', fail(() => appData({ price: { br_d_if_1: 9, br_d_if_2: { $double: -0.5 } } })), REFUSED, { ads: false }],
    ['a price is zero', fail(() => appData({ price: { br_d_if_1: 0 } })), REFUSED, { ads: false }],
    ['a price is empty text', fail(() => appData({ price: { br_d_if_1: 9, br_d_if_2: '' } })), REFUSED, { ads: false }],
  ])('%s: one toast, earlier values kept, price list untouched, rates still refreshed', async (_name, read, said, kept) => {
    const s = await setup(read as () => Promise<Doc>);
    // The sync handles its own failures and resolves, so a caller needs no catch.
    await expect(s.provider.syncAppData(s.context, false)).resolves.toBeUndefined();
    await settle();
    expect(toast.mock.calls).toEqual([said]);
    expect(s.store.getStringList('rateKeyW')).toEqual(OLD.rateKeyW);
    expect(s.store.getStringList('rateValueW')).toEqual(OLD.rateValueW);
    expect(s.store.getString('token')).toBe(OLD.token);
    // This is the app's own version: it is stored even when the read failed or the document's
    // version is a number.
    expect(s.store.getString('appVersion')).toBe('1.0.3');
    expect(s.routes()).toEqual(['/onBoarding']);
    expect(s.provider.isLoading).toBe(false);
    expect(s.currency).toHaveBeenCalledTimes(1);
    const k = kept as Record<string, unknown>;
    // The test is for the key's presence, not its value, because undefined and false are expected
    // values in some rows.
    if ('currencyApiState' in k) expect([s.provider.currencyApi, s.store.getString('currency_api')]).toEqual([k.currencyApiState, k.currencyApiStored]);
    if ('giaState' in k) expect(s.provider.giaReportLink).toBe(k.giaState);
    if ('giaStored' in k) expect(s.store.getString('GIA_REPORT_LINK')).toBe(k.giaStored);
    if ('newVersion' in k) expect(s.store.getString('newAppVersion')).toBe(k.newVersion);
    if ('ads' in k) expect(s.store.getBool('ads')).toBe(k.ads);
  });
});

describe('the run\'s document read', () => {
  it('a copy from the device cache is not news: the stored list and links stay and the toast says so', async () => {
    const s = await setup(async () => ({ fields: appData({ gia_report_link: 'https://stale/{n}' }), fromCache: true, updateTime: undefined }));
    await s.provider.syncAppData(s.context, true);
    await settle();
    expect(toast.mock.calls).toEqual([[en.price_list_not_fetched, true]]);
    expect(s.store.getStringList('rateKeyW')).toEqual(OLD.rateKeyW);
    // A cached copy is turned away before its links are taken, unlike a bad price list, whose
    // links are stored.
    expect(s.store.containsKey('GIA_REPORT_LINK')).toBe(false);
    expect(s.routes()).toEqual(['/onBoarding']);
    expect(s.provider.isLoading).toBe(false);
    expect(s.currency).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['came from the cache', async () => ({ fields: appData({ price: { stale_key: 1 } }), fromCache: true, updateTime: undefined })],
  ])('a first read that %s is asked again at the next press, which then applies the answer', async (_name, first) => {
    // The first entry answers the first read and the second the retry. A third read would find the
    // queue empty and throw, so the second press below must use the kept answer.
    const reads = [first, async () => appData()];
    const s = await setup(() => reads.shift()!());
    await s.provider.syncAppData(s.context, true);
    expect(s.store.getStringList('rateKeyW')).toEqual(['br_d_if_12', 'br_d_if_13', 'br_d_vvs1_1']);
    expect(toast.mock.calls).toEqual([[en.data_added]]);
    expect(s.readSpy).toHaveBeenCalledTimes(2);
    // The good answer is kept for the rest of the run.
    await s.provider.syncAppData(s.context, true);
    expect(s.readSpy).toHaveBeenCalledTimes(2);
  });
});

describe('a sync while an imported list is in use', () => {
  // The source 'import' is what makes the sync ask before it replaces the prices.
  const IMPORTED = '{"arrivedAt":"2026-12-01T09:00:00.000Z","source":"import","version":"my.csv"}';
  /** Answers the question the sync asks, once it is on screen. */
  async function answer(value: 'keep' | 'synced' | undefined) {
    // The question opens only after the read has been awaited, so it has to be waited for.
    // Expecting exactly one dialog also catches a second press that opens another.
    await vi.waitFor(() => expect(overlays.dialogs).toHaveLength(1));
    overlays.close(overlays.dialogs[0]!.key, value);
  }

  it.each([
    ['keeping leaves prices, record and time as they are', 'keep' as const, false],
    ['closing the question keeps the list too', undefined, false],
    ['using the new list stores it and marks it as synced', 'synced' as const, true],
  ])('%s; links and switches still apply', async (_name, choice, replaced) => {
    const s = await setup(async () => fromServer(appData({ gia_report_link: 'https://new/{n}' }), '2026-03-01T10:00:00Z'));
    void s.store.setString('rateListInfoW', IMPORTED);
    // Not awaited yet: the sync waits for the answer given on the next line, so awaiting it here
    // would never end.
    const sync = s.provider.syncAppData(s.context, true);
    await answer(choice);
    await sync;
    await settle();
    expect(s.store.getStringList('rateKeyW')).toEqual(replaced ? ['br_d_if_12', 'br_d_if_13', 'br_d_vvs1_1'] : OLD.rateKeyW);
    expect(s.store.getStringList('rateValueW')).toEqual(replaced ? ['150', '45.0', '7.6'] : OLD.rateValueW);
    const info = s.store.getString('rateListInfoW');
    if (replaced) expect(JSON.parse(info ?? '{}')).toMatchObject({ source: 'sync' });
    else expect(info).toBe(IMPORTED);
    // The document's time is stored only together with its prices; otherwise the kept import would
    // carry the time of a list that is not in use.
    expect(s.store.getString('rateUpdateTimeW')).toBe(replaced ? '2026-03-01T10:00:00Z' : undefined);
    expect(s.store.getString('GIA_REPORT_LINK')).toBe('https://new/{n}');
    expect(s.provider.giaReportLink).toBe('https://new/{n}');
    // The state is loaded after either choice, because the links are new even when the prices
    // stay.
    expect(s.provider.rateKeyList).toEqual(s.store.getStringList('rateKeyW'));
    expect(toast.mock.calls).toEqual([[replaced ? en.data_added : en.imported_list_kept]]);
    expect(s.provider.isLoading).toBe(false);
  });

  it('a second press while the question is open asks once and both follow the answer', async () => {
    const s = await setup(async () => appData());
    void s.store.setString('rateListInfoW', IMPORTED);
    const first = s.provider.syncAppData(s.context, true);
    // The second press joins the open question, so one answer settles both syncs and each shows
    // its own toast.
    const second = s.provider.syncAppData(s.context, true);
    await answer('synced');
    await Promise.all([first, second]);
    expect(overlays.dialogs).toEqual([]);
    expect(toast.mock.calls).toEqual([[en.data_added], [en.data_added]]);
    expect(s.store.getStringList('rateKeyW')).toEqual(['br_d_if_12', 'br_d_if_13', 'br_d_vvs1_1']);
  });

  // The broken record names an import but has no `arrivedAt`, so it does not count as a record and
  // the list is replaced without asking.
  it.each([
    ['a synced list', '{"arrivedAt":"2026-12-01T09:00:00.000Z","source":"sync"}'],
    ['no record', undefined],
    ['a broken record', '{"source":"import"}'],
  ])('with %s nothing is asked', async (_name, record) => {
    const s = await setup(async () => appData());
    if (record) void s.store.setString('rateListInfoW', record);
    await s.provider.syncAppData(s.context, true);
    expect(overlays.dialogs).toEqual([]);
    expect(s.store.getStringList('rateKeyW')).toEqual(['br_d_if_12', 'br_d_if_13', 'br_d_vvs1_1']);
  });

  // The prices are checked first, so the trader is not asked to choose a list that would then be
  // refused.
  it('a broken synced list is refused before anything is asked', async () => {
    const s = await setup(async () => appData({ price: { br_d_if_1: 'x' } }));
    void s.store.setString('rateListInfoW', IMPORTED);
    await s.provider.syncAppData(s.context, true);
    expect(overlays.dialogs).toEqual([]);
    expect(s.store.getStringList('rateKeyW')).toEqual(OLD.rateKeyW);
  });
});

describe('the age of the stored price list', () => {
  // The two times share a second and differ in the fraction: 0.123456 is earlier than 0.5,
  // although its digits read as a whole number are larger.
  const T1 = '2026-03-01T10:00:00.123456Z';
  const T2 = '2026-03-01T10:00:00.5Z';
  // Columns: the time in the store, the time of the document, whether it is applied, and the time
  // stored afterwards. An equal time counts as applicable, so pressing again works. Dropping the
  // time after an undated document lets any later one in.
  it.each([
    ['an older document is refused whole', T2, T1, false, T2],
    ['a newer document is applied and its time kept', T1, T2, true, T2],
    ['the same document is applied again', T1, T1, true, T1],
    ['a document without a time is applied; the stored time is dropped', T2, undefined, true, undefined],
    ['with no stored time any document is applied', undefined, T1, true, T1],
  ])('%s', async (_name, stored, incoming, applied, kept) => {
    const s = await setup(async () => fromServer(appData({ gia_report_link: 'https://new/{n}' }), incoming));
    if (stored) void s.store.setString('rateUpdateTimeW', stored);
    await s.provider.syncAppData(s.context, true);
    await settle();
    expect(s.store.getStringList('rateKeyW')).toEqual(applied ? ['br_d_if_12', 'br_d_if_13', 'br_d_vvs1_1'] : OLD.rateKeyW);
    // An older document is refused with its links too, whereas a bad price list loses only its
    // prices.
    expect(s.store.getString('GIA_REPORT_LINK')).toBe(applied ? 'https://new/{n}' : undefined);
    expect(s.store.getString('rateUpdateTimeW')).toBe(kept);
    expect(toast.mock.calls).toEqual([applied ? [en.data_added] : [en.newer_price_list_kept, true]]);
    expect(s.provider.isLoading).toBe(false);
  });

  it('an older window refusing the list shows the newer one stored', async () => {
    const s = await setup(async () => fromServer(appData(), T1));
    void s.store.setString('rateUpdateTimeW', T2);
    await s.provider.syncAppData(s.context, true);
    // `setup` does not load the state, so these keys can only have come from the sync loading the
    // stored list after its refusal.
    expect(s.provider.rateKeyList).toEqual(OLD.rateKeyW);
  });
});

describe('the record of the list in use', () => {
  // A synced source, so no question holds the test up, and an old moment that a replaced record
  // cannot repeat.
  const BEFORE = '{"arrivedAt":"2026-01-01T00:00:00.000Z","source":"sync"}';
  // The version text is trimmed, ' Dec 2026 ' to 'Dec 2026'. The number 12 is not text, so the
  // record has no version at all.
  it.each([
    ['a list from the server, with its version text', fromServer(appData({ priceListVersion: ' Dec 2026 ' })), { source: 'sync', version: 'Dec 2026' }],
    ['a list whose document names no version', fromServer(appData({ priceListVersion: 12 })), { source: 'sync' }],
    ['the embedded sample', { ...fromServer(appData()), sample: true }, { source: 'sample' }],
  ])('%s is recorded with the moment it arrived', async (_name, read, expected) => {
    const s = await setup(async () => read);
    void s.store.setString('rateListInfoW', BEFORE);
    const from = Date.now();
    await s.provider.syncAppData(s.context, true);
    const info = JSON.parse(s.store.getString('rateListInfoW')!) as { arrivedAt: string };
    // `arrivedAt` is taken from the record itself, so this line checks the other fields; the
    // moment is bounded by the clock readings before and after the sync.
    expect(info).toEqual({ ...expected, arrivedAt: info.arrivedAt });
    expect(Date.parse(info.arrivedAt)).toBeGreaterThanOrEqual(from);
    expect(Date.parse(info.arrivedAt)).toBeLessThanOrEqual(Date.now());
  });

  // The record describes the list in use, so it may change only when the prices do.
  it.each([
    ['the list is refused', appData({ price: {} })],
    ['the document is for another app version', appData({ appVersion: '1.0.4' })],
  ])('stays as it was when %s', async (_name, doc) => {
    const s = await setup(async () => doc);
    void s.store.setString('rateListInfoW', BEFORE);
    await s.provider.syncAppData(s.context, true);
    expect(s.store.getString('rateListInfoW')).toBe(BEFORE);
  });
});

describe('connectivity', () => {
  it('records the first kind of each non-empty report and subscribes once', async () => {
    const s = await setup(async () => appData());
    let report: (kinds: string[]) => void = () => {};
    const subscribe = vi.fn((cb: (kinds: string[]) => void) => {
      report = cb;
      return () => {};
    });
    checkNetwork(s.provider, subscribe);
    checkNetwork(s.provider, subscribe);
    expect(subscribe).toHaveBeenCalledTimes(1);
    const seen: Array<string | undefined> = [];
    // Notes the connection at every notification, so the empty report, which must not notify,
    // would show up as a repeated 'wifi'.
    s.provider.subscribe(() => seen.push(s.provider.connectivityResult));
    report(['wifi', 'cellular']);
    report([]);
    report(['none']);
    expect(seen).toEqual(['wifi', 'none']);
    expect(s.provider.connectivityResult).toBe('none');
  });

  it('reports before the frame reach the offline note but not the syncs; the frame takes them over', async () => {
    const s = await setup(async () => appData());
    let report: (kinds: string[]) => void = () => {};
    const subscribe = vi.fn((cb: (kinds: string[]) => void) => {
      report = cb;
      return () => {};
    });
    watchConnectivity(s.provider, subscribe);
    report(['none']);
    // Before the frame a report sets `deviceConnection` alone. `connectivityResult` stays
    // undefined, so a sync is not yet blocked by 'none'.
    expect([s.provider.deviceConnection, s.provider.connectivityResult]).toEqual(['none', undefined]);
    checkNetwork(s.provider, subscribe);
    expect(subscribe).toHaveBeenCalledTimes(1);
    // `checkNetwork` adds no subscription but takes over the last report, so 'none' counts at once
    // without waiting for another.
    expect(s.provider.connectivityResult).toBe('none');
    report(['wifi']);
    expect([s.provider.deviceConnection, s.provider.connectivityResult]).toEqual(['wifi', 'wifi']);
  });

  it('back online after a report of none: the stored currency switch returns and the rates are fetched', async () => {
    const s = await setup(async () => appData());
    void s.store.setString('currency_api', 'on');
    let report: (kinds: string[]) => void = () => {};
    checkNetwork(s.provider, (cb) => {
      report = cb;
      return () => {};
    });
    // An offline start: the failed refresh hid the box.
    s.provider.currencyApi = '';
    // No 'none' came before this report, so it is not a return from offline and fetches nothing.
    report(['wifi']);
    expect(s.currency).not.toHaveBeenCalled();
    report(['none']);
    report(['none']);
    // The change from 'none' to a connection sets off one fetch, however many times 'none' was
    // reported. The 'wifi' after it follows 'cellular', so the count stays at 1.
    report(['cellular']);
    expect(s.provider.currencyApi).toBe('on');
    expect(s.currency).toHaveBeenCalledTimes(1);
    report(['wifi']);
    expect(s.currency).toHaveBeenCalledTimes(1);
  });
});
