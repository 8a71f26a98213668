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
 * that is exactly a decimal number (a discount of "-30.0") cannot run
 * anything and stays a number, so sums and sorting keep working.
 */
const FORMULA = /^(?!-?\d+(?:\.\d+)?$)[=+\-@\t\r]/;

// Excel takes a CSV without a byte-order mark for the local code page and
// garbles Hindi, Chinese and accented names; other readers skip the mark.
const BOM = '\ufeff';

function cell(field: string, value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonDouble) return MONEY.has(field) ? recordText(value.value) : doubleText(value.value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The CSV text of stored records: header row, one row per record, CRLF line ends. */
export function historyCsv(records: readonly { readonly [field: string]: JsonValue }[]): string {
  const fields: string[] = [];
  for (const record of records) for (const field of Object.keys(record)) if (!fields.includes(field)) fields.push(field);
  const data = records.map((record) => fields.map((field) => cell(field, record[field])));
  const text = Papa.unparse({ fields, data }, { newline: '\r\n', escapeFormulae: FORMULA });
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
