// On a saved stone's card: the list it was priced with, and what it costs with
// the list in use today.
import { useId, useState } from 'react';
import { dayText } from '../../core/date_format';
import type { ListInfo } from '../../core/list_info';
import { changeText, priceAgain, savedStoneKey } from '../../core/price_again';
import type { PricedWith } from '../../core/priced_with';
import { moneyText, usdText } from '../../core/pricing';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import { type TranslationKey, useTranslation } from '../../i18n/translate';
import type { AppState } from '../../state/app_state';
import { PriceChart } from './price_chart';

const LIST_TEXT: Record<ListInfo['source'], TranslationKey> = {
  sync: 'priced_with_list',
  import: 'priced_with_imported_list',
  sample: 'priced_with_sample_list',
};

/** "Priced with the list of …"; nothing for a stone saved before lists were recorded. */
export function ListLine({ list }: { list: ListInfo | undefined }) {
  const { t, locale } = useTranslation();
  if (!list) return null;
  const text = t(LIST_TEXT[list.source], { date: dayText(new Date(list.arrivedAt), locale) });
  return <p className="hist-list">{list.version ? `${text} · ${list.version}` : text}</p>;
}

function TodayPrices({ app, record, pricedWith }: { app: AppState; record: SavedStoneRecord; pricedWith: PricedWith | undefined }) {
  const { t, locale } = useTranslation();
  const again = priceAgain(record, { keys: app.rateKeyList, values: app.rateValueList }, app.tenCtUp, pricedWith?.key);
  if (!again.listed) return <p className="hist-again-none">{t('not_in_price_list')}</p>;
  const { prices, changeTenths } = again;
  const code = record.currencyType ?? '';
  return (
    <>
      <div className="hist-values">
        <span className="hist-value">{`${usdText(prices.L, locale)} ${t('card_per_ct')}`}</span>
        <span className="hist-value">{`${usdText(prices.P, locale)} ${t('card_per_ct')}`}</span>
      </div>
      <div className="hist-values">
        <span className="hist-value">
          {usdText(prices.T, locale)}
          {code !== '' ? ` ( ${moneyText(prices.convertedTotal, code, locale)} )` : ''}
        </span>
      </div>
      {changeTenths !== undefined && <p className="hist-again-change">{t('price_again_change', { change: changeText(changeTenths, locale) })}</p>}
    </>
  );
}

/** The "Price again" button and, while open, the stone priced with today's list. */
export function PriceAgainRow({ app, record, pricedWith }: { app: AppState; record: SavedStoneRecord; pricedWith: PricedWith | undefined }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const regionId = useId();
  return (
    <>
      <button
        type="button"
        className="hist-again-button"
        aria-expanded={open}
        aria-controls={regionId}
        aria-label={`${t('price_again')} ID ${record.id}`}
        onClick={() => setOpen(!open)}
      >
        {t('price_again')}
      </button>
      {open && (
        <section id={regionId} className="hist-again" aria-label={`${t('price_again_today')} ID ${record.id}`}>
          <h3 className="hist-again-title">{t('price_again_today')}</h3>
          <TodayPrices app={app} record={record} pricedWith={pricedWith} />
          <PriceChart priceKey={savedStoneKey(record, app.tenCtUp, pricedWith?.key)} saved={pricedWith?.list} savedPerCarat={record.listPrice ?? undefined} />
        </section>
      )}
    </>
  );
}
