// The red update-price button of the calculator host's app bar: re-applies the
// remote price list of this run and refreshes the rates.
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from '../../i18n/translate';
import updateSvg from '@material-symbols/svg-400/outlined/update.svg?raw';
import { readAppState } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { useBusyTap } from '../../components/busy_tap';
import { Icon } from '../../components/icon';
import '../../components/spinner.css';
import './update_price_button.css';

export function UpdatePriceButton() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { busy, tap } = useBusyTap(
    useCallback(() => readAppState().syncAppData({ navigator, isMounted: () => mounted.current }, true), [navigator]),
  );

  const label = t('update_price');
  return (
    <button type="button" className="ltk-update-price" aria-label={label} aria-busy={busy} aria-disabled={busy} onClick={tap}>
      {busy ? <span className="ltk-spinner ltk-update-price-spinner" aria-hidden="true" /> : <Icon svg={updateSvg} size={45} />}
      <span className="ltk-update-price-text">{` ${label}`}</span>
    </button>
  );
}
