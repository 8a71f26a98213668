// The texts of a saved or priced stone: the share text, the sheet's preview and
// the payment state of a history card. Pure: dates come formatted by locale.
import { toNumber } from './to_number';
import { formatDayOrTime } from './date_format';
import type { SavedStoneRecord } from './records/saved_stone';
import { moneyText, usdText } from './pricing';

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

export interface StoneTextOptions {
  isDOS: boolean;
  withPartyLines: boolean;
  /** `shareCurrencyToggle`. */
  currencyOn: boolean;
  storeLink: string;
  /** The device's locale for month names. */
  locale?: string;
  /** The language money is written in (the interface language); English (US) when not given. */
  moneyLocale?: string;
  /** The payment moment read from the record's text (undefined when none). */
  paymentMoment?: Date;
}

/** First character upper case, the rest lower case. */
export function camelCaseText(text: string): string {
  const chars = Array.from(text);
  if (chars.length === 0) return '';
  return chars[0]!.toUpperCase() + chars.slice(1).join('').toLowerCase();
}

/** The weight in its shortest decimal form with at least one decimal (2 → 2.0). */
export function weightText(weight: string | null): string {
  const text = String(toNumber(weight ?? ''));
  return /[.e]/.test(text) ? text : `${text}.0`;
}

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

interface PartyLine {
  label: string;
  value: string;
}

function partyLines(record: StoneTextRecord, o: StoneTextOptions, camelPayment: boolean): PartyLine[] {
  if (!o.withPartyLines) return [];
  const lines: PartyLine[] = [];
  if (record.dealerName) lines.push({ label: 'Dealer Name', value: camelCaseText(record.dealerName) });
  if (record.brokerName) lines.push({ label: 'Broker Name', value: camelCaseText(record.brokerName) });
  if (record.paymentDate && o.paymentMoment) {
    const date = formatDayOrTime(o.paymentMoment, true, o.locale);
    lines.push({ label: 'Payment Date', value: camelPayment ? camelCaseText(date) : date });
  }
  return lines;
}

const text = (value: string | null): string => value ?? '';

/** The text handed to the share sheet. */
export function shareText(record: StoneTextRecord, o: StoneTextOptions): string {
  const on = showsConverted(record, o.isDOS, o.currencyOn);
  const code = record.currencyType ?? '';
  const money = (amount: number | null) => recordMoney(amount, record, o.isDOS, o.moneyLocale);
  const converted = (text: string | null) => convertedMoney(text, code, o.moneyLocale);
  let out = `*${formatDayOrTime(record.dateTime.date, true, o.locale)}*\n`;
  for (const line of partyLines(record, o, false)) out += `${line.label} : ${line.value}\n`;
  out += `Weight : ${weightText(record.weight)} Ct.\nShape : ${text(record.shape).toUpperCase()}`;
  out += o.isDOS ? `\nSieve : ${text(record.sieve)}` : `\nColour : ${text(record.color)}\nClarity : ${text(record.clarity)}`;
  out += `\nList Price : ${money(record.listPrice)}`;
  out += `\nDiscount : ${text(record.percentage)} %\nPer Carat : ${money(record.pricePerCarat)} `;
  if (on) out += `(${converted(record.convertedPricePerCarat)})`;
  out += `\nTotal Price : ${money(record.totalPrice)} `;
  if (on) out += `(${converted(record.convertedTotalPrice)})`;
  out += `\n💎 ${o.storeLink}`;
  return out;
}

/** The preview on the share sheet: the same values, " || " between several, no link. */
export function previewText(record: StoneTextRecord, o: StoneTextOptions): string {
  const on = showsConverted(record, o.isDOS, o.currencyOn);
  const code = record.currencyType ?? '';
  const money = (amount: number | null) => recordMoney(amount, record, o.isDOS, o.moneyLocale);
  const converted = (text: string | null) => convertedMoney(text, code, o.moneyLocale);
  let out = `${formatDayOrTime(record.dateTime.date, true, o.locale)}\n`;
  for (const line of partyLines(record, o, true)) out += `${line.label} : ${line.value}\n`;
  out += `Weight : ${weightText(record.weight)} Ct. || Shape : ${text(record.shape).toUpperCase()}`;
  out += o.isDOS ? ` || Sieve : ${text(record.sieve)}` : ` || Colour : ${text(record.color)} || Clarity : ${text(record.clarity)} ||`;
  out += `\nList Price : ${money(record.listPrice)}`;
  out += ` || Discount : ${text(record.percentage)} %\nPer Carat : ${money(record.pricePerCarat)} `;
  if (on) out += ` (${converted(record.convertedPricePerCarat)})`;
  out += `\nTotal Price : ${money(record.totalPrice)}`;
  if (on) out += ` (${converted(record.convertedTotalPrice)})`;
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
