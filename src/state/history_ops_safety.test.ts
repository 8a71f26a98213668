// Saved stones where the device, another window or an earlier version gets in the way.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryOnly, type KeyValueBackend } from '../platform/kv_store';
import { AppState } from './app_state';
import { newStoneRecord, openHistory, pricedWithOf, saveRecord, unreadableHistory } from './history_ops';
import { provider, staleTab, stored } from './history_test_setup';
import { StoredKey } from '../core/stored_keys';

vi.mock('../platform/crash', () => ({ recordError: vi.fn() }));
vi.mock('../platform/notifications', () => ({
  initLocalNotifications: vi.fn(async () => undefined),
  scheduleReminder: vi.fn(async () => true),
  cancelReminder: vi.fn(async () => undefined),
  cancelAllReminders: vi.fn(async () => undefined),
}));
/**
 * Imported after the mocks to get hold of the same spies the state code ends up calling; their
 * calls pile up across tests until a test clears them.
 */
const { scheduleReminder, cancelReminder } = await import('../platform/notifications');

describe('a delete across windows', () => {
  // The id doubles as the day of the month, so it must stay a single digit, and a higher id is a
  // newer stone: stored as 1, 2, 3, the screen's list reads 3, 2, 1.
  const stone = (id: number) => `{"id":${id},"dateTime":"2024-05-0${id}T10:00:00.000","ct":"${id}","rapPrice":100.0}`;

  async function twoWindows() {
    const device = memoryOnly();
    const { p: tabA, store } = await provider(device);
    void store.setString(StoredKey.whiteHistory, `[${stone(1)},${stone(2)},${stone(3)}]`);
    // The second window reads the shared device on `reload`, so the seeded history has to be there
    // first.
    await store.flush();
    const tabB = staleTab(device);
    await tabB.prefs.reload();
    for (const tab of [tabA, tabB]) openHistory(tab, StoredKey.whiteHistory);
    return { tabA, tabB, device };
  }
  // Reads the device itself, not a window's view, which may be ahead of it or behind it. The ids
  // come in stored order, oldest first here.
  const ids = async (device: KeyValueBackend) => stored((await device.readAll()).get(StoredKey.whiteHistory) as string).map((r) => r.id);

  it('deletes the stone the trader asked about, whatever its place in the list has become', async () => {
    const { tabA, tabB, device } = await twoWindows();
    // Stone 2 is at index 1 of [3, 2, 1]. Once window B deletes stone 3 the list is [2, 1] and
    // index 1 is stone 1, so a delete by place would leave [2] instead of the expected [1].
    const asked = tabA.singleHistoryList.find((r) => r.id === 2)!;
    expect(await tabB.deleteSingleHistory(tabB.singleHistoryList.find((r) => r.id === 3)!)).toBe('deleted');
    // Window A hears of it while its dialog is up: its list is read again.
    await tabA.prefs.reload();
    openHistory(tabA, StoredKey.whiteHistory);
    expect(await tabA.deleteSingleHistory(asked)).toBe('deleted');
    expect(await ids(device)).toEqual([1]);
  });

  it('says so when the stone is already gone and deletes nothing else, even from a window that has not caught up', async () => {
    const { tabA, tabB, device } = await twoWindows();
    vi.mocked(cancelReminder).mockClear();
    const [first, second] = [tabA.singleHistoryList.find((r) => r.id === 3)!, tabB.singleHistoryList.find((r) => r.id === 3)!];
    // Both deletes start before either lands. Window B's change still finds stone 3 in its own
    // view, but the run on the device's text comes last and finds nothing, which makes the outcome
    // 'gone'.
    expect(await Promise.all([tabA.deleteSingleHistory(first), tabB.deleteSingleHistory(second)])).toEqual(['deleted', 'gone']);
    expect(await ids(device)).toEqual([1, 2]);
    // 'gone' returns before the cancel, so only the window that really removed the stone cancels
    // its reminder.
    expect(vi.mocked(cancelReminder).mock.calls.filter(([id]) => id === 3)).toHaveLength(1);
  });

  it('two windows deleting different stones at the same moment both land', async () => {
    const { tabA, tabB, device } = await twoWindows();
    // If each window wrote back its own view, A would store [2, 3] and B [1, 2], and the later
    // write would bring a deleted stone back. Run on the device's text in turn, the changes give
    // [2, 3] and then [2].
    const deletes = [tabA.deleteSingleHistory(tabA.singleHistoryList.find((r) => r.id === 1)!), tabB.deleteSingleHistory(tabB.singleHistoryList.find((r) => r.id === 3)!)];
    expect(await Promise.all(deletes)).toEqual(['deleted', 'deleted']);
    expect(await ids(device)).toEqual([2]);
  });
});

describe('stored texts that do not read', () => {
  const stone = (id: number) => `{"id":${id},"dateTime":"2024-05-01T10:00:00.000","ct":"1.5","rapPrice":4500.0}`;

  it('a waiting stone that does not read is set aside once, and the good ones beside it reach their history', async () => {
    const { p, store } = await provider();
    // A waiting entry is a list: the history's key, the stone as JSON text, then optionally its
    // price-list record. Here the stone's text is broken.
    void store.setStringList('savingStone_1_a', [StoredKey.whiteHistory, '{oops']);
    void store.setString('savingStone_2_b', 'not a list at all');
    void store.setStringList('savingStone_3_c', [StoredKey.cvdHistory, stone(1)]);
    // The stone itself reads, but its price-list record is cut off; that is enough to set the
    // whole entry aside.
    void store.setStringList('savingStone_4_d', [StoredKey.dosHistory, stone(1), '{"key":']);
    void store.setStringList('savingStone_5_e', [StoredKey.dosHistory, stone(1)]);
    await p.keepCutShortSaves();
    expect(stored(store.getString(StoredKey.cvdHistory)).map((r) => r.id)).toEqual([1]);
    // Both good entries carry id 1 in their text, yet the second is stored as 2: ids are given on
    // the move into a history, from one sequence shared by the histories, and the entries set
    // aside use none up.
    expect(stored(store.getString(StoredKey.dosHistory)).map((r) => r.id)).toEqual([2]);
    expect(store.getString(StoredKey.whiteHistory)).toBeUndefined();
    expect(store.keys().filter((key) => key.includes('savingStone_')).sort()).toEqual(['setAside_savingStone_1_a', 'setAside_savingStone_2_b', 'setAside_savingStone_4_d']);
    expect(store.getStringList('setAside_savingStone_1_a')).toEqual([StoredKey.whiteHistory, '{oops']);
    expect(store.getString('setAside_savingStone_2_b')).toBe('not a list at all');
    const { recordError } = await import('../platform/crash');
    // Forgets the reports of the first run, so the check below sees the second run alone: an entry
    // already set aside is not picked up as waiting again.
    vi.mocked(recordError).mockClear();
    await p.keepCutShortSaves();
    expect(recordError).not.toHaveBeenCalled();
  });

  it('a history stored as a list, not a text, is kept as it is beside the history the save starts', async () => {
    const { p, store } = await provider();
    // The key exists but gives no text, which is one of the cases `unreadableHistory` answers true
    // for.
    void store.setStringList(StoredKey.whiteHistory, [stone(1), stone(2)]);
    expect(unreadableHistory(p, StoredKey.whiteHistory)).toBe(true);
    expect(await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory')).toBe(true);
    expect(store.keys().filter((key) => key.startsWith(`setAside_${StoredKey.whiteHistory}_`)).map((key) => store.getStringList(key))).toEqual([[stone(1), stone(2)]]);
    expect(stored(store.getString(StoredKey.whiteHistory))).toHaveLength(1);
  });
});

describe('two stored stones under one id', () => {
  // Local time without a zone, the form a payment date is stored in. Seconds are cut to 00, so the
  // moment can fall up to a minute short of the hours asked for; whole hours keep it ahead, and a
  // past moment would arm nothing.
  const ahead = (hours: number) => {
    const at = new Date(Date.now() + hours * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00.000`;
  };
  // `id` may be a string so that digits beyond the safe integers reach the JSON text unchanged; a
  // number literal would be rounded before it got there. `extra` must bring its own leading comma.
  const stone = (id: number | string, day: number, dealer: string, extra = '') =>
    `{"id":${id},"dateTime":"2024-05-0${day}T10:00:00.000","ct":"1","rapPrice":100.0,"dealerName":"${dealer}"${extra}}`;

  async function opened(history: string, counter: number) {
    const device = memoryOnly();
    const { p, store } = await provider(device);
    void store.setString(StoredKey.whiteHistory, history);
    void store.setInt(StoredKey.notificationId, counter);
    await store.flush();
    vi.mocked(scheduleReminder).mockClear();
    openHistory(p, StoredKey.whiteHistory);
    // `openHistory` starts the separation without waiting for it, so the test polls until no two
    // listed stones share an id.
    await vi.waitFor(() => expect(new Set(p.singleHistoryList.map((r) => r.id)).size).toBe(p.singleHistoryList.length));
    await store.flush();
    const saved = async () => stored((await device.readAll()).get(StoredKey.whiteHistory) as string).map((r) => [r.id, r.dealerName, r.paymentAlarm ?? false]);
    return { p, device, saved };
  }

  it('are told apart when the history is read: the second gets the next id, and its reminder moves with it', async () => {
    // The counter stands at 1, so the second stone gets 2. Both payments lie ahead, so both
    // reminders can be armed.
    const { p, device, saved } = await opened(`[${stone(1, 1, 'first', `,"paymentDate":"${ahead(2)}","paymentAlarm":true`)},${stone(1, 2, 'second', `,"paymentDate":"${ahead(5)}","paymentAlarm":true`)}]`, 1);
    expect(await saved()).toEqual([[1, 'first', true], [2, 'second', true]]);
    expect((await device.readAll()).get(StoredKey.notificationId)).toBe(2);
    // The first stone is armed again too: with one id between them, the reminder set under 1 may
    // have been the second stone's.
    expect(vi.mocked(scheduleReminder).mock.calls.map(([r]) => [r.id, r.payload]).sort()).toEqual([[1, '/whiteHistory'], [2, '/whiteHistory']]);
    // The one tapped is the one changed.
    const second = p.singleHistoryList.find((r) => r.dealerName === 'second')!;
    expect(await p.switchReminder(p.singleHistoryList.indexOf(second), p.singleHistoryList, StoredKey.whiteHistory, false)).toBe(true);
    expect(await saved()).toEqual([[1, 'first', true], [2, 'second', false]]);
    expect(await p.deleteSingleHistory(p.singleHistoryList.find((r) => r.dealerName === 'first')!)).toBe('deleted');
    expect(await saved()).toEqual([[2, 'second', false]]);
  });

  it('the renumbered stone keeps the record of the list it was priced with, under its new id', async () => {
    const entry = { list: { arrivedAt: '2024-05-01T08:00:00.000Z', source: 'sync', version: 'v7' }, key: 'ROUND_D_IF_0.5' };
    const device = memoryOnly();
    const { p, store } = await provider(device);
    // Stone 3 and a counter of 3 make 4 the next free id, so the new id cannot be mistaken for a
    // place in the list.
    void store.setString(StoredKey.whiteHistory, `[${stone(1, 1, 'first')},${stone(1, 2, 'second')},${stone(3, 3, 'third')}]`);
    void store.setString(StoredKey.whiteHistoryLists, JSON.stringify({ 1: entry }));
    void store.setInt(StoredKey.notificationId, 3);
    await store.flush();
    openHistory(p, StoredKey.whiteHistory);
    await vi.waitFor(() => expect(p.singleHistoryList.map((r) => r.id).sort()).toEqual([1, 3, 4]));
    const renumbered = p.singleHistoryList.find((r) => r.dealerName === 'second')!.id;
    // The record is copied, not moved, since it may belong to either stone that shared id 1. Stone
    // 3 had none and gets none.
    expect(JSON.parse((await device.readAll()).get(StoredKey.whiteHistoryLists) as string)).toEqual({ 1: entry, [renumbered]: entry });
    expect(pricedWithOf(p, StoredKey.whiteHistory).get(renumbered)).toEqual(entry);
  });

  it('ids at the end of the safe integers: the stone after them takes the lowest free id, not one that reads as the last', async () => {
    const top = Number.MAX_SAFE_INTEGER;
    // 9007199254740993 has no exact number and reads as 9007199254740992, so stones b and c share
    // an id. Counting on from the top does not help, as adding 1 to 9007199254740992 gives the
    // same number again; the search falls back to the lowest free id, 2, since 1 is taken.
    const { p, saved } = await opened(`[${stone(1, 1, 'a')},${stone('9007199254740992', 2, 'b')},${stone('9007199254740993', 3, 'c')}]`, top);
    expect((await saved()).map(([id]) => id)).toEqual([1, 9007199254740992, 2]);
    p.weightController.text = '1';
    await saveRecord(p, newStoneRecord(p, false), StoredKey.whiteHistory, '/whiteHistory');
    const ids = (await saved()).map(([id]) => id as number);
    // The next save goes the same way: 1 and 2 are taken, so it gets 3.
    expect(ids).toEqual([1, 9007199254740992, 2, 3]);
  });
});

describe('a reminder changes only once the device holds the change', () => {
  // Worked out once, when the suite is collected; an hour leaves room for the moment to be still
  // ahead when the tests run.
  const ahead = new Date(Date.now() + 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const payment = `${ahead.getFullYear()}-${pad(ahead.getMonth() + 1)}-${pad(ahead.getDate())} ${pad(ahead.getHours())}:${pad(ahead.getMinutes())}:00.000`;
  const history = `[{"id":1,"dateTime":"2024-05-01T10:00:00.000","ct":"1","rapPrice":100.0,"paymentDate":"${payment}","paymentAlarm":true}]`;

  beforeEach(() => {
    vi.mocked(scheduleReminder).mockClear();
    vi.mocked(cancelReminder).mockClear();
  });

  async function withHistory(refuse: boolean) {
    const device = memoryOnly();
    // Only `update` can be made to fail. Seeding with `setString` still reaches the device, so a
    // refused case starts from a stored history.
    const { p, store } = await provider({ ...device, update: (keys, change) => (refuse ? Promise.reject(new Error('aborted')) : device.update(keys, change)) });
    void store.setString(StoredKey.dosHistory, history);
    await store.flush();
    openHistory(p, StoredKey.dosHistory);
    return { p, device };
  }

  // Each action resolves to true when the change landed and false when it was refused; the
  // delete's outcome is turned into that form so both rows share one body.
  it.each([
    ['the alarm switched off', (p: AppState) => p.switchReminder(0, p.dosHistoryList, StoredKey.dosHistory, false)],
    ['the stone deleted', async (p: AppState) => (await p.deleteDOSHistory(p.dosHistoryList[0]!)) === 'deleted'],
  ])('%s, refused: the stone keeps its reminder and its switch; landed: the reminder of exactly it goes', async (_name, act) => {
    const refused = await withHistory(true);
    expect(await act(refused.p)).toBe(false);
    expect(cancelReminder).not.toHaveBeenCalled();
    // The switch is flipped in memory before the write, so this also checks that the refusal puts
    // it back.
    expect(refused.p.dosHistoryList.map((r) => [r.id, r.paymentAlarm])).toEqual([[1, true]]);
    expect((await refused.device.readAll()).get(StoredKey.dosHistory)).toBe(history);

    const written = await withHistory(false);
    expect(await act(written.p)).toBe(true);
    expect(vi.mocked(cancelReminder).mock.calls).toEqual([[1]]);
  });

  it('switched on, refused: nothing is armed', async () => {
    const { p } = await withHistory(true);
    const record = p.dosHistoryList[0]!;
    // Changes the record in memory only, to give the switch something to turn on. Its payment is
    // still ahead, so a reminder would be armed if the refusal did not return first.
    record.paymentAlarm = false;
    expect(await p.switchReminder(0, p.dosHistoryList, StoredKey.dosHistory, true)).toBe(false);
    expect(scheduleReminder).not.toHaveBeenCalled();
  });
});

