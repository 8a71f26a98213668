/*
 * Checks how stones are built, saved, reopened and deleted, using a real HomeProvider over an
 * in-memory device. A test fills the provider's input fields, dataModel turns them into a record,
 * and saveRecord writes it under a history key; the assertions then read the stored text, the
 * device or the provider's list. Ids come from stoneCounter, which is shared by the whole module,
 * so provider() has to set it back to 0 before a test can count on ids starting at 1. Reminders go
 * to mocks, so no notification is really scheduled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryOnly, type KeyValueBackend } from '../platform/kv_store';
import { PreferenceStore, SharedPref } from '../utils/shared_pref';
import { HomeProvider } from './home_provider';
import { dataModel, openHistory, pricedWithOf, saveRecord } from './history_ops';
import { stoneCounter } from './store_load';
import { K } from './store_keys';

// Vitest hoists vi.mock above the imports, so the modules under test already receive these
// replacements when they load.
vi.mock('../platform/crash', () => ({ recordError: vi.fn() }));
vi.mock('../platform/notifications', () => ({
  initLocalNotifications: vi.fn(async () => undefined),
  scheduleReminder: vi.fn(async () => true),
  cancelReminder: vi.fn(async () => undefined),
  cancelAllReminders: vi.fn(async () => undefined),
}));
/**
 * Yields the mocked functions from the factory above, the same ones the code under test calls, so
 * their calls can be inspected.
 */
const { scheduleReminder, cancelReminder } = await import('../platform/notifications');

/**
 * SharedPref hands out one shared store, so it is reset and rebuilt on the given backend before
 * the provider is created. Passing a backend lets a test look at the device directly or share it
 * between two tabs. The rejecting loader stands for being offline.
 */
async function provider(backend: KeyValueBackend = memoryOnly()) {
  SharedPref.reset();
  const store = await SharedPref.getInstance(() => {}, backend);
  stoneCounter.lastStoneId = 0;
  return { p: new HomeProvider(() => Promise.reject(new Error('offline'))), store };
}

/** A second tab on the same device, whose view was read before the first tab saved and has not caught up. */
function staleTab(device: KeyValueBackend): HomeProvider {
  const tab = new HomeProvider(() => Promise.reject(new Error('offline')));
  // A store of its own over the same device gives this tab a separate view; through SharedPref
  // both tabs would share one and could never disagree.
  tab.prefs = new PreferenceStore(device);
  return tab;
}

/**
 * A missing history reads as an empty list, so callers can map over the result without a check.
 */
const stored = (text: string | undefined) => JSON.parse(text ?? '[]') as Array<Record<string, unknown>>;

describe('dataModel', () => {
  // Worked through: the rate 45 gives 4500 per carat, 30 percent off leaves 3150, and 1.5 ct makes
  // 4725. At 0.92 these become 2898.00 and 4347.00 in EUR, kept as text with two decimals.
  it.each([
    ['white', false, { rapPrice: 4500, priceOfCt: 3150, totalPrice: 4725, currencyType: 'EUR', currencyRate: 0.92 }],
    ['CVD', false, { rapPrice: 4500, priceOfCt: 3150, totalPrice: 4725, currencyType: 'EUR', currenyPriceOfCt: '2898.00', currenyTotalPrice: '4347.00' }],
  ])('%s stone: rapRate 45, -30, 1.5 ct', async (_name, isDOS, expected) => {
    const { p } = await provider();
    p.weightController.text = '1.5';
    p.rapRate = 45;
    p.selectedPercentage = '-30';
    p.selectCurrencyCode = 'EUR';
    p.selectCurrencyRate = 0.92;
    p.dealerNameController.text = 'Raj';
    // Months count from 0, so 4 is May. The record holds the local time as text with a space
    // instead of a T.
    p.paymentDate = new Date(2024, 4, 6, 14, 30);
    // The next id is the last one plus one, hence 7 in the record.
    stoneCounter.lastStoneId = 6;
    const record = dataModel(p, isDOS, new Date(2024, 4, 1));
    expect(record).toMatchObject({ id: 7, ct: '1.5', shape: 'br', dealerName: 'Raj', paymentDate: '2024-05-06 14:30:00.000', paymentAlarm: false, ...expected });
  });

  // For a parcel, 10 ct at 1000 gives 10000, which lands in totalPrice; less 30 percent it is
  // 7000, which lands in priceOfCt. EUR at 0.92 is chosen but must have no effect: isDosRupee
  // alone decides between INR and USD, at rate 1.
  it.each([
    [true, 'INR'],
    [false, 'USD'],
  ])('DOS parcel 10 ct at 1000, -30 (rupees %s): its own currency at rate 1', async (rupee, code) => {
    const { p } = await provider();
    p.weightController.text = '10';
    p.dosPriceController.text = '1000';
    p.selectedPercentage = '-30';
    p.isDosRupee = rupee;
    p.selectCurrencyCode = 'EUR';
    p.selectCurrencyRate = 0.92;
    expect(dataModel(p, true)).toMatchObject({
      rapPrice: 1000,
      priceOfCt: 7000,
      totalPrice: 10000,
      currencyType: code,
      currencyRate: 1,
      currenyPriceOfCt: '7000.00',
      currenyTotalPrice: '10000.00',
      sieve: '-2.0',
      paymentDate: '',
    });
  });
});

describe('saving and the stored history', () => {
  // The mocks live as long as the module, so calls from one test would count in the next.
  // mockClear drops the calls but keeps the implementations.
  beforeEach(() => {
    vi.mocked(scheduleReminder).mockClear();
    vi.mocked(cancelReminder).mockClear();
  });

  // The histories share one counter: the CVD stone takes 2, which leaves a gap between 1 and 3 in
  // the other list. A stone's id is also its reminder's id, so it must not repeat across lists.
  it('ids rise across saves and lists; the device holds each save', async () => {
    const backend = memoryOnly();
    const { p, store } = await provider(backend);
    p.weightController.text = '1';
    p.rapRate = 10;
    expect(await saveRecord(p, dataModel(p, false), K.singleHistory, '/whiteHistory')).toBe(true);
    expect(await saveRecord(p, dataModel(p, false), K.cvdHistory, '/cvdHistory')).toBe(true);
    expect(await saveRecord(p, dataModel(p, false), K.singleHistory, '/whiteHistory')).toBe(true);
    // Waits for pending writes before the device is read directly.
    await store.flush();
    const device = await backend.readAll();
    expect(stored(device.get(K.singleHistory) as string).map((r) => r.id)).toEqual([1, 3]);
    expect(stored(device.get(K.cvdHistory) as string).map((r) => r.id)).toEqual([2]);
    expect(device.get(K.notificationId)).toBe(3);
    // Compared as raw text, because parsing would turn 1000.0 into 1000 and hide the number form
    // the history is stored in.
    expect(device.get(K.singleHistory)).toContain('"rapPrice":1000.0');
  });

  it('the 51st stone replaces the one saved earliest', async () => {
    const { p, store } = await provider();
    p.weightController.text = '1';
    // One minute between stones gives each a distinct time. Saves within the same millisecond
    // would leave it open which stone is the earliest.
    for (let i = 0; i < 51; i++) await saveRecord(p, dataModel(p, false, new Date(2024, 0, 1, 0, i)), K.dosHistory, '/dosHistory');
    const ids = stored(store.getString(K.dosHistory)).map((r) => r.id);
    expect(ids).toHaveLength(50);
    expect(ids).not.toContain(1);
    // The provider's list runs newest first, unlike the stored text, which keeps the order of
    // saving.
    expect(p.dosHistoryList.map((r) => r.id).slice(0, 2)).toEqual([51, 50]);
  });

  it('an element that does not read survives a save and a delete', async () => {
    const good = '{"id":1,"dateTime":"2024-05-01T10:00:00.000","ct":"1","rapPrice":100.0}';
    // Its date cannot be parsed and ct is a number instead of text, so the element cannot be shown
    // as a stone.
    const bad = '{"id":2,"dateTime":"not a date","ct":1}';
    const { p, store } = await provider();
    void store.setString(K.singleHistory, `[${good},${bad}]`);
    // Both the counter and its stored copy are moved to 2, so the new stone gets 3 and does not
    // collide with the seeded ids.
    stoneCounter.lastStoneId = 2;
    void store.setInt(K.notificationId, 2);
    openHistory(p, K.singleHistory);
    expect(p.singleHistoryList.map((r) => r.id)).toEqual([1]);
    await saveRecord(p, dataModel(p, false), K.singleHistory, '/whiteHistory');
    // The exact text must still be there: an unreadable element is carried along as it stands,
    // neither dropped nor encoded anew.
    expect(store.getString(K.singleHistory)).toContain(bad);
    // Looked up by id, since the position in the sorted list says nothing about the position in
    // the stored text.
    const index = p.singleHistoryList.findIndex((r) => r.id === 1);
    await p.deleteSingleHistory(index);
    expect(store.getString(K.singleHistory)).toContain(bad);
    expect(stored(store.getString(K.singleHistory)).map((r) => r.id)).toEqual([2, 3]);
  });

  it('names with quotes, markup, emoji and right-to-left text read back intact', async () => {
    const name = `"Raj" <b>&amp;</b> 💎 שלום ${'x'.repeat(2000)}`;
    const { p, store } = await provider();
    p.dealerNameController.text = name;
    await saveRecord(p, dataModel(p, false), K.singleHistory, '/whiteHistory');
    openHistory(p, K.singleHistory);
    expect(p.singleHistoryList[0]!.dealerName).toBe(name);
    expect(store.getString(K.singleHistory)).toBeDefined();
  });

  it('a store that refuses the write reports the save as not kept', async () => {
    // Reading still works and just update fails, as on a device that has run out of space.
    const refusing: KeyValueBackend = { ...memoryOnly(), update: async () => Promise.reject(new Error('quota')) };
    const { p } = await provider(refusing);
    expect(await saveRecord(p, dataModel(p, false), K.singleHistory, '/whiteHistory')).toBe(false);
  });

  it('two tabs saving into one history keep both stones', async () => {
    const device = memoryOnly();
    const { p: tabA } = await provider(device);
    const tabB = staleTab(device);
    tabA.weightController.text = '1';
    tabB.weightController.text = '2';
    expect(await saveRecord(tabA, dataModel(tabA, false), K.singleHistory, '/whiteHistory')).toBe(true);
    // The id counter has reached tab B (the cross-tab refresh); the history text has not.
    void tabB.prefs.setInt(K.notificationId, 1);
    // Tab B has to add to the text on the device. Writing back its own older view plus one stone
    // would erase the stone from tab A.
    expect(await saveRecord(tabB, dataModel(tabB, false), K.singleHistory, '/whiteHistory')).toBe(true);
    const stones = stored((await device.readAll()).get(K.singleHistory) as string);
    expect(stones.map((r) => r.ct)).toEqual(['1', '2']);
    // A delete in tab A applies to the text as it is now, not to its older view.
    await tabA.deleteSingleHistory(tabA.singleHistoryList.findIndex((r) => r.ct === '1'));
    expect(stored((await device.readAll()).get(K.singleHistory) as string).map((r) => r.ct)).toEqual(['2']);
  });

  // The save is refused because starting a new list over unreadable text would destroy whatever it
  // still holds.
  it('an unreadable stored text is left as it is and the save refused', async () => {
    const { p, store } = await provider();
    void store.setString(K.cvdHistory, '{oops');
    expect(await saveRecord(p, dataModel(p, false), K.cvdHistory, '/cvdHistory')).toBe(false);
    expect(store.getString(K.cvdHistory)).toBe('{oops');
  });

  // A reminder needs both the switch and a payment time in the future; with a time already passed
  // nothing is armed, even though the switch is on.
  it.each([
    ['ahead, switched on', 60_000, true, 1],
    ['ahead, switched off', 60_000, false, 0],
    ['already passed', -1_000, true, 0],
  ])('the reminder of a save: %s', async (_name, offset, alarm, scheduled) => {
    const { p } = await provider();
    p.paymentDate = new Date(Date.now() + offset);
    p.paymentAlarm = alarm;
    await saveRecord(p, dataModel(p, false), K.cvdHistory, '/cvdHistory');
    expect(scheduleReminder).toHaveBeenCalledTimes(scheduled);
    if (scheduled) {
      // The reminder carries the stone's id, and its payload is the route given to saveRecord.
      expect(vi.mocked(scheduleReminder).mock.calls[0]![0]).toMatchObject({ id: 1, title: 'Lustrikon', body: 'ID: 1 Received Payment Today', payload: '/cvdHistory' });
    }
  });

  it('switching a reminder in a history: on arms it without a route, off cancels exactly it, both are stored', async () => {
    const { p, store } = await provider();
    p.paymentDate = new Date(Date.now() + 3_600_000);
    await saveRecord(p, dataModel(p, false), K.dosHistory, '/dosHistory');
    await saveRecord(p, dataModel(p, false), K.dosHistory, '/dosHistory');
    const index = p.dosHistoryList.findIndex((r) => r.id === 1);
    await p.historyListUpdate(index, p.dosHistoryList, K.dosHistory, true);
    expect(vi.mocked(scheduleReminder).mock.calls.at(-1)![0]).toMatchObject({ id: 1, payload: '' });
    // The stored order is that of saving, so stone 1 comes first here although it is last in the
    // provider's list.
    expect(stored(store.getString(K.dosHistory)).map((r) => r.paymentAlarm)).toEqual([true, false]);
    // The index is looked up again instead of reused, because the update may have rebuilt or
    // sorted the list.
    await p.historyListUpdate(p.dosHistoryList.findIndex((r) => r.id === 1), p.dosHistoryList, K.dosHistory, false);
    expect(cancelReminder).toHaveBeenCalledWith(1);
    expect(stored(store.getString(K.dosHistory)).map((r) => r.paymentAlarm)).toEqual([false, false]);
  });
});

describe('the list each saved stone was priced with', () => {
  const LIST = '{"arrivedAt":"2026-12-01T09:30:00.000Z","source":"sync","version":"Dec 26"}';
  const lists = (text: unknown) => JSON.parse((text as string | undefined) ?? '{}') as Record<string, unknown>;

  // Sets up a stone whose price source is known. The band ends up as the last part of the recorded
  // key, so 12 gives br_d_if_12.
  async function pricing(backend = memoryOnly()) {
    const made = await provider(backend);
    void made.store.setString(K.rateListInfoW, LIST);
    made.p.weightController.text = '1.25';
    made.p.rapRate = 100;
    made.p.rateBand = 12;
    return made;
  }

  it('is written with the stone in one transaction and goes with it on delete', async () => {
    const backend = memoryOnly();
    const update = vi.spyOn(backend, 'update');
    const { p, store } = await pricing(backend);
    await saveRecord(p, dataModel(p, false), K.singleHistory, '/whiteHistory');
    // One update naming both keys means the stone and its list record are written together; with
    // two updates a failure in between could leave one without the other.
    expect(update.mock.calls.map(([keys]) => keys)).toEqual([[K.singleHistory, K.singleHistoryLists]]);
    const device = await backend.readAll();
    expect(lists(device.get(K.singleHistoryLists))).toEqual({ 1: { list: JSON.parse(LIST), key: 'br_d_if_12' } });
    expect(pricedWithOf(p, K.singleHistory).get(1)).toEqual({ list: JSON.parse(LIST), key: 'br_d_if_12' });
    // The history text keeps its own form: nothing of the list record enters it.
    expect(device.get(K.singleHistory)).not.toContain('arrivedAt');
    await p.deleteSingleHistory(0);
    await store.flush();
    // lists() reads a removed key as {} too, so this holds whether the delete empties the text or
    // removes it.
    expect(lists((await backend.readAll()).get(K.singleHistoryLists))).toEqual({});
  });

  it('a list without a record still keeps the key the stone was priced from', async () => {
    const { p, store } = await pricing();
    void store.remove(K.rateListInfoW);
    await saveRecord(p, dataModel(p, false), K.cvdHistory, '/cvdHistory');
    expect(pricedWithOf(p, K.cvdHistory).get(1)).toEqual({ key: 'br_d_if_12' });
  });

  // Neither list key may even be created; an empty map alone would not show that.
  it('parcels keep none: they are priced from the DOS steps', async () => {
    const { p, store } = await pricing();
    await saveRecord(p, dataModel(p, true), K.dosHistory, '/dosHistory');
    expect(pricedWithOf(p, K.dosHistory).size).toBe(0);
    expect([K.singleHistoryLists, K.cvdHistoryLists].some((key) => store.containsKey(key))).toBe(false);
  });

  it('the cap drops the record with the stone, and records of stones long gone are cleared', async () => {
    const { p, store } = await pricing();
    // Id 999 belongs to no stone in the history, so a save has to clear it. Of the 51 stones saved
    // next, the cap removes stone 1, and its record must go too, leaving 50.
    void store.setString(K.singleHistoryLists, JSON.stringify({ 999: { key: 'gone' } }));
    for (let i = 0; i < 51; i++) await saveRecord(p, dataModel(p, false, new Date(2024, 0, 1, 0, i)), K.singleHistory, '/whiteHistory');
    const kept = Object.keys(lists(store.getString(K.singleHistoryLists))).map(Number);
    expect(kept).toHaveLength(50);
    expect(kept).not.toContain(1);
    expect(kept).not.toContain(999);
    expect(kept).toContain(51);
  });

  it('two tabs keep each other\'s records', async () => {
    const device = memoryOnly();
    const { p: tabA } = await pricing(device);
    const tabB = staleTab(device);
    tabB.weightController.text = '2';
    tabB.rateBand = 14;
    await saveRecord(tabA, dataModel(tabA, false), K.singleHistory, '/whiteHistory');
    void tabB.prefs.setInt(K.notificationId, 1);
    await saveRecord(tabB, dataModel(tabB, false), K.singleHistory, '/whiteHistory');
    // Record 2 has a key but no list, because the rate list information was set in tab A's view
    // and tab B has not caught up with it. Record 1 must survive tab B's save unchanged.
    expect(lists((await device.readAll()).get(K.singleHistoryLists))).toEqual({
      1: { list: JSON.parse(LIST), key: 'br_d_if_12' },
      2: { key: 'br_d_if_14' },
    });
  });
});
