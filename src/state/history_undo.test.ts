// Undo of a delete: the stone comes back exactly, once, also across windows and a closed page.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryOnly, type KeyValueBackend } from '../platform/kv_store';
import type { AppState } from './app_state';
import { restoreMark } from './history_fold';
import { newStoneRecord, openHistory, saveRecord, type DeletedStone, type RestoreOutcome } from './history_ops';
import { provider, staleTab, stored } from './history_test_setup';
import { StoredKey } from '../core/stored_keys';

// Vitest lifts these mocks above the imports, so the code under test gets the stubs.
// `scheduleReminder` answers true, as when the platform accepted a reminder.
vi.mock('../platform/crash', () => ({ recordError: vi.fn() }));
vi.mock('../platform/notifications', () => ({
  initLocalNotifications: vi.fn(async () => undefined),
  scheduleReminder: vi.fn(async () => true),
  cancelReminder: vi.fn(async () => undefined),
  cancelAllReminders: vi.fn(async () => undefined),
}));
const { scheduleReminder } = await import('../platform/notifications');

const ahead = new Date(Date.now() + 3_600_000);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The text carries no time zone, so it is built from local date parts; `toISOString` would shift
 * the hour by the zone's offset. Setting the seconds to 00 loses less than a minute, so the
 * reminder still lies ahead.
 */
const payment = `${ahead.getFullYear()}-${pad(ahead.getMonth() + 1)}-${pad(ahead.getDate())} ${pad(ahead.getHours())}:${pad(ahead.getMinutes())}:00.000`;
// Stone 2 carries a field this version does not know, a reminder ahead, and a list record.
const stone = (id: number, extra = '') => `{"id":${id},"dateTime":"2024-05-0${id}T10:00:00.000","ct":"${id}","rapPrice":100.0${extra}}`;
const TWO = stone(2, `,"paymentDate":"${payment}","paymentAlarm":true,"laterField":"kept"`);
const HISTORY = `[${stone(1)},${TWO},${stone(3)}]`;
const LISTS = '{"1":{"key":"br_d_if_1"},"2":{"key":"br_d_if_2"},"3":{"key":"br_d_if_3"}}';

async function deletedTwo(device: KeyValueBackend) {
  const { p, store } = await provider(device);
  // The counter equals the highest id in use, so the next free id is 4, the number the table below
  // expects for a new or renumbered stone.
  void store.setInt(StoredKey.notificationId, 3);
  void store.setString(StoredKey.whiteHistory, HISTORY);
  void store.setString(StoredKey.whiteHistoryLists, LISTS);
  await store.flush();
  openHistory(p, StoredKey.whiteHistory);
  let deleted: DeletedStone | undefined;
  // The delete hands the removed stone to the callback; the undo later works from that object
  // alone, not from the list.
  expect(await p.deleteSingleHistory(p.singleHistoryList.find((r) => r.id === 2)!, (s) => (deleted = s))).toBe('deleted');
  expect(stored(store.getString(StoredKey.whiteHistory)).map((r) => r.id)).toEqual([1, 3]);
  // Reminder calls made up to here are dropped, so the tests count only those the undo makes.
  vi.mocked(scheduleReminder).mockClear();
  return { p, stone: deleted! };
}

/** A second window that catches up with the device and saves a stone of its own. */
async function otherTabSaves(device: KeyValueBackend): Promise<void> {
  const tab = staleTab(device);
  // Catching up first matters: the tab then sees stones 1 and 3 and the counter at 3, so its own
  // stone gets id 4.
  await tab.prefs.reload();
  tab.weightController.text = '1';
  await saveRecord(tab, newStoneRecord(tab, false), StoredKey.whiteHistory, '/whiteHistory');
}

/** Another window (or an earlier version) has a stone under id 2 in another history by now. */
async function otherTabTakesTwo(device: KeyValueBackend): Promise<void> {
  const tab = staleTab(device);
  await tab.prefs.reload();
  // Only the other history is written, not the counter. Id 2 is now taken, and the undo has to
  // move on to 3 + 1 = 4.
  void tab.prefs.setString(StoredKey.cvdHistory, `[${stone(2)}]`);
  await tab.prefs.flush();
}

type Undo = (p: AppState, stone: DeletedStone, device: KeyValueBackend) => Promise<{ p: AppState; outcome?: RestoreOutcome }>;

const tap: Undo = async (p, stone) => ({ p, outcome: await p.restoreStone(stone) });
const tapTwice: Undo = async (p, stone) => {
  // Both calls start before either has finished. Only the first outcome is returned; a second
  // restore would show up as a duplicate id or a second reminder.
  const [outcome] = await Promise.all([p.restoreStone(stone), p.restoreStone(stone)]);
  return { p, outcome };
};
// The page closed in the task of the Undo tap: only the kept stone was written; the next start finishes it.
const closedAfterTap: Undo = async (p, stone, device) => {
  // Writes the waiting entry by hand instead of calling `restoreStone`, which leaves the device as
  // it stands between the tap and the finished restore.
  void p.prefs.setStringList('savingStone_1_z', [stone.key, stone.element, stone.priced ?? '{}', restoreMark(stone.index)]);
  await p.prefs.flush();
  // `provider` resets the preferences and the in-memory stone counter, so this acts as a new start
  // that knows only what the device holds.
  const { p: next } = await provider(device);
  await next.prefs.reload();
  await next.keepCutShortSaves();
  return { p: next };
};

describe('undo of a delete', () => {
  beforeEach(() => vi.mocked(scheduleReminder).mockClear());

  // Each row gives the name, what another window does between delete and undo, the way of undoing,
  // the stored ids in order, the outcome and the id the stone ends up with. The order counts: `[1,
  // 4, 3]` means the renumbered stone still went back between 1 and 3.
  it.each<[string, ((device: KeyValueBackend) => Promise<void>) | undefined, Undo, number[], RestoreOutcome | undefined, number]>([
    ['plain undo', undefined, tap, [1, 2, 3], { put: 'back', id: 2 }, 2],
    ['undo tapped twice', undefined, tapTwice, [1, 2, 3], { put: 'back', id: 2 }, 2],
    ['undo after another tab saved a stone', otherTabSaves, tap, [1, 2, 3, 4], { put: 'back', id: 2 }, 2],
    ['undo after another tab took its id', otherTabTakesTwo, tap, [1, 4, 3], { put: 'renumbered', id: 4 }, 4],
    ['undo with the page closed before it landed', undefined, closedAfterTap, [1, 2, 3], undefined, 2],
  ])('%s', async (_name, meanwhile, undo, ids, expected, id) => {
    const device = memoryOnly();
    const { p, stone } = await deletedTwo(device);
    await meanwhile?.(device);
    await p.prefs.reload();
    const { p: after, outcome } = await undo(p, stone, device);
    await after.prefs.flush();
    const disk = await device.readAll();
    const history = disk.get(StoredKey.whiteHistory) as string;
    // In its old place, with every field as it was stored, under the id it was given back.
    expect(stored(history).map((r) => r.id)).toEqual(ids);
    // Compares raw text, not parsed fields, so a dropped `laterField` or a reformatted `100.0`
    // fails. When renumbered, only the leading id may differ.
    expect(history).toContain(id === 2 ? TWO : TWO.replace('{"id":2', `{"id":${id}`));
    expect(JSON.parse(disk.get(StoredKey.whiteHistoryLists) as string)[String(id)]).toEqual({ key: 'br_d_if_2' });
    expect(outcome).toEqual(expected);
    // Exactly one reminder, under the id the stone has now.
    expect(vi.mocked(scheduleReminder).mock.calls.map(([r]) => [r.id, r.payload])).toEqual([[id, '/whiteHistory']]);
    expect([...disk.keys()].filter((key) => key.startsWith('savingStone_'))).toEqual([]);
    // The counter must cover the highest id handed out: 4 in the two rows where another tab
    // stepped in, otherwise 3.
    expect(disk.get(StoredKey.notificationId)).toBe(Math.max(3, ...ids));
    expect(after.singleHistoryList.map((r) => r.id).sort()).toEqual([...ids].sort());
  });

  it('an undo the device refuses leaves nothing waiting and says so', async () => {
    const device = memoryOnly();
    const { p, stone } = await deletedTwo(device);
    // Refusal starts only after the delete has landed, since the setup itself needs working
    // writes. `readAll` is left alone, so the test can still look at the device.
    vi.spyOn(device, 'update').mockRejectedValue(new Error('aborted'));
    expect(await p.restoreStone(stone)).toEqual({ put: 'refused' });
    expect(stored((await device.readAll()).get(StoredKey.whiteHistory) as string).map((r) => r.id)).toEqual([1, 3]);
    expect(vi.mocked(scheduleReminder)).not.toHaveBeenCalled();
  });
});
