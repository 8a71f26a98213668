// The saved-stone histories: saving a record, deleting one, switching its
// reminder, and reading a history for its screen. Every change is an operation
// on the stored text (core/history_text.ts), written through `changeHistory`.
import { parseLocalDateTime, spacedLocal } from '../core/date_text';
import { findRecord, readsAsHistory, recordIds, removeRecord, replaceRecord, separateDuplicates, UnreadableHistory } from '../core/history_text';
import { decodeListInfo } from '../core/list_info';
import { copyPricedWith, keepPricedWith, readPricedWith, type PricedWith } from '../core/priced_with';
import { parcelRecordFields, priceListKey, stoneRecordFields } from '../core/pricing';
import { reminderBody } from '../core/stone_texts';
import { decodeHistory, SavedStoneRecord } from '../core/records/saved_stone';
import { encodeJson } from '../core/json_text';
import { tr } from '../i18n/translate';
import { NotificationService } from './notification_service';
import { recordError } from '../platform/crash';
import type { HistoryState } from './state_parts';
import { readStoneCounter, ID_KEYS, newestFirst, nextStoneId, stoneCounter } from './store_load';
import { Finishing, inMadeOrder, isSavingKey, savingKey } from '../store/saving_records';
import { SAVING_STONE_PREFIX, SET_ASIDE_PREFIX, StoredKey } from '../core/stored_keys';
import { foldSaving, HISTORY_KEYS, isHistoryKey, LISTS_OF, restoreMark, withId, type HistoryKey } from './history_fold';

export type { HistoryKey } from './history_fold';

type ListField = 'singleHistoryList' | 'cvdHistoryList' | 'dosHistoryList';

const LIST_OF: Record<HistoryKey, ListField> = {
  [StoredKey.whiteHistory]: 'singleHistoryList',
  [StoredKey.cvdHistory]: 'cvdHistoryList',
  [StoredKey.dosHistory]: 'dosHistoryList',
};

/** Which list each stone of a history was priced with, by id; empty for parcels and for stones saved before this was kept. */
export function pricedWithOf(p: HistoryState, key: HistoryKey): Map<number, PricedWith> {
  const listsKey = LISTS_OF[key];
  return listsKey === undefined ? new Map() : readPricedWith(p.prefs.getString(listsKey));
}

/** The state's list of a history becomes the stored records, newest first. */
function refreshList(p: HistoryState, key: HistoryKey): void {
  const text = p.prefs.getString(key);
  p[LIST_OF[key]] = text === undefined ? [] : newestFirst(decodeHistory(text).records);
}

/**
 * The one way a history is written: `change` is applied to the current stored
 * text. Resolves true once the device holds the result, false when the store
 * refused it or the stored text could not be read (then nothing is written).
 */
export async function changeHistory(
  p: HistoryState,
  key: HistoryKey,
  change: (current: string | undefined) => string,
): Promise<boolean> {
  const listsKey = LISTS_OF[key];
  // Applied to this tab's view now and again to the device's text inside the
  // write, so a stone another tab saved meanwhile is kept. The stones' list
  // records change in the same transaction and follow the stones that stay.
  return readableOnly(
    p,
    key,
    () =>
      listsKey === undefined
        ? p.prefs.updateString(key, change)
        : p.prefs.updateStrings([key, listsKey], ([history, lists]) => {
            const next = change(history);
            return [next, keepPricedWith(lists, recordIds(next))];
          }),
    false,
  );
}

/** Runs a write of a history; a stored text that does not read refuses it and is left as it is. */
function readableOnly<T>(p: HistoryState, key: HistoryKey, write: () => Promise<T>, refused: T): Promise<T> {
  try {
    return write();
  } catch (error) {
    if (!(error instanceof UnreadableHistory)) throw error;
    recordError(error, false, `${key} change refused`);
    return Promise.resolve(refused);
  } finally {
    refreshList(p, key);
  }
}

/** Reads a history for its screen: the stored records, newest first; stones sharing an id are told apart first. */
export function openHistory(p: HistoryState, key: HistoryKey): void {
  refreshList(p, key);
  p.notifyListeners();
  const ids = p[LIST_OF[key]].map((record) => record.id);
  if (new Set(ids).size !== ids.length) void separateSharedIds(p);
}


/**
 * Two stored stones under one id (an earlier version wrote them, or an id beyond
 * the safe integers read as the one before it) would be deleted and switched as
 * one: every stone after the first under an id gets the next free id, in all
 * histories in one transaction, and its reminder moves with it, and a copy of
 * the record of the list it was priced with: as far as the device knows both were.
 */
export async function separateSharedIds(p: HistoryState): Promise<void> {
  let moved: Array<[HistoryKey, number, number]> = [];
  const written = await p.prefs.update([...ID_KEYS, ...Object.values(LISTS_OF)], (current) => {
    moved = [];
    const run = new Finishing(current);
    const seen = new Set<number>();
    for (const key of HISTORY_KEYS) {
      let separated: ReturnType<typeof separateDuplicates>;
      try {
        separated = separateDuplicates(run.text(key), seen, () => {
          const id = nextStoneId(run.all, seen);
          run.set(StoredKey.notificationId, id);
          return id;
        });
      } catch (error) {
        if (error instanceof UnreadableHistory) continue;
        throw error;
      }
      if (!separated) continue;
      run.set(key, separated.text);
      for (const [was, id] of separated.given) moved.push([key, was, id]);
      const listsKey = LISTS_OF[key];
      const lists = listsKey === undefined ? undefined : copyPricedWith(run.text(listsKey), separated.given);
      if (listsKey !== undefined && lists !== undefined) run.set(listsKey, lists);
    }
    return run.writes;
  });
  for (const key of HISTORY_KEYS) refreshList(p, key);
  readStoneCounter(p);
  if (written === undefined) return;
  for (const [key, was, id] of moved) {
    // The first under the old id keeps it, and its own reminder again: the one set may have been the other's.
    for (const into of HISTORY_KEYS) {
      for (const record of p[LIST_OF[into]]) if (record.id === was || (into === key && record.id === id)) await armReminder(record, ROUTE_OF[into]);
    }
  }
}

/** The record of the current calculation; changes nothing. */
export function newStoneRecord(p: HistoryState, isDOS: boolean, now = new Date()): SavedStoneRecord {
  const common = {
    weightText: p.weightController.text,
    selectedShape: p.selectedShape,
    selectedColor: p.selectedColor,
    selectedClarity: p.selectedClarity,
    selectedPercentage: p.selectedPercentage,
    selectedDosRange: p.selectedDosRange,
  };
  const priced = isDOS
    ? parcelRecordFields({ ...common, dosPriceText: p.dosPriceController.text, isDosRupee: p.isDosRupee })
    : stoneRecordFields({ ...common, rapRate: p.rapRate, selectCurrencyCode: p.selectCurrencyCode, selectCurrencyRate: p.selectCurrencyRate });
  return new SavedStoneRecord({
    id: stoneCounter.lastStoneId + 1,
    dateTime: { date: now, micros: 0 },
    ...priced,
    brokerName: p.brokerNameController.text.trim(),
    dealerName: p.dealerNameController.text.trim(),
    paymentDate: p.paymentDate ? spacedLocal({ date: p.paymentDate, micros: 0 }) : '',
    paymentAlarm: p.paymentAlarm,
  });
}

const recordText = (record: SavedStoneRecord) => encodeJson(record.toMap());

/** The payment moment of a record, when it has one. */
export function paymentMoment(record: SavedStoneRecord): Date | undefined {
  return record.paymentDate ? parseLocalDateTime(record.paymentDate)?.date : undefined;
}

// A stone on its way into its history is first kept under a key of its own
// (saving_records.ts): that write is committed in the task of the Save tap, so a
// reload right after keeps it; the move into the history, which must read the
// device first, follows.

const ROUTE_OF: Record<HistoryKey, string> = {
  [StoredKey.whiteHistory]: '/whiteHistory',
  [StoredKey.cvdHistory]: '/cvdHistory',
  [StoredKey.dosHistory]: '/dosHistory',
};

/** Whether a history's stored value could not be read; it is then kept aside untouched, under `SET_ASIDE_PREFIX`, once a stone is saved. */
export function unreadableHistory(p: HistoryState, key: HistoryKey): boolean {
  const text = p.prefs.getString(key);
  return (p.prefs.containsKey(key) && (text === undefined || !readsAsHistory(text))) || p.prefs.keys().some((stored) => stored.startsWith(`${SET_ASIDE_PREFIX}${key}_`));
}

/** Schedules the reminder of a record switched on for a moment still ahead; `route` opens on a tap. */
function armReminder(record: SavedStoneRecord, route?: string): Promise<unknown> {
  const moment = paymentMoment(record);
  if (!record.paymentAlarm || !moment || moment.getTime() <= Date.now()) return Promise.resolve();
  return NotificationService.scheduleNotification(reminderBody(record.id, tr('payment_today')), record.id, moment, route);
}

/**
 * Saves `record` into a history: it takes the next id (the counter advances),
 * joins the stored list, and its reminder is scheduled when switched on for a
 * moment still ahead. Resolves true once it is on the device.
 */
export async function saveRecord(p: HistoryState, record: SavedStoneRecord, key: HistoryKey, historyRoute: string): Promise<boolean> {
  const priced = LISTS_OF[key] === undefined ? [] : [JSON.stringify(pricedWithNow(p, record))];
  const id = await keepAndFold(p, key, [key, recordText(record), ...priced]);
  if (id === undefined || id === 'elsewhere') return id === 'elsewhere';
  record.id = id;
  // Scheduled only once the id is final: a reminder under a guessed id could be another tab's.
  await armReminder(record, historyRoute);
  return true;
}

/**
 * Keeps a stone under a key of its own (committed in this task, so a page closed
 * now loses nothing) and moves it into its history: the id it got there,
 * 'elsewhere' when another tab finished the move, undefined when the device refused.
 */
async function keepAndFold(p: HistoryState, key: HistoryKey, parts: string[]): Promise<number | 'elsewhere' | undefined> {
  const waiting = savingKey(SAVING_STONE_PREFIX);
  let kept: Promise<boolean> = Promise.resolve(false);
  const folding = readableOnly(
    p,
    key,
    () => {
      kept = p.prefs.setStringList(waiting, parts);
      return foldSaving(p, [waiting]);
    },
    undefined,
  );
  readStoneCounter(p);
  const [folded, keptOnDevice] = await Promise.all([folding, kept]);
  // The view now holds the device's texts, with the id the device gave.
  refreshList(p, key);
  readStoneCounter(p);
  const id = folded?.ids.get(waiting);
  if (id !== undefined) return id;
  // Not waiting any more is only another tab's move when it was kept at all: a refused keep saved nothing.
  if (folded?.gone.has(waiting) && keptOnDevice) return 'elsewhere';
  void p.prefs.remove(waiting);
  return undefined;
}

/** A deleted stone as it was stored: enough to put it back exactly. */
export interface DeletedStone {
  key: HistoryKey;
  id: number;
  /** Its element of the history text, byte for byte, and its place there. */
  element: string;
  index: number;
  /** Its price-list record, as JSON text. */
  priced?: string;
}

/** Back under its own id, under another (that id was taken meanwhile), or not (the device refused). */
export type RestoreOutcome = { put: 'back' | 'renumbered'; id: number } | { put: 'refused' };

/**
 * Undo of a delete, a change of its own kept like a save: the stone returns to its
 * place with its fields, its list record and its reminder, under its id unless
 * another stone holds it now; a second Undo adds no copy.
 */
export async function restoreStone(p: HistoryState, stone: DeletedStone): Promise<RestoreOutcome> {
  const id = await keepAndFold(p, stone.key, [stone.key, stone.element, stone.priced ?? '{}', restoreMark(stone.index)]);
  p.notifyListeners();
  if (id === undefined) return { put: 'refused' };
  if (id === 'elsewhere') return { put: 'back', id: stone.id };
  const record = decodeHistory(`[${withId(stone.element, id)}]`).records[0];
  if (record) await armReminder(record, ROUTE_OF[stone.key]);
  return { put: id === stone.id ? 'back' : 'renumbered', id };
}

/** Finishes changes cut short (the page closed first): stones move into their histories, values are written where they still apply. */
export async function keepCutShortSaves(p: HistoryState): Promise<void> {
  const waiting = inMadeOrder(p.prefs.keys().filter(isSavingKey));
  // Each in a transaction of its own, oldest first: one the device refuses holds back none of the others.
  for (const key of waiting) {
    const entry = p.prefs.getStringList(key);
    const folded = await foldSaving(p, [key]);
    if (!folded) continue;
    for (const aside of folded.setAside) recordError(new Error(`${aside} does not read as a stone`), false, 'waiting stone set aside');
    const [into, text] = entry ?? [];
    const id = folded.ids.get(key);
    const record = text && id !== undefined ? decodeHistory(`[${withId(text, id)}]`).records[0] : undefined;
    if (record && isHistoryKey(into)) await armReminder(record, ROUTE_OF[into]);
  }
  if (waiting.length === 0) return;
  for (const key of HISTORY_KEYS) refreshList(p, key);
  readStoneCounter(p);
}

/** The list in use and the key the calculator priced `record` from. */
function pricedWithNow(p: HistoryState, record: SavedStoneRecord): PricedWith {
  const entry: PricedWith = { key: priceListKey(record.shape ?? '', record.color ?? '', record.clarity ?? '', p.rateBand) };
  const list = decodeListInfo(p.prefs.getString(StoredKey.priceListInfo));
  if (list) entry.list = list;
  return entry;
}

/** After a refused change the list shows again what the device holds. */
function landed(p: HistoryState, key: HistoryKey, written: boolean): boolean {
  if (!written) {
    refreshList(p, key);
    p.notifyListeners();
  }
  return written;
}

/** What came of a delete: done, the stone was no longer stored (another window deleted it), or the device refused. */
export type DeleteOutcome = 'deleted' | 'gone' | 'refused';

/**
 * Removes `record` from a history, found by its id in the text the device holds
 * inside the write (not by its place in this window's list, which another window
 * may have changed meanwhile), and its reminder once the device no longer holds
 * the stone: a refused delete keeps the stone and its reminder.
 */
export async function deleteHistory(p: HistoryState, key: HistoryKey, record: SavedStoneRecord, deleted?: (stone: DeletedStone) => void): Promise<DeleteOutcome> {
  // Set by each run of the change; the device's run comes last and counts.
  let found: ReturnType<typeof findRecord>;
  const listed = pricedWithOf(p, key).get(record.id);
  const writing = changeHistory(p, key, (current) => {
    found = findRecord(current, record.id);
    return removeRecord(current, record.id);
  });
  p.notifyListeners();
  if (!landed(p, key, await writing)) return 'refused';
  if (!found) return 'gone';
  await NotificationService.cancel(record.id);
  deleted?.({ key, id: record.id, element: found.element, index: found.index, ...(listed ? { priced: JSON.stringify(listed) } : {}) });
  return 'deleted';
}

/**
 * Switches the reminder of the record at `index`; a reminder armed here carries
 * no route. The reminder changes once the device holds the switch.
 */
export async function switchReminder(p: HistoryState, index: number, historyList: SavedStoneRecord[], key: HistoryKey, on: boolean): Promise<boolean> {
  const record = historyList[index];
  if (!record) return true;
  const was = record.paymentAlarm;
  record.paymentAlarm = on;
  const writing = changeHistory(p, key, (current) => replaceRecord(current, record.id, recordText(record)));
  p.notifyListeners();
  if (!landed(p, key, await writing)) {
    record.paymentAlarm = was;
    return false;
  }
  if (on) await armReminder(record);
  else await NotificationService.cancel(record.id);
  return true;
}
