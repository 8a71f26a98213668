// The line under the calculator tabs: which price list the calculators use, and
// the refresh control beside it that re-applies the remote list of this run and
// refreshes the rates.
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation, type Translate } from '../../i18n/translate';
import updateSvg from '@material-symbols/svg-400/outlined/update.svg?raw';
import { dayText } from '../../core/date_format';
import { decodeListInfo, type ListInfo, type ListSource } from '../../core/list_info';
import { StoredKey } from '../../core/stored_keys';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import type { CalculatorKind } from '../../core/pricing';
import { useNavigator } from '../../navigation/route_context';
import { useBusyTap } from '../../components/busy_tap';
import { Icon } from '../../components/icon';
import '../../components/spinner.css';
import './update_price_button.css';

const LIST_TEXT: Record<ListSource, 'list_in_use' | 'list_in_use_sample' | 'list_in_use_import'> = {
  sync: 'list_in_use',
  sample: 'list_in_use_sample',
  import: 'list_in_use_import',
};

/** A kept list as the trader reads it: where it came from, its day and its version ("List of 3 Jan 2027 · June 2026"). */
export function listText(info: ListInfo, t: Translate, locale: string): string {
  const text = t(LIST_TEXT[info.source], { date: dayText(new Date(info.arrivedAt), locale) });
  return info.version ? `${text} · ${info.version}` : text;
}

/** The date (and version) of the list in use; read again only when the list itself changes. */
function ListDate() {
  const { t, locale } = useTranslation();
  // A new list comes with new values: the reference changes, a keystroke leaves it alone.
  useAppStateSelect((app) => app.rateValueList);
  const app = readAppState();
  const info = app.rateValueList.length === 0 ? undefined : decodeListInfo(app.prefs.getString(StoredKey.priceListInfo));
  // A list kept by a version that did not record its arrival has no date to show.
  let text = app.rateValueList.length === 0 ? t('no_list_yet') : '';
  if (info) text = listText(info, t, locale);
  return <span className="ltk-list-date" data-start-paint="blank">{text}</span>;
}

export function UpdatePriceButton({ kind }: { kind: CalculatorKind }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const mounted = useRef(false);
  // The calculator may change while the sync runs: its toast offers the one the trader is on then.
  const shownKind = useRef(kind);
  useEffect(() => {
    shownKind.current = kind;
  }, [kind]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { busy, tap } = useBusyTap(
    useCallback(() => readAppState().syncAppData({ navigator, isMounted: () => mounted.current, calculatorKind: () => shownKind.current }, true), [navigator]),
  );

  const label = t('update_price');
  return (
    <button type="button" className="ltk-update-price" aria-label={label} aria-busy={busy} aria-disabled={busy} onClick={tap}>
      {busy ? <span className="ltk-spinner ltk-update-price-spinner" aria-hidden="true" /> : <Icon svg={updateSvg} size={38} />}
      <span className="ltk-update-price-text">{label}</span>
    </button>
  );
}

/** The list line: its date at the start, the refresh control at the end; wraps at large text. */
export function PriceListBar({ kind }: { kind: CalculatorKind }) {
  return (
    <div className="ltk-list-bar">
      <ListDate />
      <UpdatePriceButton kind={kind} />
    </div>
  );
}
