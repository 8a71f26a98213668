// The texts of a saved or priced stone: the share text, the sheet's preview and
// the payment state of a history card. Pure: the words come with the language.
import { toNumber } from './to_number';
import { shareFormats } from './share_formats';
import type { SavedStoneRecord } from './records/saved_stone';
import { moneyText, usdText } from './pricing';

export { weightText } from './share_formats';

/** The fields of a record that the texts show. */
export type StoneTextRecord = Pick<
  SavedStoneRecord,
  | 'dateTime'
  | 'weight'
  | 'shape'
  | 'color'
  | 'clarity'
  | 'percentage'
  | 'listPrice'
  | 'pricePerCarat'
  | 'totalPrice'
  | 'currencyType'
  | 'convertedPricePerCarat'
  | 'convertedTotalPrice'
  | 'brokerName'
  | 'dealerName'
  | 'paymentDate'
  | 'sieve'
>;

/** The words of a shared stone, in one language. */
export interface ShareWords {
  dealer: string;
  broker: string;
  payment: string;
  weight: string;
  /** The unit after the weight. */
  carat: string;
  shape: string;
  colour: string;
  /** The colour cell of the card. */
  cardColour: string;
  clarity: string;
  sieve: string;
  listPrice: string;
  discount: string;
  perCarat: string;
  /** A parcel's amount after its discount. */
  afterDiscount: string;
  total: string;
}

/** The English words, as buyers have always received them. */
export const ENGLISH_SHARE_WORDS: ShareWords = {
  dealer: 'Dealer Name',
  broker: 'Broker Name',
  payment: 'Payment Date',
  weight: 'Weight',
  carat: 'Ct.',
  shape: 'Shape',
  colour: 'Colour',
  cardColour: 'Colour',
  clarity: 'Clarity',
  sieve: 'Sieve',
  listPrice: 'List Price',
  discount: 'Discount',
  perCarat: 'Per Carat',
  afterDiscount: 'Price after Discount',
  total: 'Total Price',
};

/** The language a stone is shared in: its words, and the locale of its numbers and days (none for English). */
export interface ShareLanguage {
  words: ShareWords;
  locale?: string;
}

export const ENGLISH_SHARE: ShareLanguage = { words: ENGLISH_SHARE_WORDS };

export interface StoneTextOptions {
  isDOS: boolean;
  withPartyLines: boolean;
  /** `shareCurrencyToggle`. */
  currencyOn: boolean;
  storeLink: string;
  /** English when not given. */
  language?: ShareLanguage;
  /** The payment moment read from the record's text (undefined when none). */
  paymentMoment?: Date;
}

/** First character upper case, the rest lower case. */
export function camelCaseText(text: string): string {
  const chars = Array.from(text);
  if (chars.length === 0) return '';
  return chars[0]!.toUpperCase() + chars.slice(1).join('').toLowerCase();
}

/** A dealer's or broker's name as the trader typed it, without the spaces around it. */
export const partyName = (name: string | null | undefined): string => (name ?? '').trim();

/**
 * The money of a record's list, per-carat and total prices. DOS parcels are
 * priced in their own currency (rupees or dollars); every other stone in USD.
 */
export function recordMoney(amount: number | null, record: Pick<StoneTextRecord, 'currencyType'>, isDOS: boolean, locale?: string): string {
  if (isDOS && record.currencyType) return moneyText(amount ?? 0, record.currencyType, locale);
  return usdText(amount ?? 0, locale);
}

/** A converted amount text in the record's currency. */
export function convertedMoney(text: string | null, code: string, locale?: string): string {
  return moneyText(toNumber(text ?? ''), code, locale);
}

/** True when the converted prices are shown: the switch is on and a currency was chosen; never for parcels, whose prices are already in their own currency. */
export function showsConverted(record: Pick<StoneTextRecord, 'currencyType'>, isDOS: boolean, currencyOn: boolean): boolean {
  return currencyOn && !isDOS && !!record.currencyType;
}

/** The values of a record as a shared text or card writes them in `language`. */
export function sharedValues(record: StoneTextRecord, isDOS: boolean, language: ShareLanguage = ENGLISH_SHARE) {
  const f = shareFormats(language.locale);
  const priceCode = isDOS && record.currencyType ? record.currencyType : 'USD';
  const money = (amount: number | null) => f.money(amount ?? 0, priceCode);
  const converted = (text: string | null) => f.money(toNumber(text ?? ''), record.currencyType ?? '');
  return {
    words: language.words,
    day: f.day,
    weight: `${f.weight(record.weight)} ${language.words.carat}`,
    shape: (record.shape ?? '').toUpperCase(),
    discount: `${f.percent(record.percentage)} %`,
    listPrice: money(record.listPrice),
    perCarat: money(record.pricePerCarat),
    total: money(record.totalPrice),
    convertedPerCarat: converted(record.convertedPricePerCarat),
    convertedTotal: converted(record.convertedTotalPrice),
  };
}

interface PartyLine {
  label: string;
  value: string;
}

function partyLines(record: StoneTextRecord, o: StoneTextOptions, forPreview: boolean): PartyLine[] {
  if (!o.withPartyLines) return [];
  const { words, day } = sharedValues(record, o.isDOS, o.language);
  const lines: PartyLine[] = [];
  const dealer = partyName(record.dealerName);
  const broker = partyName(record.brokerName);
  if (dealer) lines.push({ label: words.dealer, value: dealer });
  if (broker) lines.push({ label: words.broker, value: broker });
  if (record.paymentDate && o.paymentMoment) {
    const date = day(o.paymentMoment);
    // The English preview has always lower-cased the month; other languages keep their own case.
    lines.push({ label: words.payment, value: forPreview && !o.language?.locale ? camelCaseText(date) : date });
  }
  return lines;
}

const text = (value: string | null): string => value ?? '';

// A parcel's stored per-carat field holds the whole parcel's amount after the
// discount: it is named as that, after the total it comes from, never as a price per carat.

/** The text handed to the share sheet. */
export function shareText(record: StoneTextRecord, o: StoneTextOptions): string {
  const on = showsConverted(record, o.isDOS, o.currencyOn);
  const v = sharedValues(record, o.isDOS, o.language);
  const w = v.words;
  let out = `*${v.day(record.dateTime.date)}*\n`;
  for (const line of partyLines(record, o, false)) out += `${line.label} : ${line.value}\n`;
  out += `${w.weight} : ${v.weight}\n${w.shape} : ${v.shape}`;
  out += o.isDOS ? `\n${w.sieve} : ${text(record.sieve)}` : `\n${w.colour} : ${text(record.color)}\n${w.clarity} : ${text(record.clarity)}`;
  out += `\n${w.listPrice} : ${v.listPrice}`;
  out += `\n${w.discount} : ${v.discount}\n${o.isDOS ? w.afterDiscount : w.perCarat} : ${v.perCarat} `;
  if (on) out += `(${v.convertedPerCarat})`;
  out += `\n${w.total} : ${v.total} `;
  if (on) out += `(${v.convertedTotal})`;
  out += `\n💎 ${o.storeLink}`;
  return out;
}

/** The preview on the share sheet: the same values, " || " between several, no link. */
export function previewText(record: StoneTextRecord, o: StoneTextOptions): string {
  const on = showsConverted(record, o.isDOS, o.currencyOn);
  const v = sharedValues(record, o.isDOS, o.language);
  const w = v.words;
  let out = `${v.day(record.dateTime.date)}\n`;
  for (const line of partyLines(record, o, true)) out += `${line.label} : ${line.value}\n`;
  out += `${w.weight} : ${v.weight} || ${w.shape} : ${v.shape}`;
  out += o.isDOS ? ` || ${w.sieve} : ${text(record.sieve)}` : ` || ${w.colour} : ${text(record.color)} || ${w.clarity} : ${text(record.clarity)} ||`;
  out += `\n${w.listPrice} : ${v.listPrice}`;
  out += ` || ${w.discount} : ${v.discount}\n${o.isDOS ? w.afterDiscount : w.perCarat} : ${v.perCarat} `;
  if (on) out += ` (${v.convertedPerCarat})`;
  out += `\n${w.total} : ${v.total}`;
  if (on) out += ` (${v.convertedTotal})`;
  return out;
}

/** The text sent with the stone's picture. */
export const pictureShareText = (storeLink: string): string => `Lustrik \n💎 ${storeLink}`;

export type PaymentState =
  | { kind: 'today' }
  | { kind: 'expired' }
  /** Still to come (or exactly now); the alarm switch only while it lies ahead. */
  | { kind: 'pending'; alarmShown: boolean };

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The payment block of a history card at the moment `now`. */
export function paymentState(moment: Date, now: Date): PaymentState {
  if (moment.getTime() < now.getTime()) return sameDay(moment, now) ? { kind: 'today' } : { kind: 'expired' };
  return { kind: 'pending', alarmShown: moment.getTime() > now.getTime() };
}

/** The reminder's body for a record id, with the "payment today" text in the trader's language. */
export const reminderBody = (id: number, paymentToday: string): string => `ID: ${id} ${paymentToday}`;
