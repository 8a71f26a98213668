// One saved stone in a history: id, saving moment, share and delete, parties,
// the payment block, the stone's values and prices.
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import { memo } from 'react';
import { tr, useTranslation } from '../../i18n/translate';
import { dayText, timeText } from '../../core/date_format';
import { shownNumber, shownPercent } from '../../core/number_style';
import { convertedMoney, partyName, paymentState, recordMoney } from '../../core/stone_texts';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import type { AppState } from '../../state/app_state';
import { paymentMoment, type DeleteOutcome, type DeletedStone, type HistoryKey } from '../../state/history_ops';
import { Toast } from '../../notices/toast';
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

/**
 * A parcel's amounts: the price per carat and the total before the discount, then
 * the amount after it, named as such. The stored per-carat field holds that amount.
 */
function DosAmounts({ money, record }: { money: (amount: number | null) => string; record: SavedStoneRecord }) {
  const { t } = useTranslation();
  return (
    <>
      <div className="hist-values">
        <ValueBox text={`${money(record.listPrice)} ${t('card_per_ct')}`} />
        {record.totalPrice !== null && <ValueBox text={`${t('total_price')}: ${money(record.totalPrice)}`} />}
      </div>
      <div className="hist-deal" role="group" aria-label={`${t('discount_p')}: ${money(record.pricePerCarat)}`}>
        <span className="hist-deal-label">{t('discount_p')}</span>
        <span className="hist-deal-amount">{money(record.pricePerCarat)}</span>
      </div>
    </>
  );
}

export interface SavedStoneCardProps {
  app: AppState;
  onDelete: (record: SavedStoneRecord, deleted: (stone: DeletedStone) => void) => Promise<DeleteOutcome>;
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
  const { t, locale } = useTranslation();
  const moment = paymentMoment(record);
  if (!record.paymentDate || !moment) return null;
  const state = paymentState(moment, new Date());
  if (state.kind === 'today') return <div className="hist-bar hist-bar-today">{t('payment_today')}</div>;
  if (state.kind === 'expired') return <div className="hist-bar hist-bar-expired">{t('payment_expired')}</div>;
  return (
    <div className="hist-payment">
      <span>{t('card_payment_date', { date: dayText(moment, locale) })}</span>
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

/** "Stone ID 4 deleted" with Undo, which puts it back and says where. */
function offerUndo(app: AppState, stone: DeletedStone): void {
  Toast.withAction(tr('stone_deleted', { id: stone.id }), tr('undo'), () => {
    void app.restoreStone(stone).then((outcome) => {
      if (outcome.put === 'refused') Toast.show(tr('stone_restore_failed'), true);
      else if (outcome.put === 'renumbered') Toast.show(tr('stone_restored_new_id', { id: outcome.id, old: stone.id }));
      else Toast.show(tr('stone_restored', { id: outcome.id }));
    });
  });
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
    const outcome = await onDelete(record, (stone) => offerUndo(app, stone));
    if (outcome === 'refused') Toast.show(t('save_not_written'), true);
    else if (outcome === 'gone') Toast.show(t('stone_already_deleted'), true);
  };
  return (
    <article className="hist-card" aria-label={`ID: ${record.id}`}>
      <div className="hist-top">
        <span className="hist-id">ID: {record.id}</span>
        <span>{dayText(record.dateTime.date, locale)}</span>
        <span>{timeText(record.dateTime.date, locale)}</span>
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
      {partyName(record.dealerName) ? <div className="hist-party">{t('card_dealer', { name: partyName(record.dealerName) })}</div> : null}
      {partyName(record.brokerName) ? <div className="hist-party">{t('card_broker', { name: partyName(record.brokerName) })}</div> : null}
      <PaymentBlock {...props} />
      <div className="hist-values">
        <ValueBox text={`${shownNumber(record.weight ?? '', locale)} ${t('unit_ct')}`} />
        {record.shape ? <ValueBox text={record.shape.toUpperCase()} /> : null}
        <ValueBox text={isDOS ? shownNumber(record.sieve ?? '', locale) : (record.color ?? '')} />
        {isDOS ? null : <ValueBox text={record.clarity ?? ''} />}
        <ValueBox text={shownPercent(record.percentage ?? '', locale)} />
      </div>
      {isDOS ? (
        <DosAmounts money={money} record={record} />
      ) : (
        <div className="hist-values">
          <ValueBox text={`${money(record.listPrice)} ${t('card_per_ct')}`} />
          <ValueBox text={`${money(record.pricePerCarat)} ${t('card_per_ct')}`} />
        </div>
      )}
      {!isDOS && record.totalPrice !== null && (
        <div className="hist-values">
          <ValueBox text={`${money(record.totalPrice)} ${converted ? `( ${convertedMoney(record.convertedTotalPrice, code, locale)} )` : ''}`} />
        </div>
      )}
      {converted && <div className="hist-rate">(1 USD = {shownNumber(String(record.currencyRate ?? 0), locale)})</div>}
      {isDOS ? null : (
        <>
          <ListLine list={pricedWith?.list} />
          <PriceAgainRow app={app} record={record} pricedWith={pricedWith} />
        </>
      )}
    </article>
  );
});
