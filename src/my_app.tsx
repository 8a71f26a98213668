// The app root: version marker, colour set, first route, scaling and overlays.
import { useEffect, useState } from 'react';
import { useTranslation } from './i18n';
import { listenForBack, exitApp } from './platform/app_shell';
import { DioApiService } from './data/service/dio_api_service';
import { authProvider } from './provider/home_provider';
import { K, APP_VERSION } from './provider/store_keys';
import { openLaunchTap } from './notification_servies';
import { NavigatorState, navigatorKey } from './router/navigator';
import { NavigatorView } from './router/navigator_view';
import { AppColor, chooseColorSet } from './utils/constant/app_colors';
import { afterFirstScreen } from './utils/first_screen';
import { SharedPref } from './utils/shared_pref';
import { ErrorBoundary } from './view/components/error_boundary';
import { OfflineNote } from './view/components/offline_note';
import { OverlayHost } from './view/components/overlay_host';
import { overlays } from './view/components/overlay_store';
import { ScreenScale } from './view/components/screen_scale';
import { StoreNoticeBar } from './view/components/store_notice_bar';

let started = false;

/** Runs once per process: the version the remote data is compared with. */
function initState(): void {
  if (started) return;
  started = true;
  authProvider();
  void SharedPref.prefs.setString(K.appVersion, APP_VERSION);
  // The HTTP client's code is not needed for the first screen.
  afterFirstScreen(() => void DioApiService.attachInterceptors());
}

function applyColorSet(): void {
  const prefs = SharedPref.prefs;
  const choice = chooseColorSet(prefs.getString(K.theme));
  if (choice.writeLight) void prefs.setString(K.theme, 'light');
  if (choice.set === 'light') AppColor.loadLight();
  else AppColor.loadDark();
}

/** Onboarding until the store holds the onboarding marker, the navigation frame after. */
export function firstRoute(onboarded: boolean): string {
  return onboarded ? '/bottomNavigation' : '/onBoarding';
}

function createRootNavigator(route: string): NavigatorState {
  const navigator = new NavigatorState({ name: route });
  navigatorKey.currentState = navigator;
  // A reminder tapped to launch the app may have arrived before this navigator.
  queueMicrotask(openLaunchTap);
  return navigator;
}

export function MyApp() {
  initState();
  // Re-rendered when the language changes; theme and token are read on every build.
  const { locale } = useTranslation();
  applyColorSet();
  const route = firstRoute(SharedPref.prefs.containsKey(K.token));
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
      <div className="ltk-routes">
        <NavigatorView navigator={navigator} />
      </div>
      <ErrorBoundary>
        <OverlayHost />
      </ErrorBoundary>
    </ScreenScale>
  );
}
