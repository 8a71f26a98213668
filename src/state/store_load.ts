// Loading the preference store into the state, and the stone id counter.
import { CurrencyRates } from '../core/records/currency_rates';
import { isUsableRate } from '../core/currency_rate';
import { decodeHistory, type SavedStoneRecord } from '../core/records/saved_stone';
import { highestId, recordIds } from '../core/history_text';
import { recordError } from '../platform/crash';
import type { StoredValue } from '../platform/kv_store';
import { sameItems } from '../core/same_items';
import type { StoredState, StoreLoadState } from './state_parts';
import { lookUpListPrice } from './pricing_ops';
import { StoredKey } from '../core/stored_keys';
import { readTheme } from './theme_ops';

/** The id counter of saved stones, mirrored from `NOTIFICATION_ID`. */
export const stoneCounter = { lastStoneId: 0 };

// Each broken stored text is reported once per run, not at every load.
const reported = new Set<string>();

function reportOnce(text: string, error: Error, context: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  recordError(error, false, context);
}

const savedAt = (record: SavedStoneRecord) => record.dateTime.date.getTime() + record.dateTime.micros / 1000;

/** Newest saved first: the order the histories show. */
export function newestFirst(records: SavedStoneRecord[]): SavedStoneRecord[] {
  return [...records].sort((a, b) => savedAt(b) - savedAt(a));
}

function loadHistory(p: StoreLoadState, key: string): SavedStoneRecord[] {
  const text = p.prefs.getString(key);
  if (text === undefined) return [];
  const { records, problems } = decodeHistory(text);
  // One bad record must not hide every saved stone: keep what reads, report the rest.
  if (problems.length > 0) reportOnce(text, new Error(`${key}: ${problems.join('; ')}`), 'stored history');
  return newestFirst(records);
}

function loadCurrency(p: StoreLoadState): void {
  const text = p.prefs.getString(StoredKey.currency);
  if (text === undefined) return;
  try {
    // A record stored in another base by an earlier version is read in dollars.
    const record = CurrencyRates.fromJson(JSON.parse(text)).inDollars();
    if (!record) throw new Error('the stored rates are in another base and have no dollar rate');
    p.currencyRates = record;
  } catch (error) {
    reportOnce(text, error instanceof Error ? error : new Error(String(error)), 'stored currency record');
  }
}

type FieldOf<T> = { [F in keyof StoreLoadState]: StoreLoadState[F] extends T ? (T extends StoreLoadState[F] ? F : never) : never }[keyof StoreLoadState];

// What the load takes from the store, in load order; the cross-tab refresh reads the same tables.
const LISTS: ReadonlyArray<readonly [string, FieldOf<string[]>]> = [
  [StoredKey.colors, 'colorsList'],
  [StoredKey.clarities, 'clarityList'],
  [StoredKey.discountSteps, 'percentageList'],
  [StoredKey.priceListKeys, 'rateKeyList'],
  [StoredKey.priceListValues, 'rateValueList'],
  [StoredKey.dosSizes, 'sizeRangeDOSList'],
  [StoredKey.dosRupeePrices, 'priceRangeDosRupeeList'],
  [StoredKey.dosDollarPrices, 'priceRangeDosDollarList'],
  [StoredKey.reports, 'reportsList'],
];
const TEXTS: ReadonlyArray<readonly [string, FieldOf<string>]> = [
  [StoredKey.currencyApi, 'currencyApi'],
  [StoredKey.giaReportLink, 'giaReportLink'],
  [StoredKey.igiReportLink, 'igiReportLink'],
  [StoredKey.hrdReportLink, 'hrdReportLink'],
  [StoredKey.agsReportLink, 'agsReportLink'],
];
const HISTORIES: ReadonlyArray<readonly [string, FieldOf<SavedStoneRecord[]>]> = [
  [StoredKey.whiteHistory, 'singleHistoryList'],
  [StoredKey.cvdHistory, 'cvdHistoryList'],
  [StoredKey.dosHistory, 'dosHistoryList'],
];
const OTHERS = [StoredKey.autoKeyboard, StoredKey.tenCaratUp, StoredKey.currency, StoredKey.selectCurrencyCode, StoredKey.selectCurrencySymbol, StoredKey.selectCurrencyRate];

/**
 * Takes the stored values into the state without notifying. A list whose items
 * are unchanged keeps its array, so the wheels built from it are not built
 * again. The certificate list is changed in place by its operations, so it is
 * always taken afresh.
 */
export function takeStoredValues(p: StoreLoadState): void {
  const prefs = p.prefs;
  for (const [key, field] of LISTS) {
    const stored = prefs.getStringList(key) ?? [];
    if (field === 'reportsList' || !sameItems(p[field], stored)) p[field] = stored;
  }
  for (const [key, field] of TEXTS) p[field] = prefs.getString(key) ?? '';
  for (const [key, field] of HISTORIES) p[field] = loadHistory(p, key);
  p.autoKeyboard = prefs.getBool(StoredKey.autoKeyboard) ?? true;
  p.tenCtUp = prefs.getBool(StoredKey.tenCaratUp) ?? false;
  loadCurrency(p);
  p.selectCurrencyCode = prefs.getString(StoredKey.selectCurrencyCode) ?? '';
  p.selectCurrencySymbol = prefs.getString(StoredKey.selectCurrencySymbol) ?? '';
  takeChosenRate(p, prefs.getDouble(StoredKey.selectCurrencyRate) ?? 0);
}

/**
 * An earlier version kept any rate the service sent (1e308 among them): such a
 * rate, or one under a record whose rate for the code is such, converts nothing
 * and the box says the rates were not updated, until a refresh brings a usable one.
 */
function takeChosenRate(p: StoreLoadState, rate: number): void {
  const code = p.selectCurrencyCode;
  const inRecord = p.currencyRates?.rates.get(code);
  const usable = code === '' || (isUsableRate(rate) && (inRecord === undefined || isUsableRate(inRecord)));
  p.selectCurrencyRate = usable ? rate : 0;
  if (!usable) p.currencyRefreshFailed = true;
}

export function loadFromStore(p: StoreLoadState): void {
  void p.updateIsLoading(true);
  const [keys, values] = [p.rateKeyList, p.rateValueList];
  takeStoredValues(p);
  // A new price list (a sync, an import, another tab's): the stone on the calculator is priced from it.
  if (p.rateKeyList !== keys || p.rateValueList !== values) lookUpListPrice(p);
  void p.updateIsLoading(false);
  p.notifyListeners();
}

export function readStoneCounter(p: StoredState): void {
  stoneCounter.lastStoneId = p.prefs.getInt(StoredKey.notificationId) ?? 0;
  p.notifyListeners();
}

// The counter and every stored stone: a new id is above all of them.
export const ID_KEYS = [StoredKey.notificationId, StoredKey.whiteHistory, StoredKey.cvdHistory, StoredKey.dosHistory];

/**
 * The next stone id: above the counter and above every stored stone. Above the
 * safe integers one more would equal the last, so there it is the lowest id no
 * stored stone holds.
 */
export function nextStoneId(current: ReadonlyMap<string, StoredValue>, given: ReadonlySet<number> = new Set()): number {
  const counter = current.get(StoredKey.notificationId);
  let top = typeof counter === 'number' && Number.isInteger(counter) ? counter : 0;
  const texts = ID_KEYS.slice(1).map((key) => {
    const text = current.get(key);
    return typeof text === 'string' ? text : undefined;
  });
  for (const text of texts) top = Math.max(top, highestId(text));
  for (const id of given) top = Math.max(top, id);
  if (top < Number.MAX_SAFE_INTEGER) return top + 1;
  const taken = new Set<number>(given);
  for (const text of texts) for (const id of storedIds(text)) taken.add(id);
  let id = 1;
  while (taken.has(id)) id++;
  return id;
}

function storedIds(text: string | undefined): Set<number> {
  try {
    return recordIds(text);
  } catch {
    return new Set();
  }
}

/** Advances the stone counter against the device's current counter and stones. */
export function advanceStoneCounter(p: StoredState): void {
  const written = p.prefs.update(ID_KEYS, (current) => new Map([[StoredKey.notificationId, nextStoneId(current)]]));
  readStoneCounter(p);
  void written.then(() => readStoneCounter(p));
}

// The keys `loadFromStore` takes into the state.
const LOADED_KEYS: ReadonlySet<string> = new Set([...[...LISTS, ...TEXTS, ...HISTORIES].map(([key]) => key), ...OTHERS]);

/** Takes values changed outside this tab's own writes (another tab, a refused write) into the state. */
export function refreshFromStore(p: StoreLoadState, keys: readonly string[]): void {
  if (keys.some((key) => LOADED_KEYS.has(key))) loadFromStore(p);
  if (keys.includes(StoredKey.theme)) readTheme(p);
  if (keys.includes(StoredKey.notificationId)) readStoneCounter(p);
  p.notifyListeners();
}
