// What a saved white or lab-grown stone costs with the list in use today: the
// calculators' own lookup and formulas on the stone's saved choices, and the
// change of its list price against the one it was saved with.
import type { SavedStoneFields } from './records/saved_stone';
import { formatLocale } from './number_style';
import { toNumber } from './to_number';
import { lookupRate, priceListKey, rateCover, sizeBand, stonePrices, type StonePrices } from './pricing';

export type SavedStone = Pick<SavedStoneFields, 'weight' | 'shape' | 'color' | 'clarity' | 'percentage' | 'listPrice' | 'currencyRate'>;

export interface PriceList {
  keys: readonly string[];
  values: readonly string[];
}

export type PriceAgain =
  | { listed: false }
  | {
      listed: true;
      prices: StonePrices;
      /** The list price's change in tenths of a per cent (42 is +4.2 %); undefined when the saved list price was 0. */
      changeTenths: number | undefined;
    };

/**
 * The key a saved stone is looked up by: the one it was priced from when that
 * was kept (its band then holds whatever the 10 ct setting was), else built
 * from its choices with today's setting.
 */
export function savedStoneKey(stone: SavedStone, tenCtUp: boolean, pricedKey?: string): string {
  if (pricedKey) return pricedKey;
  const shape = stone.shape ?? '';
  return priceListKey(shape, stone.color ?? '', stone.clarity ?? '', sizeBand(toNumber(stone.weight ?? ''), shape, tenCtUp));
}

const cents = (amount: number): number => Math.round(amount * 100);

/** n / d rounded to a whole number, halves away from zero. */
function roundedRatio(n: number, d: number): number {
  const q = Math.abs(n) / Math.abs(d);
  // `|| 0` keeps a rounded-away fall from reading as -0.
  return Math.sign(n) * Math.sign(d) * Math.floor(q + 0.5) || 0;
}

/** Change from `before` to `after` in tenths of a per cent, counted on whole cents so a float residue cannot tip a half. */
export function changeInTenths(before: number, after: number): number | undefined {
  const b = cents(before);
  if (b === 0) return undefined;
  return roundedRatio((cents(after) - b) * 1000, b);
}

export function priceAgain(stone: SavedStone, list: PriceList, tenCtUp: boolean, pricedKey?: string): PriceAgain {
  const rapRate = lookupRate(list.keys, list.values, savedStoneKey(stone, tenCtUp, pricedKey));
  const weight = toNumber(stone.weight ?? '');
  // Any band will do for the cover test but the open ones; those only add the last-band note.
  if (rateCover(weight, 0, rapRate) !== 'listed') return { listed: false };
  const prices = stonePrices({ weightText: stone.weight ?? '', rapRate, percentText: stone.percentage ?? '', rate: stone.currencyRate ?? 0 });
  return { listed: true, prices, changeTenths: changeInTenths(stone.listPrice ?? 0, prices.L) };
}

const percentFormats = new Map<string, Intl.NumberFormat>();

/** The change as the locale writes a signed per cent with one decimal ("+4.2%", "−1,5 %", "0.0%"). */
export function changeText(tenths: number, locale: string): string {
  let format = percentFormats.get(locale);
  if (!format) {
    const options: Intl.NumberFormatOptions = { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 1, signDisplay: 'exceptZero' };
    format = new Intl.NumberFormat(formatLocale(locale), options);
    percentFormats.set(locale, format);
  }
  return format.format(tenths / 1000);
}
