// The main frame: four tabs kept alive, a bottom bar to switch them, the start
// steps that load the store, and the exit confirmation on back.
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { type TranslationKey, useTranslation } from '../../i18n/translate';
import calculateSvg from '@material-symbols/svg-400/outlined/calculate.svg?raw';
import documentScannerSvg from '@material-symbols/svg-400/outlined/document_scanner.svg?raw';
import bookSvg from '@material-symbols/svg-400/outlined/book.svg?raw';
import settingsSvg from '@material-symbols/svg-400/outlined/settings.svg?raw';
import { exitApp } from '../../platform/app_shell';
import { loadCode } from '../../platform/load_code';
import { rememberFirstScreen } from '../../platform/start_hint';
import type { AppState } from '../../state/app_state';
import { ActiveWhen, readAppState } from '../../state/use_app_state';
import { stoneRequests } from '../../state/sheet_ops';
import { useWillPop } from '../../navigation/route_context';
import CalculatorScreen from '../calculator/calculator_screen';
import { closeKeyboard } from '../../components/focus_node';
import { Icon } from '../../components/icon';
import { useFitWords } from '../../components/fit_words';
import { ErrorBoundary } from '../../components/error_boundary';
import { afterFirstPaint, afterStartSettled } from '../../platform/first_screen';
import { showExitDialog } from './exit_dialog';
import './bottom_navigation.css';
import { ToastSlot } from '../../components/toast_slot';

// The hidden tabs are built once the start settles; code fetched then may meet a lost connection.
const CertificateScreen = lazy(() => loadCode(() => import('../certificates/certificate_screen')));
const GuideScreen = lazy(() => loadCode(() => import('../guide/guide_screen')));
const SettingsScreen = lazy(() => loadCode(() => import('../settings/settings_screen')));

interface TabItem {
  icon: string;
  label: TranslationKey;
  screen: () => ReactElement;
}

const TABS: TabItem[] = [
  { icon: calculateSvg, label: 'calculator', screen: () => <CalculatorScreen /> },
  { icon: documentScannerSvg, label: 'certificate', screen: () => <CertificateScreen /> },
  { icon: bookSvg, label: 'guide', screen: () => <GuideScreen /> },
  { icon: settingsSvg, label: 'settings', screen: () => <SettingsScreen /> },
];

/** Loads the store into the state; rates are fetched once after onboarding, or when none are stored. */
function afterFirstFrame(p: AppState): void {
  // The next start opens the frame too (onboarding is behind): its code is asked for first.
  rememberFirstScreen(true);
  void p.keepCutShortSaves();
  p.readStoneCounter();
  p.loadFromStore();
  if (p.justOnboarded || p.currencyRates === undefined) {
    void p.getCurrency();
    p.justOnboarded = false;
  }
}

export default function BottomNavigation(): ReactElement {
  const { t, locale } = useTranslation();
  const appState = readAppState();
  // The stored lists are in the state before the first render, so the calculator's
  // wheels are drawn in it, not in a second render after the effects.
  useState(() => appState.takeStoredValues());
  const [selected, setSelected] = useState(0);
  const barRef = useFitWords(locale, selected);
  // Created once with the frame, so every tab keeps its state while hidden.
  const [tabs] = useState(() => TABS.map((tab) => tab.screen()));
  // The hidden tabs are built once the start has gone quiet (or when chosen), so a start draws the calculator alone.
  const [built, setBuilt] = useState<readonly boolean[]>(() => TABS.map((_, index) => index === 0));
  useEffect(() => afterStartSettled(() => setBuilt(TABS.map(() => true))), []);
  const started = useRef(false);
  const loaded = useRef(false);

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    appState.checkNetwork();
  }, [appState]);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    // Nothing of it is seen in the first frame (its lists were taken before the render).
    afterFirstPaint(() => afterFirstFrame(appState));
  }, [appState]);

  // The frame never lets itself be popped: back asks whether to leave the app.
  const onWillPop = useCallback(() => {
    void showExitDialog().then((leave) => {
      if (leave) exitApp();
    });
    return false;
  }, []);
  useWillPop(onWillPop);

  const select = (index: number) => {
    if (index !== 0) closeKeyboard();
    setBuilt((now) => (now[index] ? now : now.map((was, i) => was || i === index)));
    setSelected(index);
  };

  // A stone the price sheet put on a calculator is shown there, wherever the sheet was opened from.
  useEffect(() => stoneRequests.subscribe(() => setSelected(0)), []);

  return (
    // A start opens on the calculator: another tab is no copy for the next start to paint.
    <div className="ltk-page navbar-page" data-start-paint={selected === 0 ? undefined : 'none'}>
      <div className="navbar-body">
        {tabs.map((tab, index) => (
          <div
            key={TABS[index]!.label}
            id={`navbar-panel-${index}`}
            role="tabpanel"
            aria-label={t(TABS[index]!.label)}
            className={index === selected ? 'navbar-panel' : 'navbar-panel navbar-panel-hidden'}
            aria-hidden={index !== selected}
            inert={index !== selected}
            data-start-paint={index === selected ? undefined : 'skip'}
          >
            <ActiveWhen when={index === selected}>
              {/* A tab whose code is gone fails alone: the calculator beside it keeps what was typed. */}
              <ErrorBoundary>
                <Suspense fallback={<div className="ltk-page" />}>{built[index] ? tab : null}</Suspense>
              </ErrorBoundary>
            </ActiveWhen>
          </div>
        ))}
      </div>
      <ToastSlot />
      <div className="navbar-bar" role="tablist" ref={barRef}>
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            aria-controls={`navbar-panel-${index}`}
            className={index === selected ? 'navbar-item navbar-item-selected' : 'navbar-item'}
            onClick={() => select(index)}
          >
            <Icon svg={tab.icon} size={40} />
            <span className="navbar-label" data-fit-words="tabs">
              {t(tab.label)}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
