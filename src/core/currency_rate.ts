// Rates as the app keeps and shows them.
import { formatLocale } from './number_style';

/** The rate formatted with 3 decimals and read back (83.12549 → 83.125). */
export function threeDecimals(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Number(rate.toFixed(3));
}

/**
 * The most units of any currency a dollar buys, with room to spare: a rate
 * beyond it is a service's slip, not a price to multiply by.
 */
export const LARGEST_RATE = 10_000_000;

/** A rate the prices may use: a finite number that stays above 0 at 3 decimals, and not above `LARGEST_RATE`. */
export function isUsableRate(rate: number | undefined): rate is number {
  return rate !== undefined && Number.isFinite(rate) && threeDecimals(rate) > 0 && rate <= LARGEST_RATE;
}

const rateFormats = new Map<string, Intl.NumberFormat>();

// Three decimals with the language's decimal sign and no grouping: in German
// "83.000" would read as eighty-three thousand.
function rateFormat(locale: string): Intl.NumberFormat {
  let format = rateFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(formatLocale(locale), { minimumFractionDigits: 3, maximumFractionDigits: 3, useGrouping: false });
    rateFormats.set(locale, format);
  }
  return format;
}

/** The chosen currency's box text: "83.125 INR ₹" (German "83,125 INR ₹"). */
export function chosenCurrencyText(rate: number, code: string, symbol: string, locale = 'en-US'): string {
  return `${rateFormat(locale).format(Number.isFinite(rate) ? rate : 0)} ${code} ${symbol}`;
}
