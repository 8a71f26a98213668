// Start-up, in its fixed order. An error that escapes a step ends the sequence
// there and is reported as non-fatal.
import './app/early_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startLocale } from './core/locale_match';
import { usdText } from './core/pricing';
import { initTranslations, tr } from './i18n/translate';
import { AppRoot } from './app/app';
import { firstRoute } from './app/page_boxes';
import { initialNotificationNavigator, NotificationService } from './state/notification_service';
import { lockPortrait } from './platform/app_shell';
import { installGlobalErrorHandlers, recordError } from './platform/crash';
import { deviceLocales } from './platform/device';
import { openKeyValueBackend } from './platform/kv_store';
import { loadCode } from './platform/load_code';
import { notificationPermissionUnasked, requestNotificationPermission } from './platform/notifications';
import { rememberFirstScreen } from './platform/start_hint';
import { StoredKey } from './core/stored_keys';
import './app/routes';
import { preloadAllRoutes, preloadRoute } from './navigation/route_screen';
import { Preferences, type StoreProblem } from './store/preferences';
import { startedOnNewBuild } from './state/app_update';
import { afterStartSettled, firstScreenDrawnOrLate } from './platform/first_screen';
import { keepOnPanelResize, keepStartPaint, noteCopyBeforeFirstRender, pageKey } from './platform/start_paint';
import { navigatorKey } from './navigation/navigator';
import { installTapGuard } from './platform/tap_guard';
import { storeNotice } from './notices/store_notice';
import { Toast } from './notices/toast';
import './styles/app.css';

function reportStoreProblem(problem: StoreProblem, error?: unknown, keys?: string[]): void {
  if (problem === 'not-persistent') storeNotice.set('storage_not_kept');
  else if (problem === 'closed') storeNotice.set('storage_reload_needed');
  else if (problem === 'lost') storeNotice.set('storage_cleared');
  else {
    // Every refusal is said: the values named here are not on the device.
    recordError(error, false, `preference store write: ${(keys ?? []).join(', ')}`);
    Toast.show(tr('storage_write_failed'), true);
  }
}

function mainRunApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root');
  // Render failures outside every page (the root itself) are the framework's errors too.
  createRoot(container, { onUncaughtError: (error) => recordError(error, true, 'render') }).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

/**
 * The next start's page paints a copy of this first screen before the app's code runs,
 * kept once the start has settled; a screen opened over it since keeps the last copy.
 */
function keepFirstScreenCopy(): void {
  if (navigatorKey.currentState?.stack.length !== 1) return;
  const prefs = Preferences.prefs;
  keepStartPaint({
    build: __APP_BUILD__,
    onboarded: prefs.containsKey(StoredKey.token),
    locale: prefs.getString(StoredKey.locale) ?? null,
    device: deviceLocales()[0] ?? '',
    theme: prefs.getString(StoredKey.theme) ?? null,
    ...pageKey(),
  });
}

/** Portrait up and portrait down only. */
function lockPhoneOrientation(): Promise<void> {
  return lockPortrait();
}

async function notificationPermission(): Promise<void> {
  if (await notificationPermissionUnasked()) requestNotificationPermission();
}

async function main(): Promise<void> {
  // 2. The cloud services need no client set-up: the remote readers are plain REST.
  // 3. Render failures are reported as fatal by the pages' error boundaries;
  //    everything else that escapes is non-fatal.
  installGlobalErrorHandlers();
  // 4. Translations: the remembered locale comes from the device store. The page's
  //    loading screen stays up for as long as the device takes to open it.
  const backend = await openKeyValueBackend();
  // The first screen's code loads while the translations do.
  const onboarded = backend.initial.has(StoredKey.token);
  const firstScreen = preloadRoute(firstRoute(onboarded));
  rememberFirstScreen(onboarded);
  const remembered = backend.initial.get(StoredKey.locale);
  const locale = typeof remembered === 'string' ? remembered : undefined;
  // The calculator's first prices need a money format: built now, while the calculator's
  // code downloads. The page's worker has usually loaded the number data by then; where
  // it could not, this first format loads it (tens of milliseconds) off the render.
  if (onboarded) setTimeout(() => usdText(0, startLocale(locale, deviceLocales())));
  const [language] = await Promise.all([initTranslations(locale), firstScreen]);
  // Before the first render: its text is laid out and its fonts chosen for this language in one style pass.
  // Set only when it changes: over a painted copy, which has it already, a change restyles every node of it.
  if (document.documentElement.lang !== language) document.documentElement.lang = language;
  // 5. The preference store; from here on reads are synchronous.
  await Preferences.getInstance(reportStoreProblem, backend);
  noteCopyBeforeFirstRender();
  installTapGuard();
  mainRunApp();
  afterStartSettled(() => {
    keepFirstScreenCopy();
    keepOnPanelResize(keepFirstScreenCopy);
  });
  const buildChange = startedOnNewBuild(Preferences.prefs, __APP_BUILD__);
  if (buildChange) Toast.show(tr(buildChange === 'newer' ? 'app_updated' : 'app_went_back'));
  setTimeout(() => {
    preloadAllRoutes();
    // Loaded after the first screen: its code stays out of the start bundle. A start
    // without a connection registers it once the connection comes.
    loadCode(() => import('./platform/app_worker'))
      .then((worker) => worker.registerAppWorker())
      .catch((error: unknown) => recordError(error, false, 'offline worker'));
  }, 1500);
  // The platform plugins' code loads and runs after the first screen is drawn, not in its frame.
  await firstScreenDrawnOrLate();
  void NotificationService.initNotification();
  void initialNotificationNavigator();
  await lockPhoneOrientation();
  await notificationPermission();
  // 11. Reminders are scheduled at local date-times by the platform; no zone database to load.
}

main().catch((error: unknown) => recordError(error, false, 'start-up'));
