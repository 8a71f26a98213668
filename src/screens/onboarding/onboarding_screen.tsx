// First screen of a fresh install: greeting, logo, terms link and the start
// button that seeds the selector lists and runs the first sync.
import { useCallback, useEffect, type ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import {
  discountSteps,
  dollarSteps,
  ONBOARDING_TOKEN,
  rupeeSteps,
  SEED_CLARITIES,
  SEED_COLORS,
  SEED_DOS_SIZES,
  SEED_SHAPES,
} from '../../core/seed_lists';
import type { AppState } from '../../state/app_state';
import { StoredKey } from '../../core/stored_keys';
import { readAppState, useAppState } from '../../state/use_app_state';
import type { NavigatorState } from '../../navigation/navigator';
import { useRoute } from '../../navigation/route_context';
import { useBusyTap } from '../../components/busy_tap';
import logoLight from '../../../assets/photos/images/logoPng.png?modern';
import logoDark from '../../../assets/photos/images/Asset2.png?modern';
import { useFitWords } from '../../components/fit_words';
import { OnboardingView } from './onboarding_view';

/** Seeds the store and starts the first sync; the sync decides where to go next. Returns the running sync. */
function seedAndSync(p: AppState, navigator: NavigatorState, isMounted: () => boolean): Promise<void> {
  p.justOnboarded = true;
  // Not awaited here: the sync waits for the remote document, so it reaches the store after the seeding below.
  const sync = p.syncAppData({ navigator, isMounted }, false);
  const prefs = p.prefs;
  void prefs.setStringList(StoredKey.shapes, SEED_SHAPES);
  void prefs.setStringList(StoredKey.colors, SEED_COLORS);
  void prefs.setStringList(StoredKey.clarities, SEED_CLARITIES);
  void prefs.setStringList(StoredKey.discountSteps, discountSteps());
  void prefs.setStringList(StoredKey.dosSizes, SEED_DOS_SIZES);
  void prefs.setStringList(StoredKey.dosRupeePrices, rupeeSteps());
  void prefs.setStringList(StoredKey.dosDollarPrices, dollarSteps());
  void prefs.setString(StoredKey.token, ONBOARDING_TOKEN);
  void prefs.setBool(StoredKey.autoKeyboard, true);
  void prefs.setBool(StoredKey.tenCaratUp, false);
  return sync;
}

export default function OnboardingScreen(): ReactElement {
  const appState = readAppState();
  const { navigator, entry } = useRoute();
  const { t, locale } = useTranslation();
  const fitRef = useFitWords(locale);
  // The logo follows isDarkTheme, so the content watches the state.
  const app = useAppState();

  useEffect(() => {
    appState.readTheme();
    // For the offline note only; the start button does not depend on it.
    appState.watchConnectivity();
  }, [appState]);

  // The screen is mounted exactly while its page is on the navigator's stack.
  const isMounted = useCallback(() => navigator.stack.some((e) => e.key === entry.key), [navigator, entry.key]);

  const { busy, tap: start } = useBusyTap(useCallback(() => seedAndSync(appState, navigator, isMounted), [appState, navigator, isMounted]));

  return (
    <OnboardingView
      t={t}
      logo={app.isDarkTheme ? logoDark : logoLight}
      busy={busy}
      onStart={start}
      onTerms={() => void navigator.pushNamed('/termsConditionsScreen')}
      fitRef={fitRef}
    />
  );
}
