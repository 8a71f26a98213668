// A saved-stone history as a CSV file for spreadsheets and scripts.
// Columns are the stored field names in stored order, so a script written
// against one export reads the next; texts stay as the trader typed them.
import Papa from 'papaparse';
import { doubleText, JsonDouble, type JsonValue } from './json_text';
import type { PricedWith } from './priced_with';
import { recordText } from './pricing';
import { SAVED_STONE_FIELDS } from './records/saved_stone_fields';

/** The priced amounts (dollars; a parcel's own currency for DOS), to the cent as the card shows them. */
const MONEY = new Set<string>([SAVED_STONE_FIELDS.listPrice, SAVED_STONE_FIELDS.pricePerCarat, SAVED_STONE_FIELDS.totalPrice]);

/**
 * A cell a spreadsheet would read as a formula gets a leading quote. A cell
 * that is exactly a decimal number (a discount of "-30.0", or "-30,0" with the
 * decimal comma) cannot run anything and stays a number, so sums and sorting
 * keep working.
 */
const FORMULA = /^(?!-?\d+(?:[.,]\d+)?$)[=+\-@\t\r]/;

/**
 * How cells are separated and decimals written. A spreadsheet set to German or
 * French splits a line on semicolons and reads "3.333" as 3333, so those get
 * semicolons and the decimal comma; every other language keeps commas and points.
 * No line inside the file names the separator: Excel ignores a "sep=" line once
 * the file starts with a byte-order mark, and LibreOffice shows it as a row.
 */
export interface CsvStyle {
  delimiter: ',' | ';';
  decimal: '.' | ',';
}

export const COMMA_STYLE: CsvStyle = { delimiter: ',', decimal: '.' };
const SEMICOLON_STYLE: CsvStyle = { delimiter: ';', decimal: ',' };

export function csvStyle(locale: string): CsvStyle {
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  return language === 'de' || language === 'fr' ? SEMICOLON_STYLE : COMMA_STYLE;
}

/** The fields that hold numbers, some of them kept as texts ("1.25", "-30.0"). */
const NUMBERS = new Set<string>([
  ...MONEY,
  SAVED_STONE_FIELDS.weight,
  SAVED_STONE_FIELDS.percentage,
  SAVED_STONE_FIELDS.currencyRate,
  SAVED_STONE_FIELDS.convertedPricePerCarat,
  SAVED_STONE_FIELDS.convertedTotalPrice,
  SAVED_STONE_FIELDS.sieve,
]);

const PLAIN_DECIMAL = /^-?\d+\.\d+$/;

// Excel takes a CSV without a byte-order mark for the local code page and
// garbles Hindi, Chinese and accented names; other readers skip the mark.
const BOM = '\ufeff';

function cell(field: string, value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonDouble) return MONEY.has(field) ? recordText(value.value) : doubleText(value.value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A number's cell in the style's decimal sign; texts typed by the trader stay as typed. */
function styled(field: string, text: string, style: CsvStyle): string {
  return style.decimal === ',' && NUMBERS.has(field) && PLAIN_DECIMAL.test(text) ? text.replace('.', ',') : text;
}

/** The CSV text of stored records: header row, one row per record, CRLF line ends. */
export function historyCsv(records: readonly { readonly [field: string]: JsonValue }[], style: CsvStyle = COMMA_STYLE): string {
  const fields: string[] = [];
  for (const record of records) for (const field of Object.keys(record)) if (!fields.includes(field)) fields.push(field);
  const data = records.map((record) => fields.map((field) => styled(field, cell(field, record[field]), style)));
  const text = Papa.unparse({ fields, data }, { newline: '\r\n', delimiter: style.delimiter, escapeFormulae: FORMULA });
  return `${BOM}${text}`;
}

/**
 * The columns of the price list a stone was priced with, after the stored
 * fields; none for a stone saved before lists were recorded (its cells stay empty).
 */
export function pricedWithColumns(entry: PricedWith | undefined): Record<string, string> {
  if (!entry?.list) return {};
  return { priceListDate: entry.list.arrivedAt, priceListSource: entry.list.source, priceListVersion: entry.list.version ?? '' };
}
