// Loading the preference store into the state, the stone id counter and the theme flag.
import { CurrencyModel } from '../data/model/currency_model';
import { decodeHistory, type SaveDataModel } from '../data/model/save_data_model';
import { highestId } from '../core/history_text';
import { recordError } from '../platform/crash';
import type { StoredValue } from '../platform/kv_store';
import { sameItems } from '../utils/same_items';
import type { HomeProvider } from './home_provider';
import { getRate } from './pricing_ops';
import { K } from './store_keys';

/** The id counter of saved stones, mirrored from `NOTIFICATION_ID`. */
export const stoneCounter = { lastStoneId: 0 };

// Each broken stored text is reported once per run, not at every load.
const reported = new Set<string>();

function reportOnce(text: string, error: Error, context: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  recordError(error, false, context);
}

const savedAt = (record: SaveDataModel) => record.dateTime.date.getTime() + record.dateTime.micros / 1000;

/** Newest saved first: the order the histories show. */
export function newestFirst(records: SaveDataModel[]): SaveDataModel[] {
  return [...records].sort((a, b) => savedAt(b) - savedAt(a));
}

function loadHistory(p: HomeProvider, key: string): SaveDataModel[] {
  const text = p.prefs.getString(key);
  if (text === undefined) return [];
  const { records, problems } = decodeHistory(text);
  // One bad record must not hide every saved stone: keep what reads, report the rest.
  if (problems.length > 0) reportOnce(text, new Error(`${key}: ${problems.join('; ')}`), 'stored history');
  return newestFirst(records);
}

function loadCurrency(p: HomeProvider): void {
  const text = p.prefs.getString(K.currency);
  if (text === undefined) return;
  try {
    p.currencyModel = CurrencyModel.fromJson(JSON.parse(text));
  } catch (error) {
    reportOnce(text, error instanceof Error ? error : new Error(String(error)), 'stored currency record');
  }
}

type FieldOf<T> = { [F in keyof HomeProvider]: HomeProvider[F] extends T ? (T extends HomeProvider[F] ? F : never) : never }[keyof HomeProvider];

// What the load takes from the store, in load order; the cross-tab refresh reads the same tables.
const LISTS: ReadonlyArray<readonly [string, FieldOf<string[]>]> = [
  [K.colorsW, 'colorsList'],
  [K.clarityW, 'clarityList'],
  [K.percentageW, 'percentageList'],
  [K.rateKeyW, 'rateKeyList'],
  [K.rateValueW, 'rateValueList'],
  [K.sizeRangeDOS, 'sizeRangeDOSList'],
  [K.priceRangeDOSRupiya, 'priceRangeDOSRupiyaList'],
  [K.priceRangeDOSDollar, 'priceRangeDOSDollarList'],
  [K.reports, 'reportsList'],
];
const TEXTS: ReadonlyArray<readonly [string, FieldOf<string>]> = [
  [K.currencyApi, 'currencyApi'],
  [K.giaReportLink, 'giaReportLink'],
  [K.igiReportLink, 'igiReportLink'],
  [K.hrdReportLink, 'hrdReportLink'],
  [K.agsReportLink, 'agsReportLink'],
];
const HISTORIES: ReadonlyArray<readonly [string, FieldOf<SaveDataModel[]>]> = [
  [K.singleHistory, 'singleHistoryList'],
  [K.cvdHistory, 'cvdHistoryList'],
  [K.dosHistory, 'dosHistoryList'],
];
const OTHERS = [K.keyboard, K.tenCtUp, K.currency, K.selectCurrencyCode, K.selectCurrencySymbol, K.selectCurrencyRate];

/**
 * Takes the stored values into the state without notifying. A list whose items
 * are unchanged keeps its array, so the wheels built from it are not built
 * again. The certificate list is changed in place by its operations, so it is
 * always taken afresh.
 */
export function takeStoredValues(p: HomeProvider): void {
  const prefs = p.prefs;
  for (const [key, field] of LISTS) {
    const stored = prefs.getStringList(key) ?? [];
    if (field === 'reportsList' || !sameItems(p[field], stored)) p[field] = stored;
  }
  for (const [key, field] of TEXTS) p[field] = prefs.getString(key) ?? '';
  for (const [key, field] of HISTORIES) p[field] = loadHistory(p, key);
  p.autoKeyboard = prefs.getBool(K.keyboard) ?? true;
  p.tenCtUp = prefs.getBool(K.tenCtUp) ?? false;
  loadCurrency(p);
  p.selectCurrencyCode = prefs.getString(K.selectCurrencyCode) ?? '';
  p.selectCurrencySymbol = prefs.getString(K.selectCurrencySymbol) ?? '';
  p.selectCurrencyRate = prefs.getDouble(K.selectCurrencyRate) ?? 0;
}

export function getDataForSharedPerf(p: HomeProvider): void {
  void p.updateIsLoading(true);
  const [keys, values] = [p.rateKeyList, p.rateValueList];
  takeStoredValues(p);
  // A new price list (a sync, an import, another tab's): the stone on the calculator is priced from it.
  if (p.rateKeyList !== keys || p.rateValueList !== values) getRate(p);
  void p.updateIsLoading(false);
  p.notifyListeners();
}

export function getID(p: HomeProvider): void {
  stoneCounter.lastStoneId = p.prefs.getInt(K.notificationId) ?? 0;
  p.notifyListeners();
}

// The counter and every stored stone: a new id is above all of them.
export const ID_KEYS = [K.notificationId, K.singleHistory, K.cvdHistory, K.dosHistory];

/** The next stone id: above the counter and above every stored stone. */
export function nextStoneId(current: ReadonlyMap<string, StoredValue>): number {
  const counter = current.get(K.notificationId);
  let top = typeof counter === 'number' && Number.isInteger(counter) ? counter : 0;
  for (const key of ID_KEYS.slice(1)) {
    const text = current.get(key);
    top = Math.max(top, highestId(typeof text === 'string' ? text : undefined));
  }
  return top + 1;
}

/** Advances the stone counter against the device's current counter and stones. */
export function updateID(p: HomeProvider): void {
  const written = p.prefs.update(ID_KEYS, (current) => new Map([[K.notificationId, nextStoneId(current)]]));
  getID(p);
  void written.then(() => getID(p));
}

export function getTheme(p: HomeProvider): void {
  const dark = p.prefs.getString(K.theme) === 'dark';
  // The theme shown already: nothing to draw again (a first screen would draw itself twice).
  if (dark === p.isDarkTheme) return;
  p.isDarkTheme = dark;
  p.notifyListeners();
}

// The keys `getDataForSharedPerf` takes into the state.
const LOADED_KEYS: ReadonlySet<string> = new Set([...[...LISTS, ...TEXTS, ...HISTORIES].map(([key]) => key), ...OTHERS]);

/** Takes values changed outside this tab's own writes (another tab, a refused write) into the state. */
export function refreshFromStore(p: HomeProvider, keys: readonly string[]): void {
  if (keys.some((key) => LOADED_KEYS.has(key))) getDataForSharedPerf(p);
  if (keys.includes(K.theme)) getTheme(p);
  if (keys.includes(K.notificationId)) getID(p);
  p.notifyListeners();
}
