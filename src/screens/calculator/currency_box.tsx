// The currency box of the white and CVD calculators: refresh, the display
// currency and the date of the rates. Takes no space while currencyApi is empty.
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import updateSvg from '@material-symbols/svg-400/outlined/update.svg?raw';
import { chosenCurrencyText, isUsableRate } from '../../core/currency_rate';
import { currencyEntries, filterCurrencies, type CurrencyEntry } from '../../core/currency_names';
import { dayText } from '../../core/date_format';
import type { CurrencyRates } from '../../core/records/currency_rates';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { showBottomSheet } from '../../components/dialogs';
import { Icon } from '../../components/icon';
import './currency_box.css';

/**
 * Body of the bottom sheet that CurrencyBox opens. It changes no app state itself: a tapped entry
 * goes to onPick, which is the sheet's close function, so picking also ends the sheet and hands
 * the entry to openPicker.
 */
function CurrencyPicker({ record, locale, onPick }: { record: CurrencyRates | undefined; locale: string; onPick: (entry: CurrencyEntry) => void }) {
  const { t } = useTranslation();
  // Kept in the component, so the search starts empty whenever the picker is mounted.
  const [search, setSearch] = useState('');
  // A currency without a usable rate would price everything at 0: it is not offered.
  const entries = useMemo(
    () => currencyEntries([...(record?.rates ?? [])].filter(([, rate]) => isUsableRate(rate)).map(([code]) => code), locale),
    [record, locale],
  );
  // Filtered from the full list on each render. The search field and the "no rates" notice depend
  // on entries, not on shown: a search that matches nothing leaves an empty list with the field
  // still there to correct, while the notice appears only when no currency can be offered at all.
  const shown = filterCurrencies(entries, search);
  return (
    <div className="ltk-currency-picker">
      <div className="ltk-currency-picker-head">
        <h2 className="ltk-currency-picker-title">{t('select_currency')}</h2>
        {entries.length > 0 && (
          <input
            className="ltk-currency-search"
            type="search"
            value={search}
            placeholder={t('search_currency')}
            aria-label={t('search_currency')}
            onChange={(event) => setSearch(event.target.value)}
          />
        )}
      </div>
      {entries.length === 0 ? (
        <p className="ltk-currency-picker-empty">{t('no_currency_rates')}</p>
      ) : (
        <ul className="ltk-currency-list">
          {shown.map((entry) => (
            <li key={entry.code}>
              <button type="button" className="ltk-currency-item" onClick={() => onPick(entry)}>
                <span className="ltk-currency-item-code">{entry.code}</span>
                <span className="ltk-currency-item-name">{entry.name}</span>
                <span className="ltk-currency-item-symbol">{entry.symbol}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Shows the state's currency fields and passes taps back to it: refresh calls getCurrency, and a
 * pick calls chooseCurrency. The selector's result is not used; it is there to render the box
 * again when one of the listed fields changes, and the values are then read from app. A further
 * field shown here has to join that list, or the box can go stale.
 */
export function CurrencyBox() {
  const app = readAppState();
  // Only what the box shows: a keystroke in the weight field leaves it alone.
  useAppStateSelect((h) => [
    h.currencyApi,
    h.isLoading,
    h.currencyRates,
    h.selectCurrencyCode,
    h.selectCurrencySymbol,
    h.selectCurrencyRate,
    h.currencyRefreshFailed,
  ]);
  const { t, locale } = useTranslation();
  // This return has to stay below the hooks. React needs the same hooks in the same order on every
  // render, and currencyApi may go from empty to filled while the box is mounted.
  if (app.currencyApi === '') return null;

  const openPicker = async () => {
    const picked = await showBottomSheet<CurrencyEntry>(
      (close) => <CurrencyPicker record={app.currencyRates} locale={locale} onPick={close} />,
      { label: t('select_currency') },
    );
    // A sheet that ends without a picked entry leaves the currency as it was.
    if (picked) app.chooseCurrency(picked.code, picked.symbol);
  };

  // The order of the cases matters. Without a code there is nothing to name, so the prompt comes
  // first. With a code such as 'INR' but a rate that isUsableRate turns down, the button names the
  // currency and says its rate is missing. Only a usable rate reaches chosenCurrencyText.
  const chosen =
    app.selectCurrencyCode === ''
      ? t('select_currency')
      : !isUsableRate(app.selectCurrencyRate)
        ? t('rate_not_available', { code: app.selectCurrencyCode, symbol: app.selectCurrencySymbol })
        : chosenCurrencyText(app.selectCurrencyRate, app.selectCurrencyCode, app.selectCurrencySymbol, locale);

  // Stays empty when nothing is loading and no rates are held; the status line is rendered all the
  // same.
  let status: ReactElement | string = '';
  // Loading comes before the date, so during a refresh the progress bar stands in for the day of
  // the rates already held.
  if (app.isLoading) status = <div className="ltk-currency-progress" role="progressbar" aria-label={t('loading_rates')} />;
  else if (app.currencyRates) status = `${t('last_update_rate')} : ${dayText(app.currencyRates.date, locale)}`;

  // The failure line waits for isLoading to end, so an earlier failure is not shown while a new
  // attempt runs. If rates are still held after a failed refresh, their date stays above it.
  return (
    <section className="ltk-currency" aria-label={t('currency_rates')} data-start-paint="box">
      <div className="ltk-currency-head">
        <span className="ltk-currency-heading">{t('currency_rates')}</span>
        <button type="button" className="ltk-currency-refresh" onClick={() => void app.getCurrency()}>
          <span>{t('refresh')}</span>
          <Icon svg={updateSvg} size={36} />
        </button>
      </div>
      <div className="ltk-currency-row">
        <div className="ltk-currency-value">1 = USD $</div>
        <span className="ltk-currency-arrow" aria-hidden="true">
          ⇛
        </span>
        <button type="button" className="ltk-currency-value ltk-currency-choice" data-start-paint="blank" onClick={() => void openPicker()}>
          {chosen}
        </button>
      </div>
      <div className="ltk-currency-status" data-start-paint="blank">{status}</div>
      {app.currencyRefreshFailed && !app.isLoading && (
        <p className="ltk-currency-failed" aria-live="polite" data-start-paint="blank">
          {t('rate_refresh_failed')}
        </p>
      )}
    </section>
  );
}
