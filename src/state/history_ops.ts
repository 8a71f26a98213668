// The saved-stone histories: saving a record, deleting one, switching its
// reminder, and reading a history for its screen. Every change is an operation
// on the stored text (core/history_text.ts), written through `changeHistory`.
import { parseLocalDateTime, spacedLocal } from '../core/date_text';
import { addRecord, isJsonObject, readsAsHistory, recordIds, removeRecord, replaceRecord, separateDuplicates, UnreadableHistory } from '../core/history_text';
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
import { finishChange, Finishing, inMadeOrder, isSavingKey, keysToFinish, savingKey } from '../store/saving_records';
import { SAVING_STONE_PREFIX, SET_ASIDE_PREFIX, StoredKey } from '../core/stored_keys';
import { SAVED_STONE_FIELDS } from '../core/records/saved_stone_fields';

export type HistoryKey = typeof StoredKey.whiteHistory | typeof StoredKey.cvdHistory | typeof StoredKey.dosHistory;

type ListField = 'singleHistoryList' | 'cvdHistoryList' | 'dosHistoryList';

const LIST_OF: Record<HistoryKey, ListField> = {
  [StoredKey.whiteHistory]: 'singleHistoryList',
  [StoredKey.cvdHistory]: 'cvdHistoryList',
  [StoredKey.dosHistory]: 'dosHistoryList',
};

// Parcels are priced from the DOS steps, not the list: their histories have no such key.
const LISTS_OF: Partial<Record<HistoryKey, string>> = {
  [StoredKey.whiteHistory]: StoredKey.whiteHistoryLists,
  [StoredKey.cvdHistory]: StoredKey.cvdHistoryLists,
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

const HISTORY_KEYS = ID_KEYS.slice(1) as HistoryKey[];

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
    brokerName: p.brokerNameController.text,
    dealerName: p.dealerNameController.text,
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

const isHistoryKey = (key: unknown): key is HistoryKey => typeof key === 'string' && key in LIST_OF;

/** A record text under another id; `toMap` writes the id first. */
const withId = (text: string, id: number) => text.replace(new RegExp(`^\\{"${SAVED_STONE_FIELDS.id}":-?\\d+`), `{"${SAVED_STONE_FIELDS.id}":${id}`);

interface Folded {
  /** The id each moved stone got. */
  ids: Map<string, number>;
  /** Stones that were no longer waiting: another tab moved them. */
  gone: Set<string>;
  /** Waiting records that do not read as a stone, now kept under `SET_ASIDE_PREFIX`. */
  setAside: string[];
}

/** Whether a history's stored value could not be read; it is then kept aside untouched, under `SET_ASIDE_PREFIX`, once a stone is saved. */
export function unreadableHistory(p: HistoryState, key: HistoryKey): boolean {
  const text = p.prefs.getString(key);
  return (p.prefs.containsKey(key) && (text === undefined || !readsAsHistory(text))) || p.prefs.keys().some((stored) => stored.startsWith(`${SET_ASIDE_PREFIX}${key}_`));
}

/** [history key, record text, priced-with text?], each part as this app writes it. */
function isWaitingStone(entry: unknown): entry is [HistoryKey, string, string?] {
  return (
    Array.isArray(entry) &&
    (entry.length === 2 || entry.length === 3) &&
    isHistoryKey(entry[0]) &&
    isJsonObject(entry[1]) &&
    (entry.length === 2 || isJsonObject(entry[2]))
  );
}

/**
 * Finishes kept changes (`waiting`, oldest first) in one device transaction. A
 * stone moves into its history with the counter, under the next id above every
 * stored stone, so two tabs saving at once never take one id; a stone whose
 * history does not read keeps waiting. A change of values is written where the
 * device still holds what it expected. Undefined when the device refused.
 */
function foldSaving(p: HistoryState, waiting: readonly string[]): Promise<Folded | undefined> {
  let folded: Folded = { ids: new Map(), gone: new Set(), setAside: [] };
  const asideAt = Date.now();
  const keys = new Set([...ID_KEYS, ...Object.values(LISTS_OF), ...keysToFinish(waiting, (key) => p.prefs.getString(key))]);
  // The kept records are this change's keep: they stay on the device until it lands and removes them.
  const written = p.prefs.update([...keys, ...waiting], (current) => {
    // Runs on this tab's view first and then on the device's values: the last run counts.
    folded = { ids: new Map(), gone: new Set(), setAside: [] };
    const run = new Finishing(current);
    for (const key of waiting) {
      if (finishChange(key, run)) continue;
      const entry = run.get(key);
      if (entry === undefined) folded.gone.add(key);
      if (entry === undefined) continue;
      if (!isWaitingStone(entry)) {
        // Never moved, never dropped: kept where it stands in no one's way.
        run.set(`${SET_ASIDE_PREFIX}${key}`, entry);
        run.set(key, null);
        folded.setAside.push(key);
        continue;
      }
      const [into, record, priced] = entry;
      const id = nextStoneId(run.all);
      const held = run.get(into);
      if (held !== undefined && !readsAsHistory(held)) {
        // Kept untouched under a key of its own; the new stone starts the history beside it.
        run.set(`${SET_ASIDE_PREFIX}${into}_${asideAt}`, held);
        run.set(into, null);
      }
      const next = addRecord(run.text(into), withId(record, id));
      folded.ids.set(key, id);
      run.set(into, next);
      run.set(key, null);
      // At once, not at the end: a kept change after this one may delete the stone, and its id stays taken.
      run.set(StoredKey.notificationId, id);
      const listsKey = LISTS_OF[into];
      if (listsKey !== undefined) {
        const added = priced === undefined ? undefined : { id, entry: readPricedWith(`{"0":${priced}}`).get(0) ?? {} };
        const lists = keepPricedWith(run.text(listsKey), recordIds(next), added);
        if (lists !== undefined) run.set(listsKey, lists);
      }
    }
    return run.writes;
  }, { finishing: true });
  return written.then((device) => (device === undefined ? undefined : folded));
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
  const waiting = savingKey(SAVING_STONE_PREFIX);
  let kept: Promise<boolean> = Promise.resolve(false);
  const folding = readableOnly(
    p,
    key,
    () => {
      const priced = LISTS_OF[key] === undefined ? [] : [JSON.stringify(pricedWithNow(p, record))];
      kept = p.prefs.setStringList(waiting, [key, recordText(record), ...priced]);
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
  if (id === undefined) {
    // Not waiting any more is only another tab's move when it was kept at all: a refused keep saved nothing.
    if (folded?.gone.has(waiting) && keptOnDevice) return true;
    void p.prefs.remove(waiting);
    return false;
  }
  record.id = id;
  // Scheduled only once the id is final: a reminder under a guessed id could be another tab's.
  await armReminder(record, historyRoute);
  return true;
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
export async function deleteHistory(p: HistoryState, key: HistoryKey, record: SavedStoneRecord): Promise<DeleteOutcome> {
  // Set by each run of the change; the device's run comes last and counts.
  let stored = false;
  const writing = changeHistory(p, key, (current) => {
    stored = recordIds(current).has(record.id);
    return removeRecord(current, record.id);
  });
  p.notifyListeners();
  if (!landed(p, key, await writing)) return 'refused';
  if (!stored) return 'gone';
  await NotificationService.cancel(record.id);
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
