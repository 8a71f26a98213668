// The price-list sync: applies the one app-data document of this run, then
// refreshes the currency rates. Also the connectivity subscription.
import { isOlderUpdateTime, PriceListRefused, priceListTexts, textField } from '../core/app_data';
import { isNewerVersion } from '../core/app_version';
import { decodeListInfo, documentListInfo, encodeListInfo } from '../core/list_info';
import { tr } from '../i18n';
import type { DocumentRead } from '../platform/cloud_document';
import { onConnectivityChange } from '../platform/network';
import type { NavigatorState } from '../router/navigator';
import { Utils } from '../utils/utils';
import { askKeepImportedList } from '../view/dashboard/dashboard_common/imported_list_popup';
import { showUpdatePopup } from '../view/dashboard/dashboard_common/update_popup';
import { NO_CONNECTION_TEXT } from './currency_ops';
import type { HomeProvider } from './home_provider';
import { APP_VERSION, K } from './store_keys';

/** What a screen hands to an operation that may navigate: its navigator and its mounted test. */
export interface SyncContext {
  navigator: NavigatorState;
  isMounted: () => boolean;
}

const subscribed = new WeakSet<HomeProvider>();

/** Keeps `connectivityResult` current for the rest of the run. */
export function netWorkCheck(p: HomeProvider, subscribe: typeof onConnectivityChange = onConnectivityChange): void {
  // Every start of the navigation frame calls this; one subscription per state is enough.
  if (subscribed.has(p)) return;
  subscribed.add(p);
  subscribe((kinds) => {
    if (kinds.length === 0) return;
    const wasOffline = p.connectivityResult === 'none';
    p.connectivityResult = kinds[0];
    p.notifyListeners();
    if (wasOffline && kinds[0] !== 'none') reconnected(p);
  });
}

/** Back online: a refresh that failed offline hid the currency box; the stored switch brings it back with fresh rates. */
function reconnected(p: HomeProvider): void {
  if (p.currencyApi === '') p.currencyApi = p.prefs.getString(K.currencyApi) ?? '';
  void p.getCurrency();
}

/** Runs the sync and then the currency refresh; completes when both are done. */
export async function firebaseDataSaveW(p: HomeProvider, context: SyncContext, fromDashboard: boolean): Promise<void> {
  void p.updateIsLoading(true);
  if (p.connectivityResult === 'none') {
    void p.updateIsLoading(false);
    Utils.toast(NO_CONNECTION_TEXT, true);
    return;
  }
  void p.prefs.setString(K.appVersion, APP_VERSION);
  try {
    await applyAppData(p, await appDocument(p), context, fromDashboard);
  } catch (error) {
    console.debug(`App data not applied: ${(error as Error).message}`);
    void p.updateIsLoading(false);
    if (error instanceof PriceListRefused) Utils.toast(tr('price_list_not_updated'), true);
    else Utils.toast('Error');
  }
  await p.getCurrency();
}

/** The run's document; when that read failed or came from the device cache, the server is asked again. */
async function appDocument(p: HomeProvider): Promise<DocumentRead> {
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
export function storePriceList(p: HomeProvider, keys: readonly string[], values: readonly string[]): void {
  void p.prefs.setStringList(K.rateKeyW, [...keys]);
  void p.prefs.setStringList(K.rateValueW, [...values]);
}

let asking: Promise<'keep' | 'synced'> | undefined;

/**
 * A list the trader imported is replaced by a synced one only when the trader
 * says so. True keeps it; closing the question keeps it too.
 */
export async function keepImportedList(p: HomeProvider): Promise<boolean> {
  if (decodeListInfo(p.prefs.getString(K.rateListInfoW))?.source !== 'import') return false;
  // A second press while the question is open waits for the same answer.
  asking ??= askKeepImportedList().finally(() => (asking = undefined));
  if ((await asking) !== 'synced') return true;
  // The mark belongs to the imported list, which goes now.
  void p.prefs.remove(K.rateListInfoW);
  return false;
}

async function applyAppData(p: HomeProvider, read: DocumentRead, context: SyncContext, fromDashboard: boolean): Promise<void> {
  const prefs = p.prefs;
  if (read.fromCache) {
    // The server did not answer: the copy on the device is no news, and the stored list stays.
    Utils.toast(tr('price_list_not_fetched'), true);
    void p.updateIsLoading(false);
    return;
  }
  if (isOlderUpdateTime(read.updateTime, prefs.getString(K.rateUpdateTimeW))) {
    // Another window already stored a newer document; this one read its copy earlier.
    Utils.toast(tr('newer_price_list_kept'), true);
    if (context.isMounted()) p.getDataForSharedPerf();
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

  void prefs.setString(K.giaReportLink, p.giaReportLink);
  void prefs.setString(K.igiReportLink, p.igiReportLink);
  void prefs.setString(K.hrdReportLink, p.hrdReportLink);
  void prefs.setString(K.agsReportLink, p.agsReportLink);
  void prefs.setString(K.newAppVersion, remoteVersion);
  void prefs.setString(K.currencyApi, p.currencyApi);
  void prefs.setBool(K.ads, ads !== '0');

  if (remoteVersion === APP_VERSION) {
    // Both lists are checked before either is written, so a bad price keeps the old list whole.
    const { keys, values } = priceListTexts(doc.get('price'));
    const kept = await keepImportedList(p);
    if (!kept) {
      storePriceList(p, keys, values);
      void prefs.setString(K.rateListInfoW, encodeListInfo(documentListInfo(doc, read.sample ? 'sample' : 'sync', new Date())));
      if (read.updateTime === undefined) void prefs.remove(K.rateUpdateTimeW);
      else void prefs.setString(K.rateUpdateTimeW, read.updateTime);
    }
    if (!context.isMounted()) return;
    p.getDataForSharedPerf();
    if (!fromDashboard) void context.navigator.pushNamed('/bottomNavigation');
    Utils.toast(tr(kept ? 'imported_list_kept' : 'data_added'));
  } else {
    void prefs.setString(K.newAppVersion, remoteVersion);
    Utils.toast(tr('update_app'));
    if (!context.isMounted()) return;
    if (fromDashboard) void context.navigator.pushNamed('/onBoarding');
    void prefs.remove(K.token);
    // Only a later version can be installed; an older document is the operator's to fix.
    if (isNewerVersion(remoteVersion, APP_VERSION)) void updatePopup(p, context);
  }
  void p.updateIsLoading(false);
}

/** The app-update dialog; its button opens the store page. */
export async function updatePopup(_p: HomeProvider, context: SyncContext): Promise<void> {
  if (!context.isMounted()) return;
  await showUpdatePopup();
}
