// The two calculator preferences and erasing every stored thing.
import type { HomeProvider } from './home_provider';
import { getRate } from './pricing_ops';
import { K } from './store_keys';
import type { SyncContext } from './sync_ops';

/** Removed one by one before the whole store is cleared. */
export const CLEAN_KEYS: readonly string[] = [
  K.token,
  K.shapeW,
  K.colorsW,
  K.clarityW,
  K.percentageW,
  K.rateKeyW,
  K.sizeRangeDOS,
  K.priceRangeDOSRupiya,
  K.priceRangeDOSDollar,
  K.reports,
  K.dosHistory,
  K.cvdHistory,
  K.singleHistory,
  K.notificationId,
  K.newAppVersion,
  K.ads,
  K.currency,
  K.selectCurrencyCode,
  K.selectCurrencySymbol,
  K.selectCurrencyRate,
  K.currencyApi,
];

export function updateCtUp(p: HomeProvider): void {
  p.tenCtUp = !p.tenCtUp;
  void p.prefs.setBool(K.tenCtUp, p.tenCtUp);
  // The band of the largest stones changed: the shown list price is looked up again (and notifies).
  getRate(p);
}

export function updateAutoKeyboard(p: HomeProvider): void {
  p.autoKeyboard = !p.autoKeyboard;
  void p.prefs.setBool(K.keyboard, p.autoKeyboard);
  p.notifyListeners();
}

export interface CleanDeps {
  cancelReminders: () => Promise<void>;
  /** Told when the device refused to empty its copy. */
  onStoreRefused: () => void;
}

/** Erases the store (also on the device), cancels every reminder and reopens onboarding. */
export async function cleanAppData(p: HomeProvider, context: SyncContext, deps: CleanDeps): Promise<void> {
  const prefs = p.prefs;
  for (const key of CLEAN_KEYS) await prefs.remove(key);
  // The clear lands after every write queued before it, so nothing pending comes back.
  const cleared = await prefs.clear();
  await prefs.reload();
  if (!cleared) deps.onStoreRefused();
  if (context.isMounted()) void context.navigator.pushNamed('/onBoarding');
  void deps.cancelReminders().catch(() => undefined);
  p.notifyListeners();
}
