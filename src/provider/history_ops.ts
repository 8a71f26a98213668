// The saved-stone histories: saving a record, deleting one, switching its
// reminder, and reading a history for its screen. Every change is an operation
// on the stored text (core/history_text.ts), written through `changeHistory`.
import { parseLocalDateTime, spacedLocal } from '../core/date_text';
import { addRecord, removeRecord, replaceRecord, UnreadableHistory } from '../core/history_text';
import { parcelRecordFields, stoneRecordFields } from '../core/pricing';
import { reminderBody } from '../core/stone_texts';
import { decodeHistory, SaveDataModel } from '../data/model/save_data_model';
import { encodeJson } from '../core/json_text';
import { NotificationService } from '../notification_servies';
import { recordError } from '../platform/crash';
import type { HomeProvider } from './home_provider';
import { newestFirst, stoneCounter, takeStoneId } from './store_load';
import { K } from './store_keys';

export type HistoryKey = typeof K.singleHistory | typeof K.cvdHistory | typeof K.dosHistory;

type ListField = 'singleHistoryList' | 'cvdHistoryList' | 'dosHistoryList';

const LIST_OF: Record<HistoryKey, ListField> = {
  [K.singleHistory]: 'singleHistoryList',
  [K.cvdHistory]: 'cvdHistoryList',
  [K.dosHistory]: 'dosHistoryList',
};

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
export async function changeHistory(p: HomeProvider, key: HistoryKey, change: (current: string | undefined) => string): Promise<boolean> {
  // Applied to this tab's view now and again to the device's text inside the
  // write, so a stone another tab saved meanwhile is kept.
  return readableOnly(p, key, () => p.prefs.updateString(key, change), false);
}

/** Runs a write of a history; a stored text that does not read refuses it and is left as it is. */
function readableOnly<T>(p: HomeProvider, key: HistoryKey, write: () => Promise<T>, refused: T): Promise<T> {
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
  const taken = readableOnly(
    p,
    key,
    () =>
      takeStoneId(p, (id, current) => {
        record.id = id;
        const text = current.get(key);
        return [key, addRecord(typeof text === 'string' ? text : undefined, recordText(record))];
      }),
    undefined,
  );
  p.notifyListeners();
  const id = await taken;
  // The view now holds the device's text, with the id the device gave.
  refreshList(p, key);
  p.notifyListeners();
  if (id === undefined) return false;
  record.id = id;
  const moment = paymentMoment(record);
  // Scheduled only once the id is final: a reminder under a guessed id could be another tab's.
  if (record.paymentAlarm && moment && moment.getTime() > Date.now()) {
    await NotificationService.scheduleNotification(reminderBody(id), id, moment, historyRoute);
  }
  return true;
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
