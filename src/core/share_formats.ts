// How the numbers and days of a shared stone are written. English keeps the
// forms buyers have always received; another language writes them as Intl
// does for it.
import { dayText, formatDayOrTime } from './date_format';
import { shownNumber } from './number_style';
import { moneyText, MONEY_LOCALE } from './pricing';
import { toNumber } from './to_number';

export interface ShareFormats {
  /** An amount in a currency (rupees in lakhs in every language). */
  money: (amount: number, code: string) => string;
  /** The carat weight as stored, in its shortest form with at least one decimal. */
  weight: (text: string | null) => string;
  /** The discount as stored, with its sign and as many decimals as it has. */
  percent: (text: string | null) => string;
  /** A day with its month name. */
  day: (date: Date) => string;
}

/** The weight in its shortest decimal form with at least one decimal (2 → 2.0). */
export function weightText(weight: string | null): string {
  const text = String(toNumber(weight ?? ''));
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The forms for `locale`; undefined gives the English forms. */
export function shareFormats(locale?: string): ShareFormats {
  if (locale === undefined) {
    return {
      money: (amount, code) => moneyText(amount, code, MONEY_LOCALE),
      weight: weightText,
      percent: (text) => text ?? '',
      day: (date) => formatDayOrTime(date, true, MONEY_LOCALE),
    };
  }
  let tag = locale;
  try {
    new Intl.NumberFormat(tag);
  } catch {
    tag = MONEY_LOCALE;
  }
  const weights = new Intl.NumberFormat(tag, { minimumFractionDigits: 1, maximumFractionDigits: 20 });
  return {
    money: (amount, code) => moneyText(amount, code, tag),
    weight: (text) => weights.format(toNumber(text ?? '')),
    // The sign as typed; the digits in the language's form, none rounded or added.
    percent: (text) => shownNumber((text ?? '').trim(), tag),
    // The same day form as every screen of the language.
    day: (date) => dayText(date, tag),
  };
}
