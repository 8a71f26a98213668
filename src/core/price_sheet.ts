// The price list read as traders read it: one table per shape group and size
// band, colours down and clarities across, and the stone a cell stands for on
// the calculator.
import { PRICE_CLARITIES, PRICE_COLOURS, PRICE_GROUPS } from './price_grid';
import { priceListKey, sizeBand } from './pricing';
import { numberStyle } from './number_style';
import { toNumber } from './to_number';

export type PriceGroup = (typeof PRICE_GROUPS)[number];

/** The lightest weight of each band, as the calculator's weight text (bands 1 to 18). */
const LOWEST: readonly string[] = [
  '0.01', '0.04', '0.08', '0.15', '0.18', '0.23', '0.30', '0.40', '0.50',
  '0.70', '0.90', '1.00', '1.50', '2.00', '3.00', '4.00', '5.00', '10.00',
];

/** The heaviest weight the band's name shows; the open bands end where the list prints them. */
const HIGHEST: readonly string[] = [
  '0.03', '0.07', '0.14', '0.17', '0.22', '0.29', '0.39', '0.49', '0.69',
  '0.89', '0.99', '1.49', '1.99', '2.99', '3.99', '4.99', '5.99', '10.99',
];

/** The weight text a band is priced at when the calculator's weight is not in it. */
export const lowestWeight = (band: number): string => LOWEST[band - 1] ?? '';

/** The band's weight range in carats, each end as the calculator's weight text ("0.30", "0.39"). */
export function bandRange(band: number): { from: string; to: string } | undefined {
  const from = LOWEST[band - 1];
  const to = HIGHEST[band - 1];
  if (from === undefined || to === undefined) return undefined;
  return { from, to };
}

/**
 * The bands the calculator can price from with the 10 ct setting: 1 to 16, and
 * of the two open bands the one stones of 5 ct and more go to.
 */
export function sheetBands(tenCtUp: boolean): number[] {
  const bands = Array.from({ length: 16 }, (_, i) => i + 1);
  bands.push(tenCtUp ? 18 : 17);
  return bands;
}

export const groupOf = (shapeCode: string): PriceGroup => (shapeCode.toLowerCase() === 'br' ? 'br' : 'ps');

/** A usable list price: the first position of the key, read as the calculator reads it, above 0. */
export type SheetPrice = { listed: true; text: string; value: number } | { listed: false };

/** The list as a map from key to its first value text, so a sheet of 110 cells needs no 110 scans. */
export function keyIndex(keys: readonly string[], values: readonly string[]): Map<string, string> {
  const index = new Map<string, string>();
  const n = Math.min(keys.length, values.length);
  for (let i = 0; i < n; i++) if (!index.has(keys[i]!)) index.set(keys[i]!, values[i]!);
  // A key past the end of the values has no price; its first position still wins.
  for (let i = n; i < keys.length; i++) if (!index.has(keys[i]!)) index.set(keys[i]!, '');
  return index;
}

export function sheetPrice(index: ReadonlyMap<string, string>, key: string): SheetPrice {
  const text = index.get(key);
  if (text === undefined) return { listed: false };
  const value = toNumber(text);
  return value > 0 ? { listed: true, text: text.trim(), value } : { listed: false };
}

export interface SheetCell {
  key: string;
  colour: string;
  clarity: string;
  price: SheetPrice;
}

/** The rows of one sheet: a row per colour, a cell per clarity. */
export function sheetRows(index: ReadonlyMap<string, string>, group: PriceGroup, band: number): SheetCell[][] {
  return PRICE_COLOURS.map((colour) =>
    PRICE_CLARITIES.map((clarity) => {
      const key = priceListKey(group, colour, clarity, band);
      return { key, colour, clarity, price: sheetPrice(index, key) };
    }),
  );
}

const groupings = new Map<string, Intl.NumberFormat>();

/**
 * A list price text as the language writes it: its integer part grouped, its
 * decimals exactly as stored ("1250.5" → "1,250.5", in German "1.250,5").
 */
export function sheetPriceText(text: string, locale: string): string {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return text;
  const digits = match[1]!;
  let whole = digits;
  // Three digits or fewer have nothing to group in any of the languages (most list prices).
  if (digits.length > 3 && digits.length <= 15) {
    let format = groupings.get(locale);
    if (!format) {
      format = new Intl.NumberFormat(`${locale.replaceAll('_', '-')}-u-nu-latn`, { maximumFractionDigits: 0 });
      groupings.set(locale, format);
    }
    whole = format.format(BigInt(digits));
  }
  return match[2] === undefined ? whole : `${whole}${numberStyle(locale).decimal}${match[2]}`;
}

export interface CalculatorStone {
  shape: string;
  colour: string;
  clarity: string;
  weightText: string;
}

/**
 * What the calculator is set to so it prices a cell: the cell's colour and
 * clarity; its shape while that is in the cell's group and can reach the band
 * (the pear shape has no bands below 0.18 ct), else the first shape of the
 * list that does; its weight while that falls in the band, else the band's
 * lightest weight.
 */
export function stoneForCell(
  cell: { group: PriceGroup; colour: string; clarity: string; band: number },
  current: CalculatorStone,
  shapes: readonly string[],
  tenCtUp: boolean,
): CalculatorStone {
  const reaches = (shape: string) => groupOf(shape) === cell.group && sizeBand(toNumber(lowestWeight(cell.band)), shape, tenCtUp) === cell.band;
  const shape = reaches(current.shape) ? current.shape : (shapes.find(reaches) ?? current.shape);
  const weight = toNumber(current.weightText);
  const keep = weight > 0 && sizeBand(weight, shape, tenCtUp) === cell.band;
  return {
    shape,
    colour: cell.colour.toUpperCase(),
    clarity: cell.clarity.toUpperCase(),
    weightText: keep ? current.weightText : lowestWeight(cell.band),
  };
}

/** The calculator's stone as a cell of the sheet: its group, band, colour and clarity; undefined without a weight. */
export function cellOfStone(stone: CalculatorStone, tenCtUp: boolean): { group: PriceGroup; band: number; key: string } | undefined {
  const band = sizeBand(toNumber(stone.weightText), stone.shape, tenCtUp);
  if (band === 0) return undefined;
  return { group: groupOf(stone.shape), band, key: priceListKey(stone.shape, stone.colour, stone.clarity, band) };
}
