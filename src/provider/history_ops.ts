// The saved-stone histories: saving a record, deleting one, switching its
// reminder, and reading a history for its screen. Every change is an operation
// on the stored text (core/history_text.ts), written through `changeHistory`.
import { parseLocalDateTime, spacedLocal } from '../core/date_text';
import { addRecord, recordIds, removeRecord, replaceRecord, UnreadableHistory } from '../core/history_text';
import { decodeListInfo } from '../core/list_info';
import { keepPricedWith, readPricedWith, type PricedWith } from '../core/priced_with';
import { parcelRecordFields, priceListKey, stoneRecordFields } from '../core/pricing';
import { reminderBody } from '../core/stone_texts';
import { decodeHistory, SaveDataModel } from '../data/model/save_data_model';
import { encodeJson } from '../core/json_text';
import { NotificationService } from '../notification_servies';
import { recordError } from '../platform/crash';
import type { HomeProvider } from './home_provider';
import { newestFirst, stoneCounter } from './store_load';
import { K } from './store_keys';

export type HistoryKey = typeof K.singleHistory | typeof K.cvdHistory | typeof K.dosHistory;

type ListField = 'singleHistoryList' | 'cvdHistoryList' | 'dosHistoryList';

const LIST_OF: Record<HistoryKey, ListField> = {
  [K.singleHistory]: 'singleHistoryList',
  [K.cvdHistory]: 'cvdHistoryList',
  [K.dosHistory]: 'dosHistoryList',
};

// Parcels are priced from the DOS steps, not the list: their histories have no such key.
const LISTS_OF: Partial<Record<HistoryKey, string>> = {
  [K.singleHistory]: K.singleHistoryLists,
  [K.cvdHistory]: K.cvdHistoryLists,
};

/** Which list each stone of a history was priced with, by id; empty for parcels and for stones saved before this was kept. */
export function pricedWithOf(p: HomeProvider, key: HistoryKey): Map<number, PricedWith> {
  const listsKey = LISTS_OF[key];
  return listsKey === undefined ? new Map() : readPricedWith(p.prefs.getString(listsKey));
}

/** The state's list of a history becomes the stored records, newest first. */
function refreshList(p: HomeProvider, key: HistoryKey): void {
  const text = p.prefs.getString(key);
  p[LIST_OF[key]] = text === undefined ? [] : newestFirst(decodeHistory(text).records);
}

/**
 * The one way a history is written: `change` is applied to the current stored
 * text. Resolves true once the device holds the result, false when the store
 * refused it or the stored text could not be read (then nothing is written).
 */
export async function changeHistory(
  p: HomeProvider,
  key: HistoryKey,
  change: (current: string | undefined) => string,
  added?: { id: number; entry: PricedWith },
): Promise<boolean> {
  let written: Promise<boolean>;
  const listsKey = LISTS_OF[key];
  try {
    // Applied to this tab's view now and again to the device's text inside the
    // write, so a stone another tab saved meanwhile is kept. The stones' list
    // records change in the same transaction and follow the stones that stay.
    written =
      listsKey === undefined
        ? p.prefs.updateString(key, change)
        : p.prefs.updateStrings([key, listsKey], ([history, lists]) => {
            const next = change(history);
            return [next, keepPricedWith(lists, recordIds(next), added)];
          });
  } catch (error) {
    if (!(error instanceof UnreadableHistory)) throw error;
    recordError(error, false, `${key} change refused`);
    return false;
  } finally {
    refreshList(p, key);
  }
  return written;
}

/** Reads a history for its screen: the stored records, newest first. */
export function openHistory(p: HomeProvider, key: HistoryKey): void {
  refreshList(p, key);
  p.notifyListeners();
}

/** The record of the current calculation (`dataModel`); changes nothing. */
export function dataModel(p: HomeProvider, isDOS: boolean, now = new Date()): SaveDataModel {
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
  return new SaveDataModel({
    id: stoneCounter.lastStoneId + 1,
    dateTime: { date: now, micros: 0 },
    ...priced,
    brokerName: p.brokerNameController.text,
    dealerName: p.dealerNameController.text,
    paymentDate: p.paymentDate ? spacedLocal({ date: p.paymentDate, micros: 0 }) : '',
    paymentAlarm: p.paymentAlarm,
  });
}

const recordText = (record: SaveDataModel) => encodeJson(record.toMap());

/** The payment moment of a record, when it has one. */
export function paymentMoment(record: SaveDataModel): Date | undefined {
  return record.paymentDate ? parseLocalDateTime(record.paymentDate)?.date : undefined;
}

/**
 * Saves `record` into a history: the id counter advances (the record takes its
 * value), the record joins the stored list, and its reminder is scheduled when
 * switched on for a moment still ahead. Resolves true once it is on the device.
 */
export async function saveRecord(p: HomeProvider, record: SaveDataModel, key: HistoryKey, historyRoute: string): Promise<boolean> {
  p.updateID();
  record.id = stoneCounter.lastStoneId;
  const written = changeHistory(p, key, (current) => addRecord(current, recordText(record)), { id: record.id, entry: pricedWithNow(p, record) });
  p.notifyListeners();
  const moment = paymentMoment(record);
  if (record.paymentAlarm && moment && moment.getTime() > Date.now()) {
    void NotificationService.scheduleNotification(reminderBody(record.id), record.id, moment, historyRoute);
  }
  return written;
}

/** The list in use and the key the calculator priced `record` from. */
function pricedWithNow(p: HomeProvider, record: SaveDataModel): PricedWith {
  const entry: PricedWith = { key: priceListKey(record.shape ?? '', record.color ?? '', record.clarity ?? '', p.rateBand) };
  const list = decodeListInfo(p.prefs.getString(K.rateListInfoW));
  if (list) entry.list = list;
  return entry;
}

/** Removes the record at `index` of a history; the caller cancels its reminder. */
export function deleteHistory(p: HomeProvider, key: HistoryKey, index: number): Promise<boolean> {
  const record = p[LIST_OF[key]][index];
  if (!record) return Promise.resolve(true);
  const written = changeHistory(p, key, (current) => removeRecord(current, record.id));
  p.notifyListeners();
  return written;
}

/** Switches the reminder of the record at `index`; a reminder armed here carries no route. */
export function historyListUpdate(p: HomeProvider, index: number, historyList: SaveDataModel[], key: HistoryKey, on: boolean): Promise<boolean> {
  const record = historyList[index];
  if (!record) return Promise.resolve(true);
  if (on) {
    const moment = paymentMoment(record);
    if (moment && moment.getTime() > Date.now()) void NotificationService.scheduleNotification(reminderBody(record.id), record.id, moment);
  } else {
    void NotificationService.cancel(record.id);
  }
  record.paymentAlarm = on;
  const written = changeHistory(p, key, (current) => replaceRecord(current, record.id, recordText(record)));
  p.notifyListeners();
  return written;
}
