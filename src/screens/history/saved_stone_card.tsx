// One saved stone in a history: id, saving moment, share and delete, parties,
// the payment block, the stone's values and prices.
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import { memo } from 'react';
import { tr, useTranslation } from '../../i18n/translate';
import { dashedDate } from '../../core/date_format';
import { camelCaseText, convertedMoney, paymentState, recordMoney } from '../../core/stone_texts';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import type { AppState } from '../../state/app_state';
import { paymentMoment, type DeleteOutcome, type HistoryKey } from '../../state/history_ops';
import { Toast } from '../../notices/toast';
import { deviceTimeText } from '../../components/device_time';
import { showDialog } from '../../components/dialogs';
import { Icon } from '../../components/icon';
import type { PricedWith } from '../../core/priced_with';
import { ListLine, PriceAgainRow } from './price_again_row';
import { remindersAllowed } from './reminder_permission';
import { showShareSheet } from '../calculator/share_sheet';
import './saved_stone.css';

/** The delete confirmation naming the stone; resolves true for "Delete". */
export async function confirmDelete(id: number): Promise<boolean> {
  const title = tr('delete_stone_title', { id });
  const answer = await showDialog<boolean>(
    (close) => (
      <div className="hist-delete">
        <h2 className="hist-delete-title">
          <Icon svg={deleteSvg} size={30} />
          <span>{title}</span>
        </h2>
        <p className="hist-delete-text">{tr('delete_stone_text')}</p>
        <div className="hist-delete-actions">
          <button type="button" className="hist-delete-button hist-keep" onClick={() => close(false)}>
            {tr('keep')}
          </button>
          <button type="button" className="hist-delete-button hist-confirm" onClick={() => close(true)}>
            {tr('delete')}
          </button>
        </div>
      </div>
    ),
    { label: title, barrierDismissible: true },
  );
  return answer === true;
}

function ValueBox({ text }: { text: string }) {
  return <span className="hist-value">{text}</span>;
}

export interface SavedStoneCardProps {
  app: AppState;
  onDelete: (record: SavedStoneRecord) => Promise<DeleteOutcome>;
  index: number;
  isDOS: boolean;
  historyList: SavedStoneRecord[];
  record: SavedStoneRecord;
  storeKey: HistoryKey;
  /** The list the stone was priced with, when that was kept. */
  pricedWith?: PricedWith;
}

async function switchAlarm(app: AppState, index: number, list: SavedStoneRecord[], storeKey: HistoryKey, on: boolean): Promise<void> {
  if (on && !(await remindersAllowed())) return;
  if (!(await app.switchReminder(index, list, storeKey, on))) Toast.show(tr('save_not_written'), true);
}

function PaymentBlock({ app, index, historyList, record, storeKey }: Omit<SavedStoneCardProps, 'onDelete' | 'isDOS' | 'pricedWith'>) {
  const { t } = useTranslation();
  const moment = paymentMoment(record);
  if (!record.paymentDate || !moment) return null;
  const state = paymentState(moment, new Date());
  if (state.kind === 'today') return <div className="hist-bar hist-bar-today">{t('payment_today')}</div>;
  if (state.kind === 'expired') return <div className="hist-bar hist-bar-expired">{t('payment_expired')}</div>;
  return (
    <div className="hist-payment">
      <span>{t('card_payment_date', { date: dashedDate(moment) })}</span>
      {state.alarmShown && (
        <label className="hist-alarm">
          <span>{t('card_alarm')}</span>
          <input
            type="checkbox"
            role="switch"
            className="ltk-switch ltk-switch-small"
            aria-label={t('alarm_id', { id: record.id })}
            checked={record.paymentAlarm === true}
            onChange={(event) => void switchAlarm(app, index, historyList, storeKey, event.currentTarget.checked)}
          />
        </label>
      )}
    </div>
  );
}

/** The card of the record at `index` (`commonHistoryBox`). */
export const SavedStoneCard = memo(function SavedStoneCard(props: SavedStoneCardProps) {
  const { t, locale } = useTranslation();
  const { app, onDelete, isDOS, record, pricedWith } = props;
  const money = (amount: number | null) => recordMoney(amount, record, isDOS, locale);
  const code = record.currencyType ?? '';
  // A parcel's prices are already in its own currency: no conversion to add.
  const converted = code !== '' && !isDOS;
  const remove = async () => {
    if (!(await confirmDelete(record.id))) return;
    // The delete cancels the stone's reminder once the device no longer holds it.
    const outcome = await onDelete(record);
    if (outcome === 'refused') Toast.show(t('save_not_written'), true);
    else if (outcome === 'gone') Toast.show(t('stone_already_deleted'), true);
  };
  return (
    <article className="hist-card" aria-label={`ID: ${record.id}`}>
      <div className="hist-top">
        <span className="hist-id">ID: {record.id}</span>
        <span>{dashedDate(record.dateTime.date)}</span>
        <span>{deviceTimeText(record.dateTime.date)}</span>
        <button
          type="button"
          className="hist-icon hist-share"
          aria-label={`${t('share')} ID ${record.id}`}
          onClick={() => void showShareSheet(isDOS, record, true)}
        >
          <Icon svg={shareSvg} size={28} />
        </button>
        <button type="button" className="hist-icon hist-remove" aria-label={`${t('delete')} ID ${record.id}`} onClick={() => void remove()}>
          <Icon svg={deleteSvg} size={28} />
        </button>
      </div>
      {record.dealerName ? <div className="hist-party">{t('card_dealer', { name: camelCaseText(record.dealerName) })}</div> : null}
      {record.brokerName ? <div className="hist-party">{t('card_broker', { name: camelCaseText(record.brokerName) })}</div> : null}
      <PaymentBlock {...props} />
      <div className="hist-values">
        <ValueBox text={`${record.weight ?? ''} ${t('unit_ct')}`} />
        {record.shape ? <ValueBox text={record.shape.toUpperCase()} /> : null}
        <ValueBox text={isDOS ? (record.sieve ?? '') : (record.color ?? '')} />
        {isDOS ? null : <ValueBox text={record.clarity ?? ''} />}
        <ValueBox text={`${record.percentage ?? ''} %`} />
      </div>
      <div className="hist-values">
        <ValueBox text={`${money(record.listPrice)} ${t('card_per_ct')}`} />
        <ValueBox text={`${money(record.pricePerCarat)} ${t('card_per_ct')}`} />
      </div>
      {record.totalPrice !== null && (
        <div className="hist-values">
          <ValueBox text={`${money(record.totalPrice)} ${converted ? `( ${convertedMoney(record.convertedTotalPrice, code, locale)} )` : ''}`} />
        </div>
      )}
      {converted && <div className="hist-rate">(1 USD = {record.currencyRate ?? 0})</div>}
      {isDOS ? null : (
        <>
          <ListLine list={pricedWith?.list} />
          <PriceAgainRow app={app} record={record} pricedWith={pricedWith} />
        </>
      )}
    </article>
  );
});
