/*
 * Checks how stones are saved, reopened, deleted and given reminders, by running the app's state
 * object over an in-memory device whose notifications are mocked. A test sets the inputs on `p`,
 * builds a record with `newStoneRecord` and hands it to `saveRecord`, which leaves the stone under
 * a waiting key until a device transaction folds it into its history. Results are read from the
 * tab's store, or from the backend where it matters what the device itself holds. Some tests put
 * two tabs on one device, or wrap the backend so that it refuses or gets ahead of a write. The id
 * counter object and the notification mocks belong to the module, so tests share them and set or
 * clear them where their expectations depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryOnly, type KeyValueBackend, type StoredValue } from '../platform/kv_store';
import { PreferenceStore } from '../store/preferences';
import { AppState } from './app_state';
import { newStoneRecord, openHistory, pricedWithOf, saveRecord, unreadableHistory } from './history_ops';
import { stoneCounter } from './store_load';
import { provider, staleTab, stored } from './history_test_setup';
import { StoredKey } from '../core/stored_keys';
import { initTranslations } from '../i18n/translate';

// Vitest lifts `vi.mock` calls above the imports, so the modules imported at the top already
// receive these fakes.
vi.mock('../platform/crash', () => ({ recordError: vi.fn() }));
// `scheduleReminder` resolves to true, so in these tests arming a reminder succeeds and the
// assertions can look at the calls alone.
vi.mock('../platform/notifications', () => ({
  initLocalNotifications: vi.fn(async () => undefined),
  scheduleReminder: vi.fn(async () => true),
  cancelReminder: vi.fn(async () => undefined),
  cancelAllReminders: vi.fn(async () => undefined),
}));
/**
 * These are the same mock functions the app code calls, so their recorded calls can be inspected.
 * The import yields the factory's fakes, not the platform module.
 */
const { scheduleReminder, cancelReminder } = await import('../platform/notifications');

describe('newStoneRecord', () => {
  // The figures follow from the inputs: 45 × 100 = 4500 list price, less 30 percent = 3150 per
  // carat, × 1.5 ct = 4725. At the rate 0.92 those become 2898.00 and 4347.00, kept as strings
  // with two decimals. The two rows split the currency fields between them, and the match ignores
  // fields a row does not name.
  it.each([
    ['white', false, { listPrice: 4500, pricePerCarat: 3150, totalPrice: 4725, currencyType: 'EUR', currencyRate: 0.92 }],
    ['CVD', false, { listPrice: 4500, pricePerCarat: 3150, totalPrice: 4725, currencyType: 'EUR', convertedPricePerCarat: '2898.00', convertedTotalPrice: '4347.00' }],
  ])('%s stone: rapRate 45, -30, 1.5 ct', async (_name, isDOS, expected) => {
    const { p } = await provider();
    p.weightController.text = '1.5';
    p.rapRate = 45;
    p.selectedPercentage = '-30';
    p.selectCurrencyCode = 'EUR';
    p.selectCurrencyRate = 0.92;
    p.dealerNameController.text = 'Raj';
    // Months count from zero in the `Date` constructor, so 4 is May; the record holds it as local
    // time, `2024-05-06 14:30:00.000`.
    p.paymentDate = new Date(2024, 4, 6, 14, 30);
    // With 6 as the last id handed out, the record expects 7. That number is provisional: the move
    // into the history gives the stone its final id.
    stoneCounter.lastStoneId = 6;
    const record = newStoneRecord(p, isDOS, new Date(2024, 4, 1));
    expect(record).toMatchObject({ id: 7, weight: '1.5', shape: 'br', dealerName: 'Raj', paymentDate: '2024-05-06 14:30:00.000', paymentAlarm: false, ...expected });
  });

  // 10 ct × 1000 = 10000 lands in `totalPrice`, before the discount, and the 7000 left after 30
  // percent in `pricePerCarat`. The converted strings repeat both amounts, since the rate is 1.
  it.each([
    [true, 'INR'],
    [false, 'USD'],
  ])('DOS parcel 10 ct at 1000, -30 (rupees %s): its own currency at rate 1', async (rupee, code) => {
    const { p } = await provider();
    p.weightController.text = '10';
    p.dosPriceController.text = '1000';
    p.selectedPercentage = '-30';
    p.isDosRupee = rupee;
    // A display currency is chosen on purpose: neither EUR nor 0.92 may reach a parcel, whose
    // currency follows `isDosRupee` alone.
    p.selectCurrencyCode = 'EUR';
    p.selectCurrencyRate = 0.92;
    expect(newStoneRecord(p, true)).toMatchObject({
      listPrice: 1000,
      pricePerCarat: 7000,
      totalPrice: 10000,
      currencyType: code,
      currencyRate: 1,
      convertedPricePerCarat: '7000.00',
      convertedTotalPrice: '10000.00',
      sieve: '-2.0',
      paymentDate: '',
    });
  });
});

describe('saving and the stored history', () => {
  // `mockClear` empties the recorded calls but keeps the implementations. Without it the call
  // counts and call lists below would include reminders armed by earlier tests.
  beforeEach(() => {
    vi.mocked(scheduleReminder).mockClear();
    vi.mocked(cancelReminder).mockClear();
  });

  // One counter numbers the stones of all histories: white gets 1, CVD 2, white again 3. An id
  // therefore names one stone across the lists, which matters because reminders are scheduled and
  // cancelled by that id.
  it('ids rise across saves and lists; the device holds each save', async () => {
    const backend = memoryOnly();
    const { p, store } = await provider(backend);
    p.weightController.text = '1';
    p.rapRate = 10;
    expect(await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory')).toBe(true);
    expect(await saveRecord(p, newStoneRecord(p, false), StoredKey.cvdHistory, '/cvdHistory')).toBe(true);
    expect(await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory')).toBe(true);
    // The backend is read directly below, so writes still on their way from the store have to land
    // first.
    await store.flush();
    const device = await backend.readAll();
    expect(stored(device.get(StoredKey.whiteHistory) as string).map((r) => r.id)).toEqual([1, 3]);
    expect(stored(device.get(StoredKey.cvdHistory) as string).map((r) => r.id)).toEqual([2]);
    expect(device.get(StoredKey.notificationId)).toBe(3);
    // Checked on the raw text, because parsing would hide the difference: `JSON.stringify` alone
    // would write 1000, while the stored form keeps `1000.0`.
    expect(device.get(StoredKey.whiteHistory)).toContain('"rapPrice":1000.0');
  });

  // A history holds at most 50 stones. The saves are one minute apart, so the earliest is
  // unambiguous: id 1 drops out when id 51 arrives.
  it('the 51st stone replaces the one saved earliest', async () => {
    const { p, store } = await provider();
    p.weightController.text = '1';
    for (let i = 0; i < 51; i++) await saveRecord(p, newStoneRecord(p, false, new Date(2024, 0, 1, 0, i)), StoredKey.dosHistory, '/dosHistory');
    const ids = stored(store.getString(StoredKey.dosHistory)).map((r) => r.id);
    expect(ids).toHaveLength(50);
    expect(ids).not.toContain(1);
    // The list in memory runs newest first, whereas the stored text keeps the order in which
    // stones were added.
    expect(p.dosHistoryList.map((r) => r.id).slice(0, 2)).toEqual([51, 50]);
  });

  // The second element has no valid date and a number where the weight is text, so it never shows
  // in the list. It still has to stay in the stored text, or saving another stone would silently
  // destroy data.
  it('an element that does not read survives a save and a delete', async () => {
    const good = '{"id":1,"dateTime":"2024-05-01T10:00:00.000","ct":"1","rapPrice":100.0}';
    const bad = '{"id":2,"dateTime":"not a date","ct":1}';
    const { p, store } = await provider();
    void store.setString(StoredKey.whiteHistory, `[${good},${bad}]`);
    // Both the shared counter and the stored one are set to 2, matching the two elements already
    // there, so the new stone gets 3.
    stoneCounter.lastStoneId = 2;
    void store.setInt(StoredKey.notificationId, 2);
    openHistory(p, StoredKey.whiteHistory);
    expect(p.singleHistoryList.map((r) => r.id)).toEqual([1]);
    await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory');
    expect(store.getString(StoredKey.whiteHistory)).toContain(bad);
    const index = p.singleHistoryList.findIndex((r) => r.id === 1);
    await p.deleteSingleHistory(p.singleHistoryList[index]!);
    expect(store.getString(StoredKey.whiteHistory)).toContain(bad);
    // Id 1 is deleted and 3 was added; 2 is the element that does not read, still in its place.
    expect(stored(store.getString(StoredKey.whiteHistory)).map((r) => r.id)).toEqual([2, 3]);
  });

  // Case, inner spaces, ampersands and typographic apostrophes must come through; tabs and line
  // breaks at the ends count as surrounding space.
  it.each([
    ['Shah Brothers International', ' Mehta & SONS  ', 'Shah Brothers International', 'Mehta & SONS'],
    ['\tRAJ gems\n', 'élan d’Or', 'RAJ gems', 'élan d’Or'],
  ])('names are kept as typed, only the spaces around them dropped: %j, %j', async (dealer, broker, keptDealer, keptBroker) => {
    const { p, store } = await provider();
    p.dealerNameController.text = dealer;
    p.brokerNameController.text = broker;
    await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory');
    expect(stored(store.getString(StoredKey.whiteHistory))).toMatchObject([{ dealerName: keptDealer, brokerName: keptBroker }]);
  });

  // The name mixes characters that need escaping in JSON or HTML with non-Latin text and 2000
  // extra letters. An exact comparison after reopening the history shows that nothing was escaped
  // twice, cut or normalized.
  it('names with quotes, markup, emoji and right-to-left text read back intact', async () => {
    const name = `"Raj" <b>&amp;</b> 💎 שלום ${'x'.repeat(2000)}`;
    const { p, store } = await provider();
    p.dealerNameController.text = name;
    await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory');
    openHistory(p, StoredKey.whiteHistory);
    expect(p.singleHistoryList[0]!.dealerName).toBe(name);
    expect(store.getString(StoredKey.whiteHistory)).toBeDefined();
  });

  it('a store that refuses the write reports the save as not kept', async () => {
    // Just `update` is replaced, so keeping the waiting stone can succeed while the move into the
    // history is rejected. `saveRecord` must answer false rather than throw.
    const refusing: KeyValueBackend = { ...memoryOnly(), update: async () => Promise.reject(new Error('quota')) };
    const { p } = await provider(refusing);
    expect(await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory')).toBe(false);
  });

  // Here the waiting record itself never reaches the device, while `update` works. The fold then
  // finds no entry and counts the stone as gone, which looks exactly like another tab having moved
  // it. The refused keep has to be remembered, or the save would be reported as kept.
  it('a refused keep of the stone is a save not kept, though the move then finds nothing waiting', async () => {
    const device = memoryOnly();
    const refusing: KeyValueBackend = {
      ...device,
      begin() {
        const batch = device.begin();
        // The flag belongs to one batch, so batches without a waiting stone pass through and
        // commit normally.
        let stone = false;
        return {
          add(op) {
            if ('key' in op && op.key.startsWith('savingStone_')) stone = true;
            else batch.add(op);
          },
          // The transaction ends either way; one holding the stone is aborted.
          commit: () => batch.commit().then(() => (stone ? Promise.reject(new DOMException('disk full', 'QuotaExceededError')) : undefined)),
        };
      },
    };
    const { p } = await provider(refusing);
    p.weightController.text = '1';
    p.rapRate = 10;
    expect(await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory')).toBe(false);
    expect((await device.readAll()).get(StoredKey.whiteHistory)).toBeUndefined();
    expect(p.singleHistoryList).toEqual([]);
  });

  // Tab B saves from a view that lacks tab A's stone. The fold runs again on the device's own
  // values, so B's stone is added to A's text instead of replacing it.
  it('two tabs saving into one history keep both stones', async () => {
    const device = memoryOnly();
    const { p: tabA } = await provider(device);
    const tabB = staleTab(device);
    tabA.weightController.text = '1';
    tabB.weightController.text = '2';
    expect(await saveRecord(tabA, newStoneRecord(tabA, false), StoredKey.whiteHistory, '/whiteHistory')).toBe(true);
    // The id counter has reached tab B (the cross-tab refresh); the history text has not.
    void tabB.prefs.setInt(StoredKey.notificationId, 1);
    expect(await saveRecord(tabB, newStoneRecord(tabB, false), StoredKey.whiteHistory, '/whiteHistory')).toBe(true);
    const stones = stored((await device.readAll()).get(StoredKey.whiteHistory) as string);
    expect(stones.map((r) => r.ct)).toEqual(['1', '2']);
    // A delete in tab A applies to the text as it is now, not to its older view.
    await tabA.deleteSingleHistory(tabA.singleHistoryList.find((r) => r.weight === '1')!);
    expect(stored((await device.readAll()).get(StoredKey.whiteHistory) as string).map((r) => r.ct)).toEqual(['2']);
  });

  // The saves start together, and the fold settles the ids: whichever transaction runs second sees
  // the first stone and counter and takes 2 in place of the expected 1.
  it('two tabs saving at once take different ids, and each schedules its reminder under its own', async () => {
    const device = memoryOnly();
    const { p: tabA } = await provider(device);
    // The second tab gets its own `PreferenceStore` over the same device, so its view of the
    // values is separate from tab A's.
    const tabB = new AppState(() => Promise.reject(new Error('offline')));
    tabB.prefs = new PreferenceStore(device);
    for (const tab of [tabA, tabB]) {
      tab.paymentDate = new Date(Date.now() + 3_600_000);
      tab.paymentAlarm = true;
    }
    // Neither view has seen the other's save: both expect id 1.
    const saves = [
      saveRecord(tabA, newStoneRecord(tabA, false), StoredKey.whiteHistory, '/whiteHistory'),
      saveRecord(tabB, newStoneRecord(tabB, false), StoredKey.cvdHistory, '/cvdHistory'),
    ];
    expect(await Promise.all(saves)).toEqual([true, true]);
    const all = await device.readAll();
    expect([stored(all.get(StoredKey.whiteHistory) as string)[0]!.id, stored(all.get(StoredKey.cvdHistory) as string)[0]!.id]).toEqual([1, 2]);
    expect(all.get(StoredKey.notificationId)).toBe(2);
    // Tab B's list and counter must follow the id the device gave, not the 1 it expected;
    // otherwise a later delete or reminder switch would address the other tab's stone.
    expect(tabB.cvdHistoryList.map((r) => r.id)).toEqual([2]);
    expect(tabB.prefs.getInt(StoredKey.notificationId)).toBe(2);
    expect(vi.mocked(scheduleReminder).mock.calls.map(([r]) => [r.id, r.payload])).toEqual([
      [1, '/whiteHistory'],
      [2, '/cvdHistory'],
    ]);
  });

  // Three stones wait, each carrying id 5, with the counter at 4. The fold takes them in turn and
  // hands out 5, 6 and 7, raising the counter after each so that the next one sees it.
  it('a save cut short before its stone reached the history is finished at the next start', async () => {
    const { p, store } = await provider();
    const ahead = new Date(Date.now() + 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Written by hand in the stored local-time form. An hour's lead keeps the time in the future
    // even with the seconds cut to zero, so the reminder is still due to be armed.
    const payment = `${ahead.getFullYear()}-${pad(ahead.getMonth() + 1)}-${pad(ahead.getDate())} ${pad(ahead.getHours())}:${pad(ahead.getMinutes())}:00.000`;
    const stone = (id: number, extra = '') => `{"id":${id},"dateTime":"2024-05-01T10:00:00.000","ct":"1.5","rapPrice":4500.0${extra}}`;
    void store.setInt(StoredKey.notificationId, 4);
    void store.setString(StoredKey.cvdHistory, `[${stone(4)}]`);
    void store.setString(StoredKey.dosHistory, '{oops');
    // What the page had written when it closed: the stones, each under a key of its own.
    void store.setStringList('savingStone_1_a', [StoredKey.cvdHistory, stone(5, `,"paymentDate":"${payment}","paymentAlarm":true`)]);
    void store.setStringList('savingStone_2_b', [StoredKey.whiteHistory, stone(5)]);
    void store.setStringList('savingStone_3_c', [StoredKey.dosHistory, stone(5)]);
    await p.keepCutShortSaves();
    // Compared as exact text: the id stands first in the record and is replaced in place, so the
    // remaining characters must not change.
    expect(store.getString(StoredKey.cvdHistory)).toBe(`[${stone(4)},${stone(5, `,"paymentDate":"${payment}","paymentAlarm":true`)}]`);
    expect(stored(store.getString(StoredKey.whiteHistory)).map((r) => r.id)).toEqual([6]);
    expect(store.getInt(StoredKey.notificationId)).toBe(7);
    // Both stones share one `dateTime`, so the ids are sorted to keep the check independent of
    // their order in the list.
    expect(p.cvdHistoryList.map((r) => r.id).sort()).toEqual([4, 5]);
    // A history that does not read is kept untouched beside the one its stone starts.
    expect(store.keys().filter((key) => key.startsWith('savingStone_'))).toEqual([]);
    expect(stored(store.getString(StoredKey.dosHistory)).map((r) => r.id)).toEqual([7]);
    expect(store.keys().filter((key) => key.startsWith(`setAside_${StoredKey.dosHistory}_`)).map((key) => store.getString(key))).toEqual(['{oops']);
    // One reminder, not three: the first stone alone has a payment date and its alarm on.
    expect(vi.mocked(scheduleReminder).mock.calls.map(([r]) => [r.id, r.payload])).toEqual([[5, '/cvdHistory']]);
  });

  // The waiting key vanishes between this tab's keep and its fold. Since the keep had succeeded, a
  // missing entry means the stone is already in its history, and the answer is true.
  it('a save whose stone another tab moved into the history first is reported kept', async () => {
    const device = memoryOnly();
    // Limits the interference to the first `update`; later ones go straight to the device.
    let moved = false;
    const backend: KeyValueBackend = {
      ...device,
      update(keys, change) {
        if (!moved) {
          moved = true;
          // Another tab starting up finds the waiting stone and moves it before this tab does.
          const waiting = keys.find((key) => key.startsWith('savingStone_'))!;
          void device.update(keys, (current) => {
            const [into, record] = current.get(waiting) as string[];
            // The other tab's whole move in one change: the record becomes a history of one, the
            // waiting key is removed and the counter goes to 1.
            return new Map<string, StoredValue | null>([[into!, `[${record!}]`], [waiting, null], [StoredKey.notificationId, 1]]);
          });
        }
        return device.update(keys, change);
      },
    };
    const { p } = await provider(backend);
    // A future date with the alarm on would normally arm a reminder, so the absence of a call at
    // the end means something.
    p.paymentDate = new Date(Date.now() + 3_600_000);
    p.paymentAlarm = true;
    expect(await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory')).toBe(true);
    const all = await device.readAll();
    expect(stored(all.get(StoredKey.whiteHistory) as string).map((r) => r.id)).toEqual([1]);
    expect([...all.keys()].filter((key) => key.startsWith('savingStone_'))).toEqual([]);
    // The id came from the other tab, so this one arms nothing.
    expect(scheduleReminder).not.toHaveBeenCalled();
  });

  // The next id is one above the highest of the counter and every readable stored id: 7 gives 8, a
  // stone 9 over a counter of 2 gives 10. A history that does not parse is passed over, so 3 gives
  // 4.
  it.each([
    ['the counter', { [StoredKey.notificationId]: 7 }, 8],
    ['a stone above the counter', { [StoredKey.notificationId]: 2, [StoredKey.dosHistory]: '[{"id":9},{"id":4}]' }, 10],
    ['an unreadable other history', { [StoredKey.notificationId]: 3, [StoredKey.cvdHistory]: '{oops' }, 4],
    ['an empty store', {}, 1],
  ])('the next id is above %s', async (_name, entries, id) => {
    const { p, store } = await provider();
    for (const [key, value] of Object.entries(entries)) void (typeof value === 'number' ? store.setInt(key, value) : store.setString(key, value));
    await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory');
    expect(stored(store.getString(StoredKey.whiteHistory)).map((r) => r.id)).toEqual([id]);
    // The stored counter and the one in memory must agree after the save, because the next record
    // takes its expected id from memory.
    expect([store.getInt(StoredKey.notificationId), stoneCounter.lastStoneId]).toEqual([id, id]);
  });

  // Broken JSON and valid JSON that is no array are treated alike: the old text moves unchanged to
  // a `setAside_` key ending in a timestamp, and the new stone starts a fresh history.
  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"id":1}'],
  ])('a stored history that is %s is kept untouched beside it, and the save lands', async (_name, text) => {
    const { p, store } = await provider();
    void store.setString(StoredKey.cvdHistory, text);
    expect(unreadableHistory(p, StoredKey.cvdHistory)).toBe(true);
    expect(await saveRecord(p, newStoneRecord(p, false), StoredKey.cvdHistory, '/cvdHistory')).toBe(true);
    expect(stored(store.getString(StoredKey.cvdHistory)).map((r) => r.id)).toEqual([1]);
    expect(store.keys().filter((key) => key.startsWith(`setAside_${StoredKey.cvdHistory}_`)).map((key) => store.getString(key))).toEqual([text]);
    // Still said after the save: the stones it held are not in the list.
    expect(unreadableHistory(p, StoredKey.cvdHistory)).toBe(true);
    // The warning belongs to one history; the white one has nothing set aside.
    expect(unreadableHistory(p, StoredKey.whiteHistory)).toBe(false);
  });

  // A reminder needs both a future time and the switch on: one second past arms nothing even with
  // the alarm on. The body carries the id and is translated when the save schedules it.
  it.each([
    ['ahead, switched on', 60_000, true, 1, 'en_US', 'ID: 1 Received Payment Today'],
    ['ahead, switched on, in German', 60_000, true, 1, 'de_DE', 'ID: 1 Zahlung heute fällig'],
    ['ahead, switched on, in Chinese', 60_000, true, 1, 'zh_ZH', 'ID: 1 今天收款'],
    ['ahead, switched off', 60_000, false, 0, 'en_US', ''],
    ['already passed', -1_000, true, 0, 'en_US', ''],
  ])('the reminder of a save: %s', async (_name, offset, alarm, scheduled, locale, body) => {
    // The reminder speaks the language the trader chose.
    await initTranslations(locale);
    const { p } = await provider();
    p.paymentDate = new Date(Date.now() + offset);
    p.paymentAlarm = alarm;
    await saveRecord(p, newStoneRecord(p, false), StoredKey.cvdHistory, '/cvdHistory');
    expect(scheduleReminder).toHaveBeenCalledTimes(scheduled);
    if (scheduled) {
      expect(vi.mocked(scheduleReminder).mock.calls[0]![0]).toMatchObject({ id: 1, title: 'Lustrikon', body, payload: '/cvdHistory' });
    }
  });

  // A save passes its history's route as payload, the switch passes an empty one. No alarm is set
  // before the saves, so the reminder comes from the switch.
  it('switching a reminder in a history: on arms it without a route, off cancels exactly it, both are stored', async () => {
    const { p, store } = await provider();
    p.paymentDate = new Date(Date.now() + 3_600_000);
    await saveRecord(p, newStoneRecord(p, false), StoredKey.dosHistory, '/dosHistory');
    await saveRecord(p, newStoneRecord(p, false), StoredKey.dosHistory, '/dosHistory');
    const index = p.dosHistoryList.findIndex((r) => r.id === 1);
    await p.switchReminder(index, p.dosHistoryList, StoredKey.dosHistory, true);
    expect(vi.mocked(scheduleReminder).mock.calls.at(-1)![0]).toMatchObject({ id: 1, payload: '' });
    expect(stored(store.getString(StoredKey.dosHistory)).map((r) => r.paymentAlarm)).toEqual([true, false]);
    // The index is looked up by id again rather than reused, so the test does not rely on the list
    // keeping its order after a switch.
    await p.switchReminder(p.dosHistoryList.findIndex((r) => r.id === 1), p.dosHistoryList, StoredKey.dosHistory, false);
    expect(cancelReminder).toHaveBeenCalledWith(1);
    expect(stored(store.getString(StoredKey.dosHistory)).map((r) => r.paymentAlarm)).toEqual([false, false]);
  });
});

describe('the list each saved stone was priced with', () => {
  const LIST = '{"arrivedAt":"2026-12-01T09:30:00.000Z","source":"sync","version":"Dec 26"}';
  // A missing text reads as no records, so a store that never wrote the key compares equal to an
  // empty object.
  const lists = (text: unknown) => JSON.parse((text as string | undefined) ?? '{}') as Record<string, unknown>;

  // Sets up a stone priced from a known list; `rateBand` supplies the last part of the key, hence
  // `br_d_if_12` below.
  async function pricing(backend = memoryOnly()) {
    const made = await provider(backend);
    void made.store.setString(StoredKey.priceListInfo, LIST);
    made.p.weightController.text = '1.25';
    made.p.rapRate = 100;
    made.p.rateBand = 12;
    return made;
  }

  it('is written with the stone in one transaction and goes with it on delete', async () => {
    const backend = memoryOnly();
    // The spy still calls the real `update`; it merely records the keys each transaction names.
    const update = vi.spyOn(backend, 'update');
    const { p, store } = await pricing(backend);
    await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory');
    // One transaction: the stone, its list record and the id counter together.
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]![0]).toEqual(expect.arrayContaining([StoredKey.notificationId, StoredKey.whiteHistory, StoredKey.whiteHistoryLists]));
    const device = await backend.readAll();
    expect(lists(device.get(StoredKey.whiteHistoryLists))).toEqual({ 1: { list: JSON.parse(LIST), key: 'br_d_if_12' } });
    expect(pricedWithOf(p, StoredKey.whiteHistory).get(1)).toEqual({ list: JSON.parse(LIST), key: 'br_d_if_12' });
    // The history text keeps its own form: nothing of the list record enters it.
    expect(device.get(StoredKey.whiteHistory)).not.toContain('arrivedAt');
    await p.deleteSingleHistory(p.singleHistoryList[0]!);
    await store.flush();
    // The entry goes with its stone, leaving an empty object behind.
    expect(lists((await backend.readAll()).get(StoredKey.whiteHistoryLists))).toEqual({});
  });

  it('a list without a record still keeps the key the stone was priced from', async () => {
    const { p, store } = await pricing();
    void store.remove(StoredKey.priceListInfo);
    await saveRecord(p, newStoneRecord(p, false), StoredKey.cvdHistory, '/cvdHistory');
    expect(pricedWithOf(p, StoredKey.cvdHistory).get(1)).toEqual({ key: 'br_d_if_12' });
  });

  // `LISTS_OF` has no entry for the DOS history, so the fold skips the list step and neither key
  // is ever created.
  it('parcels keep none: they are priced from the DOS steps', async () => {
    const { p, store } = await pricing();
    await saveRecord(p, newStoneRecord(p, true), StoredKey.dosHistory, '/dosHistory');
    expect(pricedWithOf(p, StoredKey.dosHistory).size).toBe(0);
    expect([StoredKey.whiteHistoryLists, StoredKey.cvdHistoryLists].some((key) => store.containsKey(key))).toBe(false);
  });

  // Each save prunes the records to the ids present in the history just written. 999 matches no
  // stone and goes at the first save; 1 goes when the cap drops its stone.
  it('the cap drops the record with the stone, and records of stones long gone are cleared', async () => {
    const { p, store } = await pricing();
    void store.setString(StoredKey.whiteHistoryLists, JSON.stringify({ 999: { key: 'gone' } }));
    for (let i = 0; i < 51; i++) await saveRecord(p, newStoneRecord(p, false, new Date(2024, 0, 1, 0, i)), StoredKey.whiteHistory, '/whiteHistory');
    const kept = Object.keys(lists(store.getString(StoredKey.whiteHistoryLists))).map(Number);
    expect(kept).toHaveLength(50);
    expect(kept).not.toContain(1);
    expect(kept).not.toContain(999);
    expect(kept).toContain(51);
  });

  // Tab B's view holds no price list info, so its entry has the key alone. Tab A's entry survives
  // because the fold merges into the device's text, not B's older view.
  it('two tabs keep each other\'s records', async () => {
    const device = memoryOnly();
    const { p: tabA } = await pricing(device);
    const tabB = staleTab(device);
    tabB.weightController.text = '2';
    tabB.rateBand = 14;
    await saveRecord(tabA, newStoneRecord(tabA, false), StoredKey.whiteHistory, '/whiteHistory');
    void tabB.prefs.setInt(StoredKey.notificationId, 1);
    await saveRecord(tabB, newStoneRecord(tabB, false), StoredKey.whiteHistory, '/whiteHistory');
    expect(lists((await device.readAll()).get(StoredKey.whiteHistoryLists))).toEqual({
      1: { list: JSON.parse(LIST), key: 'br_d_if_12' },
      2: { key: 'br_d_if_14' },
    });
  });
});
