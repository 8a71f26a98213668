// The app root: version marker, colour set, first route, scaling and overlays.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/translate';
import { listenForBack, exitApp } from '../platform/app_shell';
import { CertificateClient } from '../services/certificate_client';
import { appState, authProvider } from '../state/app_state';
import { useAppStateSelect } from '../state/use_app_state';
import { phoneIsDark, showThemeOnPage, watchPhoneScheme } from '../platform/color_scheme';
import './register_prompts';
import { StoredKey, APP_VERSION } from '../core/stored_keys';
import { openLaunchTap } from '../state/notification_service';
import { NavigatorState, navigatorKey } from '../navigation/navigator';
import { NavigatorView } from './navigator_view';
import { firstRoute, RoutesBox } from './page_boxes';
import { AppColor, chooseColorSet, type ThemeChoice } from '../components/app_colors';
import { afterFirstScreen } from '../platform/first_screen';
import { Preferences } from '../store/preferences';
import { ErrorBoundary } from '../components/error_boundary';
import { OfflineNote } from '../components/offline_note';
import { OverlayHost } from '../components/overlay_host';
import { overlays } from '../notices/overlays';
import { ScreenScale } from '../components/screen_scale';
import { StoreNoticeBar } from '../components/store_notice_bar';

let started = false;

/** Runs once per process: the version the remote data is compared with. */
function initState(): void {
  if (started) return;
  started = true;
  authProvider();
  void Preferences.prefs.setString(StoredKey.appVersion, APP_VERSION);
  // Before the first screen reads it (the onboarding logo, the settings choice).
  appState().readTheme();
  // The HTTP client's code is not needed for the first screen.
  afterFirstScreen(() => void CertificateClient.attachInterceptors());
}

let themeWritten = false;

function applyColorSet(phoneDark: boolean): ThemeChoice {
  const prefs = Preferences.prefs;
  const choice = chooseColorSet(prefs.getString(StoredKey.theme), phoneDark);
  // Once per start: a store just erased by Clean Data stays empty until the next start.
  if (choice.write !== undefined && !themeWritten) void prefs.setString(StoredKey.theme, choice.write);
  themeWritten = true;
  if (choice.set === 'light') AppColor.loadLight();
  else AppColor.loadDark();
  return choice;
}

function createRootNavigator(route: string): NavigatorState {
  const navigator = new NavigatorState({ name: route });
  navigatorKey.currentState = navigator;
  // A reminder tapped to launch the app may have arrived before this navigator.
  queueMicrotask(openLaunchTap);
  return navigator;
}

export function AppRoot() {
  initState();
  // Re-rendered when the language, the theme setting or the phone's scheme changes; theme and token are read on every build.
  const { locale } = useTranslation();
  const phoneDark = useSyncExternalStore(watchPhoneScheme, phoneIsDark, phoneIsDark);
  useAppStateSelect((p) => p.themeSetting);
  const theme = applyColorSet(phoneDark);
  const route = firstRoute(Preferences.prefs.containsKey(StoredKey.token));
  const [navigator] = useState(() => createRootNavigator(route));

  useEffect(() => {
    let stop: (() => void) | undefined;
    // Pushing the browser's guard history entry costs milliseconds: in a task of its own,
    // the frame that follows the first screen's effects need not wait for it.
    const timer = setTimeout(() => {
      stop = listenForBack(() => {
        if (overlays.closeTop()) return;
        void navigator.back().then((outcome) => {
          if (outcome === 'last') exitApp();
        });
      });
    });
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [navigator]);

  // The phone switched (at night, say): the state's flag follows, for the screens that read it.
  useEffect(() => appState().readTheme(), [phoneDark]);
  useLayoutEffect(() => showThemeOnPage(theme.set === 'dark', theme.setting), [theme.set, theme.setting]);

  const colors = AppColor.cssVariables();
  // The start's language is set before the first render (main.tsx); this follows a change.
  useEffect(() => {
    document.title = 'LTK';
    if (document.documentElement.lang !== locale) document.documentElement.lang = locale;
  }, [locale]);

  return (
    <ScreenScale colors={colors}>
      <StoreNoticeBar />
      <OfflineNote />
      <RoutesBox>
        <NavigatorView navigator={navigator} />
      </RoutesBox>
      <ErrorBoundary>
        <OverlayHost />
      </ErrorBoundary>
    </ScreenScale>
  );
}
