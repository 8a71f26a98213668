// The pricing core: size bands, price-list keys and lookup, the stone and parcel
// price formulas, and the money and record texts. Pure: no DOM, no platform.
import type { SavedStoneFields } from './records/saved_stone';
import { decimalMark, formatLocale, shownNumber } from './number_style';
import { toNumber } from './to_number';

// ---------------------------------------------------------------- size bands

/** Upper bounds (inclusive) of bands 5 to 15, in carats. */
const BANDS_FROM_5: ReadonlyArray<readonly [number, number]> = [
  [0.22, 5],
  [0.29, 6],
  [0.39, 7],
  [0.49, 8],
  [0.69, 9],
  [0.89, 10],
  [0.99, 11],
  [1.49, 12],
  [1.99, 13],
  [2.99, 14],
  [3.99, 15],
];

/**
 * The size band (0..18) of a weight in carats. The pear shape ("ps") skips
 * bands 1 to 4. Band 16 covers 3.99 < W < 5, so a weight typed with three
 * decimals between 4.99 and 5 (4.995) is still priced as a stone below 5 ct;
 * 5 ct and more is band 18 with `tenCtUp`, else band 17.
 */
export function sizeBand(weight: number, shapeCode: string, tenCtUp: boolean): number {
  if (!Number.isFinite(weight) || weight === 0) return 0;
  const pear = shapeCode.toLowerCase() === 'ps';
  if (!pear) {
    if (weight <= 0.03) return 1;
    if (weight <= 0.07) return 2;
    if (weight <= 0.14) return 3;
    if (weight <= 0.17) return 4;
  }
  for (const [upper, band] of BANDS_FROM_5) if (weight <= upper) return band;
  if (weight < 5) return 16;
  return tenCtUp ? 18 : 17;
}

// ---------------------------------------------------------------- keys and lookup

/** The price-list key: shape group, colour, clarity and band, lower case, joined by "_". */
export function priceListKey(shapeCode: string, color: string, clarity: string, band: number): string {
  const group = shapeCode.toLowerCase() === 'br' ? 'br' : 'ps';
  return `${group}_${color.toLowerCase()}_${clarity.toLowerCase()}_${band}`;
}

/** The first position of `key` in `keys`, or -1 (the first position wins). */
export function firstKeyPosition(keys: readonly string[], key: string): number {
  return keys.indexOf(key);
}

/**
 * The list price (hundreds of US dollars per carat) for `key`: the value at the
 * key's first position, 0 when the key is missing or the value list is shorter.
 */
export function lookupRate(keys: readonly string[], values: readonly string[], key: string): number {
  const position = firstKeyPosition(keys, key);
  if (position < 0 || position >= values.length) return 0;
  return toNumber(values[position]);
}

/**
 * How far the list covers a stone: `none` while there is no weight to price,
 * `unlisted` when the list has no usable price for its key (a missing key, a
 * missing value, or a value that is not above 0), `lastBand` when the weight is
 * heavier than the open band it is priced from, else `listed`.
 */
export type RateCover = 'none' | 'listed' | 'unlisted' | 'lastBand';

/** The open bands as the list prints them: the 5 ct band ends at 5.99 ct, the 10 ct band at 10.99 ct. */
const OPEN_BANDS: Readonly<Record<number, { from: number; top: number }>> = {
  17: { from: 5, top: 5.99 },
  18: { from: 10, top: 10.99 },
};

/** The carats an open band starts at (17 → 5, 18 → 10); undefined for the closed bands. */
export const openBandCarats = (band: number): number | undefined => OPEN_BANDS[band]?.from;

export function rateCover(weight: number, band: number, rapRate: number): RateCover {
  if (!Number.isFinite(weight) || weight <= 0) return 'none';
  if (!Number.isFinite(rapRate) || rapRate <= 0) return 'unlisted';
  const open = OPEN_BANDS[band];
  return open !== undefined && weight > open.top ? 'lastBand' : 'listed';
}

// ---------------------------------------------------------------- formulas

/** List price per carat in US dollars. */
export const listPricePerCarat = (rapRate: number): number => rapRate * 100;

/** Price per carat after the signed percent (negative is a discount). */
export const pricePerCarat = (percent: number, listPrice: number): number => (percent / 100) * listPrice + listPrice;

export const totalPrice = (perCarat: number, weight: number): number => perCarat * weight;

export const convertedPerCarat = (perCarat: number, rate: number): number => perCarat * rate;

export const convertedTotal = (perCarat: number, weight: number, rate: number): number => perCarat * weight * rate;

export const parcelTotal = (weight: number, dosPrice: number): number => weight * dosPrice;

export const parcelAfterDiscount = (percent: number, weight: number, dosPrice: number): number =>
  (percent / 100) * weight * dosPrice + weight * dosPrice;

export interface StonePriceInputs {
  /** The weight text as typed. */
  weightText: string;
  /** The list price found (`rapRate`). */
  rapRate: number;
  /** `selectedPercentage`. */
  percentText: string;
  /** `selectCurrencyRate`. */
  rate: number;
}

export interface StonePrices {
  /** List price per carat (USD). */
  L: number;
  /** Price per carat (USD). */
  P: number;
  /** Total price (USD). */
  T: number;
  /** Price per carat in the display currency. */
  convertedPerCarat: number;
  /** Total in the display currency. */
  convertedTotal: number;
}

/** Every price of a white or CVD stone, from the texts of the moment. */
export function stonePrices({ weightText, rapRate, percentText, rate }: StonePriceInputs): StonePrices {
  const weight = toNumber(weightText);
  const L = listPricePerCarat(rapRate);
  const P = pricePerCarat(toNumber(percentText), L);
  return {
    L,
    P,
    T: totalPrice(P, weight),
    convertedPerCarat: convertedPerCarat(P, rate),
    convertedTotal: convertedTotal(P, weight, rate),
  };
}

export interface ParcelPriceInputs {
  weightText: string;
  /** The DOS price per carat text, in the parcel's currency. */
  dosPriceText: string;
  percentText: string;
}

export interface ParcelPrices {
  /** Price per carat D. */
  pricePerCarat: number;
  /** W × D. */
  parcelTotal: number;
  /** The parcel amount after the signed percent. */
  afterDiscount: number;
}

export function parcelPrices({ weightText, dosPriceText, percentText }: ParcelPriceInputs): ParcelPrices {
  const weight = toNumber(weightText);
  const dosPrice = toNumber(dosPriceText);
  return {
    pricePerCarat: dosPrice,
    parcelTotal: parcelTotal(weight, dosPrice),
    afterDiscount: parcelAfterDiscount(toNumber(percentText), weight, dosPrice),
  };
}

// ---------------------------------------------------------------- texts

const finite = (amount: number): number => (Number.isFinite(amount) ? amount : 0);

/** The language money is written in when the caller names none. */
export const MONEY_LOCALE = 'en-US';

// Rupee amounts are read in lakhs and crores where the language writes the
// decimal point; with the decimal comma (German, French) they follow the
// language like every other amount, not a style of their own.
const RUPEE_LOCALE = 'en-IN-u-nu-latn';

// locale → code → format; undefined marks a code (or locale) that Intl refused.
const currencyFormats = new Map<string, Map<string, Intl.NumberFormat | undefined>>();

function newCurrencyFormat(code: string, locale: string): Intl.NumberFormat | undefined {
  if (code === '') return undefined;
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    currency: code,
    // The plain symbol, as the currency box and picker show it ("$" rather than "US$" or "CA$").
    currencyDisplay: 'narrowSymbol',
    // 'negative' keeps a rounded-away minus off zero ("$0.00", not "-$0.00").
    signDisplay: 'negative',
  };
  // A locale Intl refuses falls back to the default one; a code it refuses has no format.
  const own = code === 'INR' && decimalMark(locale) === '.' ? RUPEE_LOCALE : formatLocale(locale);
  for (const tag of [own, formatLocale(MONEY_LOCALE)]) {
    try {
      return new Intl.NumberFormat(tag, options);
    } catch {
      // next tag
    }
  }
  return undefined;
}

function currencyFormat(code: string, locale: string): Intl.NumberFormat | undefined {
  let byCode = currencyFormats.get(locale);
  if (!byCode) {
    byCode = new Map();
    currencyFormats.set(locale, byCode);
  }
  if (byCode.has(code)) return byCode.get(code);
  const format = newCurrencyFormat(code, locale);
  byCode.set(code, format);
  return format;
}

/**
 * The largest amount a price may reach: past it a double no longer holds every
 * cent, so the amount cannot be computed to the cent.
 */
export const LARGEST_AMOUNT = Number.MAX_SAFE_INTEGER / 100;

/** An amount that can be shown and kept: finite and within `LARGEST_AMOUNT`. */
export const isComputable = (amount: number): boolean => Number.isFinite(amount) && Math.abs(amount) <= LARGEST_AMOUNT;

/** What stands for an amount that cannot be computed where the caller gives no text of its own. */
export const NOT_COMPUTABLE = '—';

/**
 * The simple currency format of `code` as a trader of `locale` reads it:
 * symbol, grouping and the currency's usual decimals ("USD" 12345.5 →
 * "$12,345.50", in German "12.345,50 $"), in Latin digits. Rupees are grouped
 * in lakhs and crores ("₹8,72,812.50") but in German and French
 * ("872.812,50 ₹"). An empty or unknown code gives the plain
 * two-decimal number. An amount that cannot be computed (not finite, or past
 * `LARGEST_AMOUNT`) is never written as a number: it shows as `tooLarge`.
 * Formats are built once per locale and code.
 */
export function moneyText(amount: number, code: string, locale: string = MONEY_LOCALE, tooLarge = NOT_COMPUTABLE): string {
  if (!isComputable(amount)) return tooLarge;
  const format = currencyFormat(code, locale);
  return format ? format.format(amount) : shownNumber(amount.toFixed(2), locale);
}

export const usdText = (amount: number, locale?: string, tooLarge?: string): string => moneyText(amount, 'USD', locale, tooLarge);

/** The parcel format: rupees while `isDosRupee`, else US dollars. */
export const parcelMoneyText = (amount: number, isDosRupee: boolean, locale?: string, tooLarge?: string): string =>
  moneyText(amount, isDosRupee ? 'INR' : 'USD', locale, tooLarge);

/** Whether every price of a stone can be computed, so it may be saved or shared as priced. */
export const stonePricesComputable = (prices: StonePrices): boolean =>
  [prices.L, prices.P, prices.T, prices.convertedPerCarat, prices.convertedTotal].every(isComputable);

/** Whether every amount of a parcel can be computed. */
export const parcelPricesComputable = (prices: ParcelPrices): boolean =>
  [prices.pricePerCarat, prices.parcelTotal, prices.afterDiscount].every(isComputable);

// Rounded as the money formats round, so a stored amount is the one the
// screen showed (toFixed would give 6.185 → "6.18" beside a shown "$6.19"),
// and fixed-point from 1e21 on, where toFixed turns to exponents. Made on
// first need: a number format built while the code loads holds up the first screen.
let cents: Intl.NumberFormat | undefined;
const centsFormat = (): Intl.NumberFormat =>
  (cents ??= new Intl.NumberFormat('en-US', { useGrouping: false, minimumFractionDigits: 2, maximumFractionDigits: 2, signDisplay: 'negative' }));

/** A record's converted amount: exactly two decimals, no symbol, no grouping (1234.5 → "1234.50"). */
export const recordText = (amount: number): string => centsFormat().format(finite(amount));

// ---------------------------------------------------------------- records

export interface StoneRecordInputs {
  weightText: string;
  selectedShape: string;
  selectedColor: string;
  selectedClarity: string;
  selectedPercentage: string;
  rapRate: number;
  selectCurrencyCode: string;
  selectCurrencyRate: number;
  selectedDosRange: string;
}

export type StoneRecordFields = Required<
  Pick<
    SavedStoneFields,
    | 'weight'
    | 'shape'
    | 'color'
    | 'clarity'
    | 'percentage'
    | 'listPrice'
    | 'pricePerCarat'
    | 'totalPrice'
    | 'currencyType'
    | 'currencyRate'
    | 'convertedPricePerCarat'
    | 'convertedTotalPrice'
    | 'sieve'
    | 'isDosStone'
  >
>;

/**
 * The priced fields of a white or CVD stone record; the caller adds `id`,
 * `dateTime` and the save dialog's broker, dealer and payment fields.
 * Stored numbers are finite (a record with an overflowed price could not be stored).
 */
export function stoneRecordFields(input: StoneRecordInputs): StoneRecordFields {
  const prices = stonePrices({
    weightText: input.weightText,
    rapRate: input.rapRate,
    percentText: input.selectedPercentage,
    rate: input.selectCurrencyRate,
  });
  return {
    ...choiceFields(input),
    listPrice: finite(prices.L),
    pricePerCarat: finite(prices.P),
    totalPrice: finite(prices.T),
    currencyType: input.selectCurrencyCode,
    currencyRate: finite(input.selectCurrencyRate),
    convertedPricePerCarat: recordText(prices.convertedPerCarat),
    convertedTotalPrice: recordText(prices.convertedTotal),
    isDosStone: false,
  };
}

type ChoiceInputs = Pick<StoneRecordInputs, 'weightText' | 'selectedShape' | 'selectedColor' | 'selectedClarity' | 'selectedPercentage' | 'selectedDosRange'>;

/** The fields a record takes from the trader's choices as they are. */
function choiceFields(input: ChoiceInputs) {
  return {
    weight: input.weightText,
    shape: input.selectedShape.toLowerCase(),
    color: input.selectedColor,
    clarity: input.selectedClarity,
    percentage: input.selectedPercentage,
    sieve: input.selectedDosRange,
  };
}

export interface ParcelRecordInputs extends ChoiceInputs {
  dosPriceText: string;
  isDosRupee: boolean;
}

/**
 * The priced fields of a DOS parcel record. A parcel has no display currency:
 * its four currency fields hold the parcel's own currency (rupees or dollars),
 * rate 1, and the amounts after and before the discount, so a history shows the
 * money the trader actually priced.
 */
export function parcelRecordFields(input: ParcelRecordInputs): StoneRecordFields {
  const prices = parcelPrices({ weightText: input.weightText, dosPriceText: input.dosPriceText, percentText: input.selectedPercentage });
  return {
    ...choiceFields(input),
    listPrice: finite(prices.pricePerCarat),
    pricePerCarat: finite(prices.afterDiscount),
    totalPrice: finite(prices.parcelTotal),
    currencyType: input.isDosRupee ? 'INR' : 'USD',
    currencyRate: 1,
    convertedPricePerCarat: recordText(prices.afterDiscount),
    convertedTotalPrice: recordText(prices.parcelTotal),
    isDosStone: true,
  };
}

/** The calculators priced from the list: white and lab-grown stones. */
export type CalculatorKind = 'white' | 'cvd';
