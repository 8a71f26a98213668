// The two calculator preferences and erasing every stored thing.
import type { SettingsState } from './state_parts';
import { lookUpListPrice } from './pricing_ops';
import { StoredKey } from '../core/stored_keys';
import type { SyncContext } from './sync_ops';
import { deletePdfFile } from '../platform/pdf_file';
import { clearPdfs } from '../platform/pdf_store';
import { clearArchive } from '../platform/list_archive_store';
import { rememberFirstScreen } from '../platform/start_hint';

/** Removed one by one before the whole store is cleared. */
export const CLEAN_KEYS: readonly string[] = [
  StoredKey.token,
  StoredKey.shapes,
  StoredKey.colors,
  StoredKey.clarities,
  StoredKey.discountSteps,
  StoredKey.priceListKeys,
  StoredKey.dosSizes,
  StoredKey.dosRupeePrices,
  StoredKey.dosDollarPrices,
  StoredKey.reports,
  StoredKey.dosHistory,
  StoredKey.cvdHistory,
  StoredKey.whiteHistory,
  StoredKey.notificationId,
  StoredKey.newAppVersion,
  StoredKey.ads,
  StoredKey.currency,
  StoredKey.selectCurrencyCode,
  StoredKey.selectCurrencySymbol,
  StoredKey.selectCurrencyRate,
  StoredKey.currencyApi,
];

export function toggleTenCaratUp(p: SettingsState): void {
  p.tenCtUp = !p.tenCtUp;
  void p.prefs.setBool(StoredKey.tenCaratUp, p.tenCtUp);
  // The band of the largest stones changed: the shown list price is looked up again (and notifies).
  lookUpListPrice(p);
}

export function toggleAutoKeyboard(p: SettingsState): void {
  p.autoKeyboard = !p.autoKeyboard;
  void p.prefs.setBool(StoredKey.autoKeyboard, p.autoKeyboard);
  p.notifyListeners();
}

export interface CleanDeps {
  cancelReminders: () => Promise<void>;
  /** Told when the device refused to empty its copy. */
  onStoreRefused: () => void;
}

/**
 * Erases the store (also on the device), the kept certificate PDFs and price
 * lists, the shared PDF file and the start-up hint, cancels every reminder and reopens onboarding.
 */
export async function cleanAppData(p: SettingsState, context: SyncContext, deps: CleanDeps): Promise<void> {
  const prefs = p.prefs;
  for (const key of CLEAN_KEYS) await prefs.remove(key);
  // The clear lands after every write queued before it, so nothing pending comes back.
  const cleared = await prefs.clear();
  await prefs.reload();
  const files = await Promise.allSettled([clearPdfs(), deletePdfFile(), clearArchive()]);
  for (const outcome of files) if (outcome.status === 'rejected') console.debug(`Certificate files or kept price lists not removed: ${String(outcome.reason)}`);
  rememberFirstScreen(false);
  if (!cleared || files.some((outcome) => outcome.status === 'rejected')) deps.onStoreRefused();
  if (context.isMounted()) void context.navigator.pushNamed('/onBoarding');
  void deps.cancelReminders().catch(() => undefined);
  p.notifyListeners();
}
