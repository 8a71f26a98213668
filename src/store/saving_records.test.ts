/*
 * Plays out page closings, refusals and competing windows against a fake in-process IndexedDB, and
 * checks what the device holds after the next start. Before each test the device is seeded with
 * one stone. Changes are then made through windows that each have their own connection and store,
 * starting windows finish what was left, and the result is read over a further connection. The
 * windows share only the device: their stores get no change channel, so none learns of another's
 * write except by reading the database.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryOnly, openIndexedDb, type KeyValueBackend, type StoredValue } from '../platform/kv_store';
import { PreferenceStore, Preferences } from './preferences';
import { AppState } from '../state/app_state';
import { newStoneRecord, saveRecord } from '../state/history_ops';
import { StoredKey } from '../core/stored_keys';

vi.mock('../platform/crash', () => ({ recordError: vi.fn() }));
vi.mock('../platform/notifications', () => ({
  initLocalNotifications: vi.fn(async () => undefined),
  scheduleReminder: vi.fn(async () => true),
  cancelReminder: vi.fn(async () => undefined),
  cancelAllReminders: vi.fn(async () => undefined),
}));
/**
 * The same mock function the factory above hands to the app code, so its recorded calls can be
 * read and cleared here.
 */
const { scheduleReminder } = await import('../platform/notifications');

const WHITE = StoredKey.whiteHistory;
const LISTS = StoredKey.whiteHistoryLists;
const stone = (id: number, dealer = '', alarm = false) =>
  `{"id":${id},"dateTime":"2024-05-01T10:00:00.000","ct":"1.5","rapPrice":4500.0,"dealerName":"${dealer}","paymentAlarm":${alarm}}`;
// On the device before each test: one white stone, priced from a known key.
const STORED = { [StoredKey.notificationId]: 1, [WHITE]: `[${stone(1, 'first', true)}]`, [LISTS]: '{"1":{"key":"br_d_if_12"}}' };

async function putRaw(entries: Record<string, StoredValue>): Promise<void> {
  // Goes through a backend batch and not a store, so the entries land as given and no record of a
  // kept change is written beside them.
  const batch = (await openIndexedDb()).begin();
  for (const [key, value] of Object.entries(entries)) batch.add({ key, value });
  await batch.commit();
}

/** What the device holds, read on a connection of its own. */
async function device(): Promise<Map<string, unknown>> {
  return (await openIndexedDb()).readAll();
}

const stones = (all: Map<string, unknown>) => JSON.parse((all.get(WHITE) as string | undefined) ?? '[]') as Array<{ id: number; dealerName: string; paymentAlarm: boolean }>;
/**
 * The bare prefix catches both kinds of record, savingStone_ and savingChange_.
 */
const leftOver = (all: Map<string, unknown>) => [...all.keys()].filter((key) => key.startsWith('saving'));

/** A window of the app on a connection of its own. */
async function openWindow(backend?: KeyValueBackend): Promise<AppState> {
  const tab = new AppState(() => Promise.reject(new Error('offline')));
  // Built directly and not through Preferences.getInstance, which would hand every window the same
  // store and so the same in-memory view.
  tab.prefs = new PreferenceStore(backend ?? (await openIndexedDb()));
  tab.takeStoredValues();
  tab.weightController.text = '1.25';
  tab.rateBand = 12;
  // One hour ahead, so the payment date is still in the future while the test runs.
  tab.paymentDate = new Date(Date.now() + 3_600_000);
  return tab;
}

/**
 * A window whose page closes right after what `act` does in its call: only the
 * transactions begun in that call reach the device, and no change that has to
 * read the device first gets to run.
 */
async function closedRightAfter(act: (tab: AppState) => unknown): Promise<void> {
  const real = await openIndexedDb();
  let open = true;
  const page: KeyValueBackend = {
    ...real,
    begin() {
      // The store swallows this throw when it writes or removes a kept record, so late attempts
      // leave the device as it was at closing.
      if (!open) throw new DOMException('The page is gone', 'InvalidStateError');
      return real.begin();
    },
    // Never settles, so neither the change on the device's values nor the store's refusal path
    // runs, and the kept record stays for the next start.
    update: () => new Promise(() => {}),
  };
  const tab = await openWindow(page);
  act(tab);
  // Set in the same task as the call, without awaiting it: whatever `act` does after its first
  // await already finds the page gone.
  open = false;
  // Let the transactions committed in that task settle before the next start opens.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Returns the promise of the save: tests with a live window await it, while closedRightAfter drops
 * it. The alarm is off unless asked for, so only the row that passes true expects a reminder.
 */
const saveStone = (dealer: string, alarm = false) => (tab: AppState) => {
  tab.dealerNameController.text = dealer;
  tab.paymentAlarm = alarm;
  return saveRecord(tab, newStoneRecord(tab, false), WHITE, '/whiteHistory');
};
const deleteFirst = (tab: AppState) => tab.deleteSingleHistory(tab.singleHistoryList.find((r) => r.id === 1)!);
const switchFirstOff = (tab: AppState) => tab.switchReminder(0, tab.singleHistoryList, WHITE, false);

/** The next start: a fresh window finishes what was left. */
async function nextStart(): Promise<AppState> {
  const tab = await openWindow();
  await tab.keepCutShortSaves();
  return tab;
}

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  // getInstance returns a store that is already open, so the old one must be forgotten before the
  // memory-only one can take its place.
  Preferences.reset();
  await Preferences.getInstance(() => {}, memoryOnly());
  vi.mocked(scheduleReminder).mockClear();
  await putRaw(STORED);
});

afterEach(async () => {
  await new Promise((resolve) => (indexedDB.deleteDatabase('ltk').onsuccess = resolve));
});

describe('a change whose page closed before it was carried out', () => {
  // Each row gives the acts done in one task, then the stone ids, the priced-with entries and the
  // reminders expected afterwards. The id counter starts at 1, so a saved stone gets id 2.
  it.each([
    ['a stone saved', [saveStone('new', true)], [1, 2], { 1: { key: 'br_d_if_12' }, 2: { key: 'br_d_if_12' } }, [[2, '/whiteHistory']]],
    ['a stone deleted', [deleteFirst], [], {}, []],
    ['a stone saved, then the other one deleted', [saveStone('new'), deleteFirst], [2], { 2: { key: 'br_d_if_12' } }, []],
  ])('is finished at the next start: %s', async (_name, acts, ids, lists, reminders) => {
    await closedRightAfter((tab) => acts.forEach((act) => act(tab)));
    const next = await nextStart();
    const all = await device();
    expect(stones(all).map((s) => s.id)).toEqual(ids);
    expect(JSON.parse(all.get(LISTS) as string)).toEqual(lists);
    // Deleting does not lower the counter: with no stones left it is still 1, and with only stone
    // 2 left it is 2.
    expect(all.get(StoredKey.notificationId)).toBe(Math.max(1, ...ids));
    expect(leftOver(all)).toEqual([]);
    expect(next.singleHistoryList.map((r) => r.id).sort()).toEqual(ids);
    // The reminder of a finished save is armed under the id the stone got.
    expect(vi.mocked(scheduleReminder).mock.calls.map(([r]) => [r.id, r.payload])).toEqual(reminders);
  });

  it.each([
    // The other window changed the stone this change deleted: its change stands, the delete is dropped.
    ['a delete, the other window switched the stone', deleteFirst, switchFirstOff, [[1, 'first', false]]],
    // The other window took the id this save expected: the stone is still added, under the next one.
    ['a save, the other window saved a stone', saveStone('cut short'), saveStone('other'), [[1, 'first', true], [2, 'other', false], [3, 'cut short', false]]],
  ] as const)('never undoes what another window wrote since: %s', async (_name, cutShort, other, expected) => {
    await closedRightAfter(cutShort);
    // This window does not call keepCutShortSaves, so the record left by the closed page is still
    // waiting while the other change is made and awaited.
    const window = await openWindow();
    await other(window);
    await nextStart();
    const all = await device();
    expect(stones(all).map((s) => [s.id, s.dealerName, s.paymentAlarm])).toEqual(expected);
    expect(all.get(StoredKey.notificationId)).toBe(expected.length);
    expect(leftOver(all)).toEqual([]);
  });

  it('is not carried out at the next start when the device refused it', async () => {
    const real = await openIndexedDb();
    // Only `update` is replaced. `begin` still works, so the record is first kept and then removed
    // by the store's refusal path; had it stayed, the next start would find stone 1 as expected
    // and delete it.
    const tab = await openWindow({ ...real, update: () => Promise.reject(new DOMException('The quota was exceeded', 'QuotaExceededError')) });
    expect(await deleteFirst(tab)).toBe('refused');
    await nextStart();
    const all = await device();
    expect(stones(all).map((s) => s.id)).toEqual([1]);
    expect(leftOver(all)).toEqual([]);
  });

  it('two windows starting at once, each saving a stone, finish the stones left over once and share no id', async () => {
    await closedRightAfter((tab) => [saveStone('left a'), saveStone('left b')].forEach((act) => act(tab)));
    // Both windows are open before either finishes anything, so both start from the two leftover
    // stones and a counter of 1.
    const [x, y] = [await openWindow(), await openWindow()];
    const [, , savedX, savedY] = await Promise.all([x.keepCutShortSaves(), y.keepCutShortSaves(), saveStone('x')(x), saveStone('y')(y)]);
    expect([savedX, savedY]).toEqual([true, true]);
    const all = await device();
    // The order in which the four calls land is not fixed, so names and ids are sorted and
    // compared separately, not as pairs.
    expect(stones(all).map((s) => s.dealerName).sort()).toEqual(['first', 'left a', 'left b', 'x', 'y']);
    expect(stones(all).map((s) => s.id).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(all.get(StoredKey.notificationId)).toBe(5);
    expect(leftOver(all)).toEqual([]);
  });
});

describe('a save cut short by an earlier build', () => {
  // What that build left: the stone under a key of its own, and the plan of its move in the cache.
  const waiting = 'savingStone_1734000000000_k2j4h5';
  // Id 9 is not the id the stone ends up with: the plan rewrites it to 2, the next after the
  // stored counter of 1.
  const text = stone(9, 'cut short');
  // The three arrays run in parallel: `base[i]` and `next[i]` belong to `keys[i]`. The null at the
  // end of `next` stands for the removal of the waiting record.
  const planned = {
    keys: [StoredKey.notificationId, WHITE, StoredKey.cvdHistory, StoredKey.dosHistory, LISTS, StoredKey.cvdHistoryLists, waiting],
    base: [1, STORED[WHITE], undefined, undefined, STORED[LISTS], undefined, [WHITE, text, '{"key":"br_d_if_14"}']],
    next: [2, `[${stone(1, 'first', true)},${text.replace('"id":9', '"id":2')}]`, undefined, undefined, '{"1":{"key":"br_d_if_12"},"2":{"key":"br_d_if_14"}}', undefined, null],
  };

  it.each([
    ['the device as the plan expected: the plan moves it', undefined, [[1, 'first'], [2, 'cut short']]],
    ['another window saved meanwhile: the stone is added under the next id', `[${stone(1, 'first', true)},${stone(2, 'other')}]`, [[1, 'first'], [2, 'other'], [3, 'cut short']]],
  ] as const)('is in its history once at the next start, %s', async (_name, history, expected) => {
    // Without a `history` the seeded values stay and match the plan's base. With one, the history
    // and the counter, now 2 instead of 1, both differ from it, so the stone has to get id 3.
    await putRaw({ [waiting]: planned.base[6]!, ...(history ? { [WHITE]: history, [StoredKey.notificationId]: 2 } : {}) });
    await (await openIndexedDb()).putCached('plan:t0k1:000000001', planned);
    await nextStart();
    const all = await device();
    expect(stones(all).map((s) => [s.id, s.dealerName])).toEqual(expected);
    // The last expected row is the stone that was cut short; its priced-with entry must be filed
    // under its final id, 2 or 3.
    expect(JSON.parse(all.get(LISTS) as string)[expected.at(-1)![0]]).toEqual({ key: 'br_d_if_14' });
    expect(all.get(StoredKey.notificationId)).toBe(expected.length);
    expect(leftOver(all)).toEqual([]);
  });
});
