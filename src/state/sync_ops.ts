// The price-list sync: applies the one app-data document of this run, then
// refreshes the currency rates. Also the connectivity subscription.
import { isOlderUpdateTime, PriceListRefused, priceListTexts, textField } from '../core/app_data';
import { isNewerVersion } from '../core/app_version';
import { decodeListInfo, documentListInfo, encodeListInfo } from '../core/list_info';
import { tr } from '../i18n/translate';
import type { DocumentRead } from '../platform/cloud_document';
import { onConnectivityChange } from '../platform/network';
import type { NavigatorState } from '../navigation/navigator';
import { Toast } from '../notices/toast';
import { prompts } from './prompts';
import { noConnectionText } from './currency_ops';
import type { StoredState, SyncState } from './state_parts';
import { APP_VERSION, StoredKey } from '../core/stored_keys';
import { comparePriceLists } from '../core/price_list_compare';
import { keepList, listInUse, showListToast } from './list_archive_ops';
import type { CalculatorKind } from '../core/pricing';

/** What a screen hands to an operation that may navigate: its navigator and its mounted test. */
export interface SyncContext {
  navigator: NavigatorState;
  isMounted: () => boolean;
  /** The calculator the trader is on, for a view of the new list's changes; white when none is. */
  calculatorKind?: () => CalculatorKind;
}

const watched = new WeakSet<SyncState>();
const framed = new WeakSet<SyncState>();

/**
 * Keeps `deviceConnection` current from the first screen on (the offline note
 * reads it); `connectivityResult`, which the syncs obey, follows only once the
 * frame has started, so onboarding's start button works offline as before.
 */
export function watchConnectivity(p: SyncState, subscribe: typeof onConnectivityChange = onConnectivityChange): void {
  if (watched.has(p)) return;
  watched.add(p);
  subscribe((kinds) => {
    if (kinds.length === 0) return;
    p.deviceConnection = kinds[0];
    if (framed.has(p)) followConnection(p);
    else p.notifyListeners();
  });
}

/** Keeps `connectivityResult` current for the rest of the run. */
export function checkNetwork(p: SyncState, subscribe: typeof onConnectivityChange = onConnectivityChange): void {
  // Every start of the navigation frame calls this; one subscription per state is enough.
  if (framed.has(p)) return;
  framed.add(p);
  if (watched.has(p)) {
    if (p.deviceConnection !== undefined) followConnection(p);
  } else watchConnectivity(p, subscribe);
}

function followConnection(p: SyncState): void {
  const wasOffline = p.connectivityResult === 'none';
  p.connectivityResult = p.deviceConnection;
  p.notifyListeners();
  if (wasOffline && p.connectivityResult !== 'none') reconnected(p);
}

/** Back online: a refresh that failed offline hid the currency box; the stored switch brings it back with fresh rates. */
function reconnected(p: SyncState): void {
  if (p.currencyApi === '') p.currencyApi = p.prefs.getString(StoredKey.currencyApi) ?? '';
  void p.getCurrency();
}

/** Runs the sync and then the currency refresh; completes when both are done. */
export async function syncAppData(p: SyncState, context: SyncContext, fromDashboard: boolean): Promise<void> {
  void p.updateIsLoading(true);
  if (p.connectivityResult === 'none') {
    void p.updateIsLoading(false);
    Toast.show(noConnectionText(), true);
    return;
  }
  void p.prefs.setString(StoredKey.appVersion, APP_VERSION);
  try {
    await applyAppData(p, await appDocument(p), context, fromDashboard);
  } catch (error) {
    console.debug(`App data not applied: ${(error as Error).message}`);
    void p.updateIsLoading(false);
    if (error instanceof PriceListRefused) Toast.show(tr('price_list_not_updated'), true);
    else Toast.show(tr('sync_failed'));
  }
  await p.getCurrency();
}

/** The run's document; when that read failed or came from the device cache, the server is asked again. */
async function appDocument(p: SyncState): Promise<DocumentRead> {
  try {
    const read = await p.appDataFuture;
    if (!read.fromCache) return read;
  } catch {
    // Asked again below: a read that failed while offline must not fail every sync of the run.
  }
  const again = p.readAppData();
  again.catch(() => undefined);
  p.appDataFuture = again;
  return again;
}

/** Replaces the stored price list whole: the keys and the values at the same positions, as the lookup reads them. */
export function storePriceList(p: StoredState, keys: readonly string[], values: readonly string[]): void {
  void p.prefs.setStringList(StoredKey.priceListKeys, [...keys]);
  void p.prefs.setStringList(StoredKey.priceListValues, [...values]);
}

let asking: Promise<'keep' | 'synced'> | undefined;

/**
 * A list the trader imported is replaced by a synced one only when the trader
 * says so. True keeps it; closing the question keeps it too.
 */
export async function keepImportedList(p: SyncState): Promise<boolean> {
  if (decodeListInfo(p.prefs.getString(StoredKey.priceListInfo))?.source !== 'import') return false;
  // A second press while the question is open waits for the same answer.
  asking ??= prompts.askKeepImportedList().finally(() => (asking = undefined));
  if ((await asking) !== 'synced') return true;
  // The mark belongs to the imported list, which goes now.
  void p.prefs.remove(StoredKey.priceListInfo);
  return false;
}

async function applyAppData(p: SyncState, read: DocumentRead, context: SyncContext, fromDashboard: boolean): Promise<void> {
  const prefs = p.prefs;
  if (read.fromCache) {
    // The server did not answer: the copy on the device is no news, and the stored list stays.
    Toast.show(tr('price_list_not_fetched'), true);
    void p.updateIsLoading(false);
    return;
  }
  if (isOlderUpdateTime(read.updateTime, prefs.getString(StoredKey.priceListUpdateTime))) {
    // Another window already stored a newer document; this one read its copy earlier.
    Toast.show(tr('newer_price_list_kept'), true);
    if (context.isMounted()) p.loadFromStore();
    void p.updateIsLoading(false);
    return;
  }
  const doc = read.fields;
  const remoteVersion = textField(doc, 'appVersion');
  p.currencyApi = textField(doc, 'currency_api');
  const ads = textField(doc, 'ads');
  p.giaReportLink = textField(doc, 'gia_report_link');
  console.log(`===== GIA Repot Download Link: ${p.giaReportLink}`);
  p.igiReportLink = textField(doc, 'igi_report_link');
  console.log(`===== IGI Repot Download Link: ${p.igiReportLink}`);
  p.hrdReportLink = textField(doc, 'hrd_report_link');
  console.log(`===== HRD Repot Download Link: ${p.hrdReportLink}`);
  p.agsReportLink = textField(doc, 'ags_report_link');
  console.log(`===== AGS Repot Download Link: ${p.agsReportLink}`);

  void prefs.setString(StoredKey.giaReportLink, p.giaReportLink);
  void prefs.setString(StoredKey.igiReportLink, p.igiReportLink);
  void prefs.setString(StoredKey.hrdReportLink, p.hrdReportLink);
  void prefs.setString(StoredKey.agsReportLink, p.agsReportLink);
  void prefs.setString(StoredKey.newAppVersion, remoteVersion);
  void prefs.setString(StoredKey.currencyApi, p.currencyApi);
  void prefs.setBool(StoredKey.ads, ads !== '0');

  if (remoteVersion === APP_VERSION) {
    // Both lists are checked before either is written, so a bad price keeps the old list whole.
    const { keys, values } = priceListTexts(doc.get('price'));
    // Read before the question, which drops the mark of an imported list it replaces.
    const previous = listInUse(p);
    const kept = await keepImportedList(p);
    if (!kept) {
      const info = documentListInfo(doc, read.sample ? 'sample' : 'sync', new Date());
      storePriceList(p, keys, values);
      void prefs.setString(StoredKey.priceListInfo, encodeListInfo(info));
      if (read.updateTime === undefined) void prefs.remove(StoredKey.priceListUpdateTime);
      else void prefs.setString(StoredKey.priceListUpdateTime, read.updateTime);
      // After the list in use is stored: keeping a copy may fail without touching it.
      void keepList(previous, { info, keys, values });
    }
    if (!context.isMounted()) return;
    p.loadFromStore();
    if (!fromDashboard) void context.navigator.pushNamed('/bottomNavigation');
    if (kept) Toast.show(tr('imported_list_kept'));
    else {
      const change = comparePriceLists(previous.keys, previous.values, keys, values);
      showListToast(tr('data_added'), change, context.navigator, context.calculatorKind?.() ?? 'white');
    }
  } else {
    void prefs.setString(StoredKey.newAppVersion, remoteVersion);
    Toast.show(tr('update_app'));
    if (!context.isMounted()) return;
    if (fromDashboard) void context.navigator.pushNamed('/onBoarding');
    void prefs.remove(StoredKey.token);
    // Only a later version can be installed; an older document is the operator's to fix.
    if (isNewerVersion(remoteVersion, APP_VERSION)) void offerUpdate(p, context);
  }
  void p.updateIsLoading(false);
}

/** The app-update dialog; its button opens the store page. */
export async function offerUpdate(_p: SyncState, context: SyncContext): Promise<void> {
  if (!context.isMounted()) return;
  await prompts.showUpdateDialog();
}
