// A sync or an import keeps its list beside the earlier ones, and its toast
// offers the changes when prices changed.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../assets/translations/en-US.json';
import { initTranslations } from '../i18n/translate';
import { firestoreDocument } from '../../tests/world/firestore.mjs';
import { decodeFirestoreDocument } from '../core/firestore_value';
import { encodeListInfo } from '../core/list_info';
import { memoryOnly } from '../platform/kv_store';
import { clearArchive } from '../platform/list_archive_store';
import { NavigatorState } from '../navigation/navigator';
import { Preferences } from '../store/preferences';
import { Toast } from '../notices/toast';
import { AppState } from './app_state';
import { readArchivedLists } from './list_archive_ops';
import { applyImportedList } from './price_import_ops';

const device = vi.hoisted(() => ({ refuses: false }));
vi.mock('../platform/list_archive_store', async (original) => {
  const real = await original<typeof import('../platform/list_archive_store')>();
  return {
    ...real,
    updateArchive: (plan: Parameters<typeof real.updateArchive>[0]) =>
      device.refuses ? Promise.reject(new DOMException('The quota was exceeded', 'QuotaExceededError')) : real.updateArchive(plan),
  };
});

const doc = (price: Record<string, number>, version?: string) =>
  decodeFirestoreDocument(
    JSON.parse(JSON.stringify(firestoreDocument('priceList/appdata', { appVersion: '1.0.3', currency_api: '', ads: '0', gia_report_link: '', igi_report_link: '', hrd_report_link: '', ags_report_link: '', price, ...(version ? { priceListVersion: version } : {}) }))),
  );

async function setup(stored: { keys: string[]; values: string[]; info?: string }) {
  Preferences.reset();
  const store = await Preferences.getInstance(() => {}, memoryOnly());
  void store.setStringList('rateKeyW', stored.keys);
  void store.setStringList('rateValueW', stored.values);
  if (stored.info) void store.setString('rateListInfoW', stored.info);
  let next = doc({ br_d_if_1: 11 });
  const provider = new AppState(async () => ({ fields: next, fromCache: false, updateTime: undefined }));
  vi.spyOn(provider, 'getCurrency').mockResolvedValue();
  const navigator = new NavigatorState({ name: '/bottomNavigation' });
  const sync = async (price: Record<string, number>, kind: 'white' | 'cvd' = 'white', version?: string) => {
    next = doc(price, version);
    provider.appDataFuture = provider.readAppData();
    await provider.syncAppData({ navigator, isMounted: () => true, calculatorKind: () => kind }, true);
    await vi.waitFor(async () => expect((await readArchivedLists()).lists[0]?.values).toEqual(Object.values(price).map(String)));
    // A second copy the archive should not take would land by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { store, provider, navigator, sync };
}

const kept = async () => (await readArchivedLists()).lists.map((l) => [l.info.source, l.info.version ?? '', l.values.join('/')]);

beforeAll(async () => {
  await initTranslations('en_US');
});

beforeEach(async () => {
  device.refuses = false;
  await clearArchive();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(Toast, 'withAction').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('keeping the lists a sync puts in use', () => {
  it('the first sync keeps the list it replaces, then its own; the next keeps its own', async () => {
    const s = await setup({ keys: ['br_d_if_1'], values: ['10'], info: encodeListInfo({ arrivedAt: '2027-01-01T09:00:00.000Z', source: 'sample' }) });
    await s.sync({ br_d_if_1: 11 }, 'white', 'Week 1');
    expect(await kept()).toEqual([['sync', 'Week 1', '11'], ['sample', '', '10']]);
    await s.sync({ br_d_if_1: 12 }, 'white', 'Week 2');
    expect(await kept()).toEqual([['sync', 'Week 2', '12'], ['sync', 'Week 1', '11'], ['sample', '', '10']]);
  });

  it('the same document synced again is kept once', async () => {
    const s = await setup({ keys: ['br_d_if_1'], values: ['10'] });
    await s.sync({ br_d_if_1: 11 });
    await s.sync({ br_d_if_1: 11 });
    expect(await kept()).toEqual([['sync', '', '11'], ['sync', '', '10']]);
  });

  it('a device refusing the copy leaves the new list in use and says nothing to the trader', async () => {
    const s = await setup({ keys: ['br_d_if_1'], values: ['10'] });
    device.refuses = true;
    await s.provider.syncAppData({ navigator: s.navigator, isMounted: () => true }, true);
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect([s.store.getStringList('rateValueW'), s.provider.rateValueList]).toEqual([['11'], ['11']]);
    expect(vi.mocked(Toast.show)).not.toHaveBeenCalledWith(expect.anything(), true);
    expect(await kept()).toEqual([]);
  });

  it('an import keeps its list, and the one it replaces the first time', async () => {
    const s = await setup({ keys: ['br_d_if_1', 'br_d_if_2'], values: ['10', '20'] });
    expect(await applyImportedList(s.provider, { layout: 'wide', keys: ['br_d_if_1'], values: ['9'] }, 'dec.csv')).toBe(true);
    expect(await kept()).toEqual([['import', 'dec.csv', '9'], ['sync', '', '10/20']]);
  });

  it('an import the device refuses to keep is in use all the same', async () => {
    const s = await setup({ keys: ['br_d_if_1'], values: ['10'] });
    device.refuses = true;
    expect(await applyImportedList(s.provider, { layout: 'wide', keys: ['br_d_if_1'], values: ['9'] }, 'dec.csv')).toBe(false);
    expect([s.store.getStringList('rateValueW'), s.provider.rateValueList]).toEqual([['9'], ['9']]);
  });
});

describe('the toast of a synced list', () => {
  it.each([
    ['a price rose', { br_d_if_1: 11, br_d_if_2: 20 }],
    ['a price fell', { br_d_if_1: 9, br_d_if_2: 20 }],
    ['a price came', { br_d_if_1: 10, br_d_if_2: 20, br_d_if_3: 5 }],
    ['a price went', { br_d_if_1: 10 }],
  ])('offers the changes on the calculator in use when %s', async (_name, price) => {
    const s = await setup({ keys: ['br_d_if_1', 'br_d_if_2'], values: ['10', '20'] });
    await s.sync(price, 'cvd');
    expect(vi.mocked(Toast.withAction).mock.calls.map((c) => [c[0], c[1]])).toEqual([[en.data_added, en.see_what_changed]]);
    vi.mocked(Toast.withAction).mock.calls[0]![2]();
    expect(s.navigator.stack.at(-1)!.settings).toEqual({ name: '/priceSheet', arguments: { kind: 'cvd', showChanges: true } });
  });

  it.each([
    ['no price changed', ['br_d_if_1', 'br_d_if_2'], ['10', '20']],
    ['there was no list before', [], []],
  ])('is the plain toast when %s', async (_name, keys, values) => {
    const s = await setup({ keys, values });
    await s.sync({ br_d_if_1: 10, br_d_if_2: 20 });
    expect([vi.mocked(Toast.withAction).mock.calls, vi.mocked(Toast.show).mock.calls]).toEqual([[], [[en.data_added]]]);
  });
});
