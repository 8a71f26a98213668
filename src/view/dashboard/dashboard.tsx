// The calculator host: first tab of the frame, switching the three calculators
// by the tab bar in its app bar (tapping only; no swiping).
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readHome } from '../../provider/use_home';
import { UpdatePriceButton } from './dashboard_common/update_price_button';
import { CVDDiamond } from './dashboard_subfolder/cvd_diamond';
import { DOSDiamond } from './dashboard_subfolder/dos_diamond';
import { SingleDiamond } from './dashboard_subfolder/single_diamond';
import './dashboard.css';

// Fixed texts in every language; the blank after "Lab Grown" belongs to it.
const CALCULATOR_TABS = ['Single', 'Lab Grown ', 'DOS'] as const;

function Calculator({ index }: { index: number }): ReactElement {
  // Each opening creates the calculator afresh, so it starts from its defaults.
  if (index === 1) return <CVDDiamond />;
  if (index === 2) return <DOSDiamond />;
  return <SingleDiamond />;
}

export default function DashBoard(): ReactElement {
  const _homeProvider = readHome();
  const [selected, setSelected] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    _homeProvider.defaultTextFiedValue('-30.0');
  }, [_homeProvider]);

  return (
    <div className="ltk-page dashboard-page">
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
              <span className="dashboard-tab-label">{label}</span>
            </button>
          ))}
        </div>
        <UpdatePriceButton />
      </header>
      <div className="dashboard-body" id="dashboard-calculator" role="tabpanel" aria-labelledby={`dashboard-tab-${selected}`}>
        <Calculator key={selected} index={selected} />
      </div>
    </div>
  );
}
