// The stone card, and the share sheet around it: preview text, the currency
// switch, and sharing as text or as a picture of the card.
import imageSvg from '@material-symbols/svg-400/outlined/image.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import textSvg from '@material-symbols/svg-400/outlined/text_snippet.svg?raw';
import { useRef, type ReactElement, type RefObject } from 'react';
import { tr, useTranslation } from '../../i18n/translate';
import { shareLanguage } from '../../i18n/share_language';
import {
  partyName,
  pictureShareText,
  previewText,
  sharedValues,
  shareText,
  showsConverted,
  type ShareLanguage,
  type StoneTextOptions,
} from '../../core/stone_texts';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import { FALLBACK_LOCALE } from '../../core/locale_match';
import { sharePicture, shareText as shareTextOut, type ShareOutcome } from '../../platform/share';
import { reportShareOutcome } from '../../state/share_outcome';
import type { AppState } from '../../state/app_state';
import { paymentMoment } from '../../state/history_ops';
import { useAppState } from '../../state/use_app_state';
import { settings } from '../../settings';
import { Toast } from '../../notices/toast';
import { useBusyTap } from '../../components/busy_tap';
import { showBottomSheet } from '../../components/dialogs';
import { useFitWords } from '../../components/fit_words';
import { Icon } from '../../components/icon';
import '../history/saved_stone.css';

/**
 * Draws the stone card and sends a record out as text or as a PNG of that card. ShareSheet picks
 * one language and hands it to the card, the preview and the outgoing text, so all three agree.
 * The currency and English switches live in the app state, and changing them redraws the sheet.
 * For a picture, the card's element goes through drawCardPicture to bytes and then through
 * pictureFile to the platform; both ways of sharing end in reportShareOutcome. The save dialog
 * reuses ShareCard on its own, without party lines or a ref.
 */
function textOptions(app: AppState, isDOS: boolean, record: SavedStoneRecord, withPartyLines: boolean, language: ShareLanguage): StoneTextOptions {
  return {
    isDOS,
    withPartyLines,
    currencyOn: app.shareCurrencyToggle,
    storeLink: settings.storePageLink,
    language,
    paymentMoment: paymentMoment(record),
  };
}

/**
 * Each card row holds three cells. A parcel has no clarity to show, so it passes empty strings
 * here to keep the third column in place.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className="stone-cell">
      <span className="stone-cell-label">{label}</span>
      <span className="stone-cell-value">{value}</span>
    </div>
  );
}

/**
 * What the card needs from its host. The save dialog leaves out the last two fields, while the
 * share sheet passes both.
 */
export interface ShareCardProps {
  /**
   * Read by the card only for the currency switch; the stone's own values come from the record.
   */
  app: AppState;
  /**
   * True shows the sieve in place of colour and clarity, and a lower panel without converted
   * amounts.
   */
  isDOS: boolean;
  record: SavedStoneRecord;
  /**
   * Adds dealer, broker and payment date above the stone, each only if the record has it.
   */
  withPartyLines: boolean;
  /** The interface language when not given. */
  language?: ShareLanguage;
  /**
   * Receives the card's outermost element, which is what drawCardPicture renders.
   */
  cardRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The switch shows `checked` and keeps no state itself, so onChange has to update the value behind
 * it or the switch springs back.
 */
function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="share-switch-row">
      <span>{label}</span>
      <input type="checkbox" role="switch" className="ltk-switch" checked={checked} onChange={(event) => onChange(event.currentTarget.checked)} />
    </label>
  );
}

/** The stone card (`cardView`). */
export function ShareCard({ app, isDOS, record, withPartyLines, language, cardRef }: ShareCardProps): ReactElement {
  const { t, locale } = useTranslation();
  // Without a given language the card follows the interface; the false here takes the place of the
  // share-in-English setting that ShareSheet passes.
  const v = sharedValues(record, isDOS, language ?? shareLanguage(locale, t, false));
  const w = v.words;
  // Used only by the single-stone panel, where it adds the bracketed amounts under the dollar
  // figures.
  const converted = showsConverted(record, isDOS, app.shareCurrencyToggle);
  const moment = paymentMoment(record);
  // A long label ("Gesamtpreis" at a large text size) shrinks rather than breaking mid-word.
  const fitPanel = useFitWords(w.total, isDOS);
  // Label and value pairs in the order they are drawn. A record with a broker but no dealer or
  // date gives one line followed by the gap; with none of the three the list stays empty and the
  // gap is left out too.
  const parties: Array<[string, string]> = [];
  if (withPartyLines) {
    const dealer = partyName(record.dealerName);
    const broker = partyName(record.brokerName);
    if (dealer) parties.push([`${w.dealer}: `, dealer]);
    if (broker) parties.push([`${w.broker}: `, broker]);
    // Needs both the stored date and the moment worked out from it, and prints the moment.
    if (record.paymentDate && moment) parties.push([`${w.payment} : `, v.day(moment)]);
  }
  return (
    <div className="stone-card" ref={cardRef} data-stone-card="">
      <div className="stone-card-upper">
        {parties.map(([label, value]) => (
          <div key={label} className="stone-party">
            {label}
            {value}
          </div>
        ))}
        {withPartyLines && parties.length > 0 && <div className="stone-party-gap" />}
        <div className="stone-cells">
          <Cell label={w.weight} value={v.weight} />
          {isDOS ? <Cell label={w.sieve} value={record.sieve ?? ''} /> : <Cell label={w.cardColour} value={record.color ?? ''} />}
          {isDOS ? <Cell label="" value="" /> : <Cell label={w.clarity} value={record.clarity ?? ''} />}
        </div>
        <div className="stone-cells">
          <Cell label={w.shape} value={v.shape} />
          <Cell label={w.listPrice} value={v.listPrice} />
          <Cell label={w.discount} value={v.discount} />
        </div>
      </div>
      <div className="stone-card-lower" ref={fitPanel}>
        {isDOS ? (
          // A parcel's stored per-carat field holds the amount after the discount, for the whole parcel: that is the deal.
          <div className="stone-panel">
            <span data-fit-words="panel">{w.total}</span>
            <span data-fit-words="panel">{w.afterDiscount}</span>
            <span>{v.total}</span>
            <span className="stone-panel-deal-amount">{v.perCarat}</span>
          </div>
        ) : (
          <div className="stone-panel">
            <span data-fit-words="panel">{w.perCarat}</span>
            <span data-fit-words="panel">{w.total}</span>
            <span>{v.perCarat}</span>
            <span>{v.total}</span>
            {converted && <span className="stone-panel-converted">({v.convertedPerCarat})</span>}
            {converted && <span className="stone-panel-converted">({v.convertedTotal})</span>}
          </div>
        )}
        <div className="stone-footer">
          <span className="stone-footer-name"> Lustrik</span>
          <span>{v.day(record.dateTime.date)} </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The card as PNG bytes (any part of the page drawn the same way: its own background
 * and, for a part that scrolls, its whole size); undefined when the rendering gave nothing.
 */
export async function drawCardPicture(
  card: HTMLElement | null,
  options: { backgroundColor?: string; width?: number; height?: number } = {},
): Promise<Uint8Array | undefined> {
  // A missing element gives the same undefined as an empty rendering, so callers have one value to
  // test. Errors from the library are not caught here and reach the caller.
  if (!card) return undefined;
  // Loaded on demand, so the rendering library costs nothing until a picture is first asked for.
  const { toBlob } = await import('html-to-image');
  // Drawn at the screen's pixel density: a card 300 by 200 on a screen of ratio 3 becomes 900 by
  // 600 pixels. The caller's options are spread last and so replace the defaults, including the
  // white that fills transparent areas.
  const blob = await toBlob(card, { pixelRatio: window.devicePixelRatio || 1, backgroundColor: '#ffffff', ...options });
  if (!blob || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

/** Writes the picture and opens the share sheet with it. */
export function pictureFile(bytes: Uint8Array): Promise<ShareOutcome> {
  // The text sent along with the picture is built from the store link alone; the stone's details
  // are in the image.
  return sharePicture(bytes, pictureShareText(settings.storePageLink));
}

function ShareSheet({ isDOS, record, withPartyLines }: { isDOS: boolean; record: SavedStoneRecord; withPartyLines: boolean }) {
  const { t, locale } = useTranslation();
  const app = useAppState();
  const cardRef = useRef<HTMLDivElement>(null);
  // The only place where the share-in-English switch takes effect: card, preview and text all use
  // this result.
  const language = shareLanguage(locale, t, app.shareInEnglish);
  // The preview and the outgoing text share these options, so a switch changes both together.
  const o = textOptions(app, isDOS, record, withPartyLines, language);
  const onText = async () => reportShareOutcome(await shareTextOut(shareText(record, o), 'Lustrik'));
  const onImage = async () => {
    let bytes: Uint8Array | undefined;
    try {
      bytes = await drawCardPicture(cardRef.current);
    } catch {
      // A drawing error, or a failure to load the library, is treated like an empty picture, so
      // the check below handles every case with one message.
      bytes = undefined;
    }
    if (!bytes) {
      Toast.show(tr('share_failed'), true);
      return;
    }
    // Kept outside the try block: by now the picture exists, and what happens while sharing it is
    // reported through the outcome, not as a drawing failure.
    reportShareOutcome(await pictureFile(bytes));
  };
  // A second tap while the share sheet is up would be refused by it and reported as a failure.
  const textTap = useBusyTap(onText);
  // Each button has its own busy state, so aria-busy marks only the one that was tapped.
  const imageTap = useBusyTap(onImage);
  return (
    <div className="share-sheet">
      <h2 className="share-title">
        <Icon svg={shareSvg} size={35} />
        <span>{t('share')}</span>
      </h2>
      <ShareCard app={app} isDOS={isDOS} record={record} withPartyLines={withPartyLines} language={language} cardRef={cardRef} />
      <div className="share-preview" aria-label={t('share_text')}>
        {previewText(record, o)}
      </div>
      <SwitchRow label={t('show_converted')} checked={app.shareCurrencyToggle} onChange={(on) => app.updateShareCurrencyToggle(on)} />
      {/* In English the interface language is English already. */}
      {locale !== FALLBACK_LOCALE && (
        <SwitchRow label={t('share_in_english')} checked={app.shareInEnglish} onChange={(on) => app.updateShareInEnglish(on)} />
      )}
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
  // The label uses tr because this is a plain function, where the useTranslation hook can't be
  // called. The final then discards whatever the sheet resolves with.
  return showBottomSheet<void>(() => <ShareSheet isDOS={isDOS} record={record} withPartyLines={withPartyLines} />, {
    label: tr('share'),
  }).then(() => undefined);
}
