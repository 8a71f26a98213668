// What can be wrong with a price-list CSV, and the message that names it.
import { shownNumber } from './number_style';
import { LARGEST_LIST_PRICE } from './app_data';

/** One problem, named by code for translation; rows and columns count from 1. */
export interface PriceCsvProblem {
  code:
    | 'not_csv'
    | 'too_large'
    | 'empty'
    | 'bad_header'
    | 'cell_count'
    | 'bad_shape'
    | 'bad_colour'
    | 'bad_clarity'
    | 'bad_band'
    | 'empty_cell'
    | 'not_number'
    | 'not_positive'
    | 'too_high'
    | 'duplicate'
    | 'missing_band'
    | 'no_clarities';
  row?: number;
  column?: number;
  /** The cell's text, the key, or the other row, as the code needs. */
  value?: string;
  other?: number;
}

/** The translation key of a problem's message and the values it names. */
export type PriceCsvMessageKey = `price_csv_${PriceCsvProblem['code'] | 'not_csv_row' | 'duplicate_of'}`;

/** The message of a problem; the file's size is written in the style of `locale` ("2,5" MB in German). */
export function problemMessage(p: PriceCsvProblem, locale = 'en-US'): { key: PriceCsvMessageKey; values: Record<string, string | number | undefined> } {
  const values = { row: p.row, column: p.column, value: p.value, other: p.other };
  if (p.code === 'not_csv' && p.row !== undefined) return { key: 'price_csv_not_csv_row', values };
  if (p.code === 'too_large') return { key: 'price_csv_too_large', values: { size: shownNumber((Number(p.value) / (1024 * 1024)).toFixed(1), locale) } };
  if (p.code === 'too_high') return { key: 'price_csv_too_high', values: { ...values, largest: LARGEST_LIST_PRICE } };
  if (p.code === 'duplicate' && p.other !== undefined) return { key: 'price_csv_duplicate_of', values };
  return { key: `price_csv_${p.code}`, values };
}
