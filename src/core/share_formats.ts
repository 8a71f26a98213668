// How the numbers and days of a shared stone are written. English keeps the
// forms buyers have always received; another language writes them as Intl
// does for it.
import { dayText, formatDayOrTime } from './date_format';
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

const SIGNED = /^([+-]?)(\d+)(?:\.(\d*))?$/;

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
    percent: (text) => {
      // The sign as typed; the digits in the language's form. A text that is not a plain number stays as it is.
      const parts = SIGNED.exec((text ?? '').trim());
      if (!parts) return text ?? '';
      const decimals = parts[3]?.length ?? 0;
      const digits = new Intl.NumberFormat(tag, { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: false });
      return `${parts[1]}${digits.format(Number(`${parts[2]}.${parts[3] ?? ''}0`))}`;
    },
    // The same day form as every screen of the language.
    day: (date) => dayText(date, tag),
  };
}
