/*
 * Checks the application state together with a real preference store kept in memory; only the
 * crash reporter and the app-data read are replaced. The tests seed the store, build an AppState
 * on it, call its operations and look at the fields, the notifications and the reported errors.
 * The store has to be ready before the state is built, because the constructor takes it and
 * subscribes to its changes. The last tests write through the device behind the store, which plays
 * another tab, and the state must follow after a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryOnly } from '../platform/kv_store';
import { Preferences } from '../store/preferences';
import { AppState } from './app_state';
import { stoneCounter } from './store_load';

// Vitest moves this call above the imports, so the modules behind AppState get the replacement as
// well.
vi.mock('../platform/crash', () => ({ recordError: vi.fn() }));
const { recordError } = await import('../platform/crash');

/**
 * The order matters: drop the previous store, create a new one, seed it, and only then build the
 * state, whose constructor picks up Preferences.prefs. The setters are not awaited; the tests rely
 * on a value being readable as soon as it is set.
 */
async function freshProvider(seed: Record<string, unknown> = {}) {
  Preferences.reset();
  const store = await Preferences.getInstance(() => {}, memoryOnly());
  for (const [key, value] of Object.entries(seed)) {
    if (typeof value === 'string') void store.setString(key, value);
    else if (typeof value === 'boolean') void store.setBool(key, value);
    else if (typeof value === 'number') void store.setDouble(key, value);
    else void store.setStringList(key, value as string[]);
  }
  // The app-data read fails as it would offline. The constructor handles that rejection, so tests
  // that ignore the read do not end in an unhandled one.
  const read = vi.fn(() => Promise.reject(new Error('offline')));
  return { provider: new AppState(read), store, read };
}

describe('AppState', () => {
  // The mock is shared by the whole module, so its call count has to start from zero for each
  // test.
  beforeEach(() => vi.mocked(recordError).mockClear());

  it('starts with the initial values and one document read', async () => {
    const { provider, read } = await freshProvider();
    expect(read).toHaveBeenCalledTimes(1);
    expect({
      shape: provider.selectedShape,
      color: provider.selectedColor,
      clarity: provider.selectedClarity,
      pct: provider.selectedPercentage,
      dos: provider.selectedDosRange,
      rupee: provider.dosPriceRupee,
      dollar: provider.dosPriceDollar,
      dosText: provider.dosPriceController.text,
      tenCtUp: provider.tenCtUp,
      autoKeyboard: provider.autoKeyboard,
      loading: provider.isLoading,
    }).toEqual({
      shape: 'BR',
      color: 'D',
      clarity: 'IF',
      pct: '-30',
      dos: '-2.0',
      rupee: '1000',
      dollar: '1',
      dosText: '1000',
      tenCtUp: true,
      autoKeyboard: true,
      loading: false,
    });
    expect(provider.shapeList.map((s) => s.shapeCode)).toEqual(['BR', 'PS', 'PR', 'RAD', 'AC', 'EM', 'MQ', 'BAG', 'HS', 'CU', 'TRI', 'OV']);
    // The constructor's own catch does not swallow the failure: whoever awaits appDataFuture still
    // gets it.
    await expect(provider.appDataFuture).rejects.toThrow('offline');
  });

  it('applies updateIsLoading a turn later, in call order', async () => {
    const { provider } = await freshProvider();
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    const first = provider.updateIsLoading(true);
    const second = provider.updateIsLoading(false);
    // Both calls have been made, but their timers have not run, so no listener has heard anything
    // yet.
    expect(seen).toEqual([]);
    await Promise.all([first, second]);
    expect(seen).toEqual([true, false]);
  });

  it('loads an empty store to the documented defaults', async () => {
    const { provider } = await freshProvider();
    // Set to true so that the false expected below can only come from loading; with nothing
    // stored, loading turns this flag off but leaves autoKeyboard on.
    provider.tenCtUp = true;
    provider.loadFromStore();
    expect(provider.rateKeyList).toEqual([]);
    expect(provider.singleHistoryList).toEqual([]);
    expect([provider.autoKeyboard, provider.tenCtUp, provider.currencyRates, provider.selectCurrencyRate]).toEqual([
      true,
      false,
      undefined,
      0,
    ]);
    // Joined, the three texts are empty only if each one is.
    expect(provider.selectCurrencyCode + provider.giaReportLink + provider.currencyApi).toBe('');
  });

  it('loads stored lists, currency and the histories that decode, reporting the rest', async () => {
    const good = { id: 1, dateTime: '2024-03-05T14:07:00.000', rapPrice: null, paymentDate: '' };
    const { provider } = await freshProvider({
      rateKeyW: ['br_d_if_12'],
      rateValueW: ['100'],
      SINGALE_DIAMOND_HISTORY: JSON.stringify([good, { id: 'bad' }]),
      CVD_DIAMOND_HISTORY: '[]',
      DOS_DIAMOND_HISTORY: 'not json',
      currency: JSON.stringify({ success: true, rates: { INR: 83 } }),
      selectCurrencyCode: 'INR',
      selectCurrencyRate: 83,
      '10ctUp': true,
    });
    provider.loadFromStore();
    expect(provider.rateValueList).toEqual(['100']);
    expect(provider.singleHistoryList).toHaveLength(1);
    expect(provider.singleHistoryList[0]!.listPrice).toBeNull();
    expect(provider.singleHistoryList[0]!.paymentDate).toBe('');
    expect(provider.cvdHistoryList).toEqual([]);
    expect(provider.dosHistoryList).toEqual([]);
    expect(provider.currencyRates?.rates.get('INR')).toBe(83);
    expect([provider.selectCurrencyCode, provider.selectCurrencyRate, provider.tenCtUp]).toEqual(['INR', 83, true]);
    // One report for the entry with the bad id and one for the text that is not JSON; the empty
    // CVD list is no error.
    expect(recordError).toHaveBeenCalledTimes(2);
  });

  it('takes a changed list on reload and keeps the array of an unchanged one; the first take says nothing', async () => {
    const { provider, store } = await freshProvider({ colorsW: ['D', 'E'], clarityW: ['IF', 'VVS1'], reports: ['a'] });
    const heard = vi.fn();
    provider.subscribe(heard);
    // The listener is already subscribed, so its silence shows that this way of loading does not
    // notify.
    provider.takeStoredValues();
    expect(heard).not.toHaveBeenCalled();
    // Keeps the arrays themselves, because the toBe checks below compare identity and not content.
    const [colors, clarities, reports] = [provider.colorsList, provider.clarityList, provider.reportsList];
    // Only the clarities change, so the colours should keep their array, and with it anything that
    // depends on its identity.
    void store.setStringList('clarityW', ['IF', 'VVS2']);
    provider.loadFromStore();
    expect(heard).toHaveBeenCalled();
    expect(provider.colorsList).toBe(colors);
    expect(provider.clarityList).not.toBe(clarities);
    expect(provider.clarityList).toEqual(['IF', 'VVS2']);
    // Certificate operations change their list in place; a reload always hands a new one.
    expect(provider.reportsList).not.toBe(reports);
    expect(provider.reportsList).toEqual(['a']);
  });

  it('keeps an old currency record when the stored one is broken', async () => {
    const { provider } = await freshProvider({ currency: '{broken' });
    provider.loadFromStore();
    expect(provider.currencyRates).toBeUndefined();
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it('counts stone ids from the stored counter', async () => {
    const { provider, store } = await freshProvider();
    // The counter lives outside the provider and outlasts a test, so it is read from the fresh
    // store before counting.
    provider.readStoneCounter();
    expect(stoneCounter.lastStoneId).toBe(0);
    provider.advanceStoneCounter();
    provider.advanceStoneCounter();
    provider.advanceStoneCounter();
    expect(stoneCounter.lastStoneId).toBe(3);
    expect(store.getInt('NOTIFICATION_ID')).toBe(3);
  });

  // The flag follows the colour set: any stored text but "light" and "system" is dark, as the pages are.
  it.each([
    ['dark', true, 1],
    ['light', false, 1],
    ['Dark', true, 1],
    ['system', false, 0],
  ])('theme %s sets isDarkTheme %s, telling the screens only of a change', async (theme, dark, told) => {
    const { provider } = await freshProvider({ theme });
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.readTheme();
    // The second read finds nothing new and must stay silent, hence at most one call. "light" is
    // told once although the flag stays false, since the setting itself moves away from "system";
    // "system" is the initial setting, so nothing is told.
    provider.readTheme();
    expect([provider.isDarkTheme, listener.mock.calls.length]).toEqual([dark, told]);
  });

  it.each([['written in this tab'], ['written by another tab']])('prices the typed stone from a new price list %s', async (source) => {
    Preferences.reset();
    const device = memoryOnly();
    const store = await Preferences.getInstance(() => {}, device);
    void store.setStringList('rateKeyW', ['br_d_if_12']);
    void store.setStringList('rateValueW', ['100']);
    const provider = new AppState(() => Promise.reject(new Error('offline')));
    provider.loadFromStore();
    provider.weightController.text = '1.25';
    // The weight typed above and the initial choice of BR, D and IF lead to the key br_d_if_12,
    // and so to 100.
    provider.lookUpListPrice();
    expect(provider.rapRate).toBe(100);
    if (source === 'written in this tab') {
      void store.setStringList('rateValueW', ['150']);
      provider.loadFromStore();
    } else {
      // Writing to the device goes past the store, which learns of the new value only on reload
      // and then tells the state.
      const batch = device.begin();
      batch.add({ key: 'rateValueW', value: ['150'] });
      await batch.commit();
      await store.reload();
    }
    // No second lookup is called here: taking in the new list has to price the typed stone again
    // by itself, from 100 to 150.
    expect([provider.rapRate, provider.rateCover]).toEqual([150, 'listed']);
  });

  it('takes values changed outside this tab into the state and tells the screens', async () => {
    Preferences.reset();
    const device = memoryOnly();
    const store = await Preferences.getInstance(() => {}, device);
    const provider = new AppState(() => Promise.reject(new Error('offline')));
    provider.loadFromStore();
    const screens = vi.fn();
    provider.subscribe(screens);
    // Another tab wrote these.
    const batch = device.begin();
    batch.add({ key: 'reports', value: ['HRD_1_2_3'] });
    batch.add({ key: 'theme', value: 'dark' });
    batch.add({ key: 'NOTIFICATION_ID', value: 4 });
    await batch.commit();
    // The provider is not called at all; the reload reaches it through the listener its
    // constructor registered with the store.
    await store.reload();
    expect([provider.reportsList, provider.isDarkTheme, stoneCounter.lastStoneId]).toEqual([['HRD_1_2_3'], true, 4]);
    expect(screens).toHaveBeenCalled();
  });
});
