// The stone card, and the share sheet around it: preview text, the currency
// switch, and sharing as text or as a picture of the card.
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import textSvg from '@material-symbols/svg-400/outlined/text_snippet.svg?raw';
import { useRef, type ReactElement, type RefObject } from 'react';
import { currentLocale, tr, useTranslation } from '../../i18n/translate';
import { formatDayOrTime } from '../../core/date_format';
import {
  convertedMoney,
  pictureShareText,
  previewText,
  recordMoney,
  shareText,
  showsConverted,
  weightText,
  camelCaseText,
  type StoneTextOptions,
} from '../../core/stone_texts';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import { deviceLocales } from '../../platform/device';
import { sharePicture, shareText as shareTextOut, type ShareOutcome } from '../../platform/share';
import { reportShareOutcome } from '../../state/share_outcome';
import type { AppState } from '../../state/app_state';
import { paymentMoment } from '../../state/history_ops';
import { useAppState } from '../../state/use_app_state';
import { settings } from '../../settings';
import { Toast } from '../../notices/toast';
import { useBusyTap } from '../../components/busy_tap';
import { showBottomSheet } from '../../components/dialogs';
import { Icon } from '../../components/icon';
import '../history/saved_stone.css';

function textOptions(app: AppState, isDOS: boolean, record: SavedStoneRecord, withPartyLines: boolean): StoneTextOptions {
  return {
    isDOS,
    withPartyLines,
    currencyOn: app.shareCurrencyToggle,
    storeLink: settings.storePageLink,
    locale: deviceLocales()[0],
    moneyLocale: currentLocale(),
    paymentMoment: paymentMoment(record),
  };
}

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className="stone-cell">
      <span className="stone-cell-label">{label}</span>
      <span className="stone-cell-value">{value}</span>
    </div>
  );
}

export interface ShareCardProps {
  app: AppState;
  isDOS: boolean;
  record: SavedStoneRecord;
  withPartyLines: boolean;
  cardRef?: RefObject<HTMLDivElement | null>;
}

/** The stone card (`cardView`). */
export function ShareCard({ app, isDOS, record, withPartyLines, cardRef }: ShareCardProps): ReactElement {
  const { t } = useTranslation();
  const o = textOptions(app, isDOS, record, withPartyLines);
  const money = (amount: number | null) => recordMoney(amount, record, isDOS, o.moneyLocale);
  const converted = showsConverted(record, isDOS, app.shareCurrencyToggle);
  const code = record.currencyType ?? '';
  const parties: Array<[string, string]> = [];
  if (withPartyLines) {
    if (record.dealerName) parties.push(['dealer', t('sheet_dealer', { name: camelCaseText(record.dealerName) })]);
    if (record.brokerName) parties.push(['broker', t('sheet_broker', { name: camelCaseText(record.brokerName) })]);
    if (record.paymentDate && o.paymentMoment) parties.push(['payment', t('card_payment_date', { date: formatDayOrTime(o.paymentMoment, true, o.locale) })]);
  }
  return (
    <div className="stone-card" ref={cardRef} data-stone-card="">
      <div className="stone-card-upper">
        {parties.map(([key, line]) => (
          <div key={key} className="stone-party">
            {line}
          </div>
        ))}
        {withPartyLines && parties.length > 0 && <div className="stone-party-gap" />}
        <div className="stone-cells">
          <Cell label={t('weight')} value={`${weightText(record.weight)} ${t('unit_ct')}`} />
          {isDOS ? <Cell label={t('sieve')} value={record.sieve ?? ''} /> : <Cell label={t('colour')} value={record.color ?? ''} />}
          {isDOS ? <Cell label="" value="" /> : <Cell label={t('clarity')} value={record.clarity ?? ''} />}
        </div>
        <div className="stone-cells">
          <Cell label={t('shape')} value={(record.shape ?? '').toUpperCase()} />
          <Cell label={t('rap_price')} value={money(record.listPrice)} />
          <Cell label={t('discount')} value={`${record.percentage ?? ''} %`} />
        </div>
      </div>
      <div className="stone-card-lower">
        <div className="stone-panel">
          <span>{t('per_carat')}</span>
          <span>{t('total_price')}</span>
          <span>{money(record.pricePerCarat)}</span>
          <span>{money(record.totalPrice)}</span>
          {converted && <span className="stone-panel-converted">({convertedMoney(record.convertedPricePerCarat, code, o.moneyLocale)})</span>}
          {converted && <span className="stone-panel-converted">({convertedMoney(record.convertedTotalPrice, code, o.moneyLocale)})</span>}
        </div>
        <div className="stone-footer">
          <span className="stone-footer-name"> Lustrik</span>
          <span>{formatDayOrTime(record.dateTime.date, true, o.locale)} </span>
        </div>
      </div>
    </div>
  );
}

/** The card as PNG bytes; undefined when the rendering gave nothing. */
export async function drawCardPicture(card: HTMLElement | null): Promise<Uint8Array | undefined> {
  if (!card) return undefined;
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(card, { pixelRatio: window.devicePixelRatio || 1, backgroundColor: '#ffffff' });
  if (!blob || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

/** Writes the picture and opens the share sheet with it. */
export function pictureFile(bytes: Uint8Array): Promise<ShareOutcome> {
  return sharePicture(bytes, pictureShareText(settings.storePageLink));
}

function ShareSheet({ isDOS, record, withPartyLines }: { isDOS: boolean; record: SavedStoneRecord; withPartyLines: boolean }) {
  const { t } = useTranslation();
  const app = useAppState();
  const cardRef = useRef<HTMLDivElement>(null);
  const o = textOptions(app, isDOS, record, withPartyLines);
  const onText = async () => reportShareOutcome(await shareTextOut(shareText(record, o), 'Lustrik'));
  const onImage = async () => {
    let bytes: Uint8Array | undefined;
    try {
      bytes = await drawCardPicture(cardRef.current);
    } catch {
      bytes = undefined;
    }
    if (!bytes) {
      Toast.show(tr('share_failed'), true);
      return;
    }
    reportShareOutcome(await pictureFile(bytes));
  };
  // A second tap while the share sheet is up would be refused by it and reported as a failure.
  const textTap = useBusyTap(onText);
  const imageTap = useBusyTap(onImage);
  return (
    <div className="share-sheet">
      <h2 className="share-title">
        <Icon svg={shareSvg} size={35} />
        <span>{t('share')}</span>
      </h2>
      <ShareCard app={app} isDOS={isDOS} record={record} withPartyLines={withPartyLines} cardRef={cardRef} />
      <div className="share-preview" aria-label={t('share_text')}>
        {previewText(record, o)}
      </div>
      <label className="share-switch-row">
        <span>{t('show_converted')}</span>
        <input
          type="checkbox"
          role="switch"
          className="ltk-switch"
          checked={app.shareCurrencyToggle}
          onChange={(event) => app.updateShareCurrencyToggle(event.currentTarget.checked)}
        />
      </label>
      <div className="share-buttons">
        <button type="button" className="share-button" aria-busy={textTap.busy} onClick={textTap.tap}>
          <Icon svg={textSvg} size={30} />
          <span>{t('share_text')}</span>
        </button>
        <button type="button" className="share-button" aria-busy={imageTap.busy} onClick={imageTap.tap}>
          <Icon svg={imageSvg} size={30} />
          <span>{t('share_image')}</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the share sheet for one record. */
export function showShareSheet(isDOS: boolean, record: SavedStoneRecord, withPartyLines: boolean): Promise<void> {
  return showBottomSheet<void>(() => <ShareSheet isDOS={isDOS} record={record} withPartyLines={withPartyLines} />, {
    label: tr('share'),
  }).then(() => undefined);
}
