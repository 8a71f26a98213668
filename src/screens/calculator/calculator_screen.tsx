// The calculator host: first tab of the frame, switching the three calculators
// by the tab bar in its app bar (tapping only; no swiping).
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation, type TranslationKey } from '../../i18n/translate';
import { readAppState } from '../../state/use_app_state';
import { applyStone, calculatorTab, stoneRequests } from '../../state/sheet_ops';
import { PriceListBar } from './update_price_button';
import { LabGrownCalculator } from './lab_grown_calculator';
import { DosCalculator } from './dos_calculator';
import { WhiteCalculator } from './white_calculator';
import './calculator_screen.css';

// The English "Lab Grown " keeps the blank after it.
const CALCULATOR_TABS: readonly TranslationKey[] = ['tab_single', 'tab_lab_grown', 'tab_dos'];

function Calculator({ index }: { index: number }): ReactElement {
  // Each opening creates the calculator afresh, so it starts from its defaults.
  if (index === 1) return <LabGrownCalculator />;
  if (index === 2) return <DosCalculator />;
  return <WhiteCalculator />;
}

export default function CalculatorScreen(): ReactElement {
  const { t } = useTranslation();
  const appState = readAppState();
  const [selected, setSelected] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    appState.resetCalculator('-30.0');
  }, [appState]);

  // A stone from the price sheet: on the tab shown it is priced now; another tab opens afresh and takes it after its start.
  const shown = useRef(selected);
  useEffect(() => {
    shown.current = selected;
  }, [selected]);
  useEffect(
    () =>
      stoneRequests.subscribe(() => {
        const request = stoneRequests.waiting;
        if (!request) return;
        const tab = calculatorTab(request.kind);
        if (tab === shown.current) applyStone(appState, stoneRequests.take()!.stone);
        else setSelected(tab);
      }),
    [appState],
  );

  return (
    // A start opens on the first calculator: another one shown is no copy for the next start to paint.
    <div className="ltk-page dashboard-page" data-start-paint={selected === 0 ? undefined : 'none'}>
      <header className="dashboard-appbar">
        <div className="dashboard-tabs" role="tablist">
          {CALCULATOR_TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`dashboard-tab-${index}`}
              aria-selected={index === selected}
              aria-controls="dashboard-calculator"
              className={index === selected ? 'dashboard-tab dashboard-tab-selected' : 'dashboard-tab'}
              onClick={() => setSelected(index)}
            >
              <span className="dashboard-tab-label">{t(label)}</span>
            </button>
          ))}
        </div>
      </header>
      <PriceListBar kind={selected === 1 ? 'cvd' : 'white'} />
      <div className="dashboard-body" id="dashboard-calculator" role="tabpanel" aria-labelledby={`dashboard-tab-${selected}`}>
        <Calculator key={selected} index={selected} />
      </div>
    </div>
  );
}
