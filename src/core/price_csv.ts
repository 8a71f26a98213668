// A price list from a CSV file, in one of two layouts, checked whole before
// anything is stored. The format is described in docs/price-list-csv.md.
//
// long: a header `shape,colour,clarity,band,price`, then one row per price.
// wide: blocks, each opened by `shape,<group>,band,<n>`, then a header line
//       `colour,<clarity>,<clarity>,…`, then one row per colour.
// Either may start with a line `version,<text>`.
import Papa from 'papaparse';
import { priceValueText } from './app_data';
import { JsonDouble } from './json_text';
import { SEED_CLARITIES, SEED_COLORS } from './seed_lists';

export type PriceCsvLayout = 'long' | 'wide';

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
    | 'duplicate'
    | 'missing_band'
    | 'no_clarities';
  row?: number;
  column?: number;
  /** The cell's text, the key, or the other row, as the code needs. */
  value?: string;
  other?: number;
}

export interface PriceCsvList {
  layout: PriceCsvLayout;
  version?: string;
  /** Keys and value texts in file order, as the store keeps them. */
  keys: string[];
  values: string[];
}

/** The translation key of a problem's message and the values it names. */
export type PriceCsvMessageKey = `price_csv_${PriceCsvProblem['code'] | 'not_csv_row' | 'duplicate_of'}`;

export function problemMessage(p: PriceCsvProblem): { key: PriceCsvMessageKey; values: Record<string, string | number | undefined> } {
  const values = { row: p.row, column: p.column, value: p.value, other: p.other };
  if (p.code === 'not_csv' && p.row !== undefined) return { key: 'price_csv_not_csv_row', values };
  if (p.code === 'too_large') return { key: 'price_csv_too_large', values: { size: (Number(p.value) / (1024 * 1024)).toFixed(1) } };
  if (p.code === 'duplicate' && p.other !== undefined) return { key: 'price_csv_duplicate_of', values };
  return { key: `price_csv_${p.code}`, values };
}

export type PriceCsvResult = { ok: true; list: PriceCsvList } | { ok: false; problems: PriceCsvProblem[] };

export const PRICE_GROUPS = ['br', 'ps'] as const;
export const PRICE_COLOURS = SEED_COLORS.map((c) => c.toLowerCase());
export const PRICE_CLARITIES = SEED_CLARITIES.map((c) => c.toLowerCase());
export const PRICE_BANDS = Array.from({ length: 18 }, (_, i) => i + 1);

/** The full grid is ~100 KB in the long layout; a bigger file is not a price list and would stall a phone. */
export const MAX_CSV_BYTES = 1024 * 1024;
const MAX_PROBLEMS = 10;

type Delimiter = ',' | ';' | '\t';

// ---------------------------------------------------------------- text

function hasNul(bytes: Uint8Array): boolean {
  return bytes.includes(0);
}

/** UTF-8 (with or without a byte-order mark), UTF-16 with a mark, else the Windows code page spreadsheets write. */
export function decodeCsvBytes(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  if (hasNul(bytes)) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

/**
 * The header or first block line decides (the version line may hold any text):
 * a semicolon there means semicolons, else a tab means tabs.
 */
function delimiterOf(text: string): Delimiter {
  const first = text.split(/\r\n|\n|\r/).find((line) => line.trim() !== '' && !/^\s*"?version"?\s*[,;\t]/i.test(line)) ?? '';
  if (first.includes(';')) return ';';
  if (first.includes('\t')) return '\t';
  return ',';
}

/**
 * A price cell as a number, or undefined when it is not one. Files with ";"
 * write the decimal comma and may group thousands with "."; files with "," or
 * tabs the other way round. A separator that cannot be grouping ("8.1" in a
 * ";" file) is read as the decimal mark.
 */
export function parsePriceCell(cell: string, delimiter: Delimiter): number | undefined {
  const text = cell.replace(/[\s\u00a0\u202f']/g, '');
  if (!/^\d[\d.,]*$/.test(text) && !/^[.,]\d+$/.test(text)) return undefined;
  const [decimal, group] = delimiter === ';' ? [',', '.'] : ['.', ','];
  let plain: string;
  if (text.includes(decimal) && text.includes(group)) {
    const at = text.lastIndexOf(decimal);
    const whole = text.slice(0, at);
    if (text.indexOf(group) > at || !isGrouped(whole, group)) return undefined;
    plain = `${whole.split(group).join('')}.${text.slice(at + 1)}`;
  } else if (text.includes(group)) {
    if (isGrouped(text, group)) plain = text.split(group).join('');
    else if (text.split(group).length === 2) plain = text.replace(group, '.');
    else return undefined;
  } else {
    if (text.split(decimal).length > 2) return undefined;
    plain = text.replace(decimal, '.');
  }
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}

const isGrouped = (text: string, group: string): boolean =>
  new RegExp(`^\\d{1,3}(\\${group}\\d{3})+$`).test(text) && text.includes(group);

// ---------------------------------------------------------------- reading

interface Row {
  /** 1-based line of the file. */
  line: number;
  cells: string[];
}

const norm = (cell: string | undefined): string => (cell ?? '').trim().toLowerCase();
const isBlank = (row: Row): boolean => row.cells.every((c) => c.trim() === '');

/** Without the empty cells at the end: spreadsheets pad every row to the widest one. */
function trimEnd(cells: string[]): string[] {
  let end = cells.length;
  while (end > 0 && cells[end - 1]!.trim() === '') end--;
  return cells.slice(0, end);
}

/** The row cut to `n` cells when all beyond are empty, so a missing last price still reads as missing. */
const fit = (cells: string[], n: number): string[] => (cells.length > n && trimEnd(cells).length <= n ? cells.slice(0, n) : cells);

class Collector {
  problems: PriceCsvProblem[] = [];
  keys: string[] = [];
  values: string[] = [];
  /** Key → the line that gave it. */
  private seen = new Map<string, number>();
  constructor(readonly delimiter: Delimiter) {}

  add(problem: PriceCsvProblem): void {
    if (this.problems.length < MAX_PROBLEMS) this.problems.push(problem);
  }

  price(key: string, cell: string | undefined, line: number, column: number): void {
    const first = this.seen.get(key);
    if (first !== undefined) {
      this.add({ code: 'duplicate', row: line, column, value: key, other: first });
      return;
    }
    this.seen.set(key, line);
    const text = (cell ?? '').trim();
    if (text === '') return this.add({ code: 'empty_cell', row: line, column });
    const value = parsePriceCell(text, this.delimiter);
    if (value === undefined) return this.add({ code: 'not_number', row: line, column, value: text });
    if (value <= 0) return this.add({ code: 'not_positive', row: line, column, value: text });
    this.keys.push(key);
    this.values.push(priceValueText(Number.isInteger(value) ? value : new JsonDouble(value)));
  }

  /** Every shape, colour and clarity the file names must have a price in all bands. */
  checkComplete(): void {
    const firstLine = new Map<string, number>();
    for (const [key, line] of this.seen) {
      const stem = key.slice(0, key.lastIndexOf('_'));
      if (!firstLine.has(stem)) firstLine.set(stem, line);
    }
    for (const [stem, line] of firstLine) {
      for (const band of PRICE_BANDS) {
        const key = `${stem}_${band}`;
        if (!this.seen.has(key)) this.add({ code: 'missing_band', row: line, value: key });
      }
    }
  }
}

function checkName(
  list: readonly string[],
  cell: string | undefined,
  code: PriceCsvProblem['code'],
  line: number,
  column: number,
  out: Collector,
): string | undefined {
  const name = norm(cell);
  if (list.includes(name)) return name;
  out.add({ code, row: line, column, value: (cell ?? '').trim() });
  return undefined;
}

function checkBand(cell: string | undefined, line: number, column: number, out: Collector): number | undefined {
  const text = (cell ?? '').trim();
  const band = /^\d+$/.test(text) ? Number(text) : NaN;
  if (PRICE_BANDS.includes(band)) return band;
  out.add({ code: 'bad_band', row: line, column, value: text });
  return undefined;
}

const LONG_HEADER = ['shape', 'colour', 'clarity', 'band', 'price'];

function isLongHeader(cells: string[]): boolean {
  const names = trimEnd(cells).map(norm).map((c) => (c === 'color' ? 'colour' : c));
  return names.length === 5 && names.every((c, i) => c === LONG_HEADER[i]);
}

const isBlockLine = (cells: string[]): boolean => norm(cells[0]) === 'shape' && norm(cells[2]) === 'band';

function readLong(rows: Row[], out: Collector): void {
  for (const row of rows) {
    if (isBlank(row)) continue;
    const cells = fit(row.cells, 5);
    if (cells.length !== 5) {
      out.add({ code: 'cell_count', row: row.line, value: String(cells.length) });
      continue;
    }
    const [shape, colour, clarity, band, price] = cells;
    const g = checkName(PRICE_GROUPS, shape, 'bad_shape', row.line, 1, out);
    const c = checkName(PRICE_COLOURS, colour, 'bad_colour', row.line, 2, out);
    const q = checkName(PRICE_CLARITIES, clarity, 'bad_clarity', row.line, 3, out);
    const b = checkBand(band, row.line, 4, out);
    if (g && c && q && b !== undefined) out.price(`${g}_${c}_${q}_${b}`, price, row.line, 5);
  }
}

function readWide(rows: Row[], out: Collector): void {
  let block: { group: string; band: number } | undefined;
  let clarities: (string | undefined)[] | undefined;
  let broken = false;
  for (const row of rows) {
    if (isBlank(row)) continue;
    if (isBlockLine(row.cells)) {
      const g = checkName(PRICE_GROUPS, row.cells[1], 'bad_shape', row.line, 2, out);
      const b = checkBand(row.cells[3], row.line, 4, out);
      block = g && b !== undefined ? { group: g, band: b } : undefined;
      broken = block === undefined;
      clarities = undefined;
      continue;
    }
    // The first row is a block line, so a block is open here unless its line was bad.
    if (broken || !block) continue;
    if (!clarities) {
      if (norm(row.cells[0]) !== 'colour' && norm(row.cells[0]) !== 'color') {
        out.add({ code: 'no_clarities', row: row.line });
        broken = true;
        continue;
      }
      const seen = new Set<string>();
      clarities = trimEnd(row.cells).slice(1).map((cell, i) => {
        const name = checkName(PRICE_CLARITIES, cell, 'bad_clarity', row.line, i + 2, out);
        if (name && seen.has(name)) {
          out.add({ code: 'duplicate', row: row.line, column: i + 2, value: name });
          return undefined;
        }
        if (name) seen.add(name);
        return name;
      });
      if (clarities.some((c) => c === undefined)) broken = true;
      continue;
    }
    const cells = fit(row.cells, clarities.length + 1);
    if (cells.length !== clarities.length + 1) {
      out.add({ code: 'cell_count', row: row.line, value: String(cells.length) });
      continue;
    }
    const colour = checkName(PRICE_COLOURS, cells[0], 'bad_colour', row.line, 1, out);
    if (!colour) continue;
    clarities.forEach((clarity, i) => {
      out.price(`${block!.group}_${colour}_${clarity}_${block!.band}`, cells[i + 1], row.line, i + 2);
    });
  }
}

/** Reads and checks a whole file; nothing comes out unless every row is good. */
export function readPriceCsv(bytes: Uint8Array): PriceCsvResult {
  if (bytes.length > MAX_CSV_BYTES) return { ok: false, problems: [{ code: 'too_large', value: String(bytes.length) }] };
  const decoded = decodeCsvBytes(bytes);
  if (decoded === undefined) return { ok: false, problems: [{ code: 'not_csv' }] };
  const text = decoded.replace(/^\uFEFF/, '');
  if (text.trim() === '') return { ok: false, problems: [{ code: 'empty' }] };
  const delimiter = delimiterOf(text);
  const parsed = Papa.parse<string[]>(text, { delimiter, skipEmptyLines: false });
  const rows: Row[] = parsed.data.map((cells, i) => ({ line: i + 1, cells }));
  const quoteError = parsed.errors.find((e) => e.type === 'Quotes');
  if (quoteError) return { ok: false, problems: [{ code: 'not_csv', row: (quoteError.row ?? 0) + 1 }] };

  let start = rows.findIndex((r) => !isBlank(r));
  if (start < 0) return { ok: false, problems: [{ code: 'empty' }] };
  let version: string | undefined;
  if (norm(rows[start]!.cells[0]) === 'version') {
    version = trimEnd(rows[start]!.cells).slice(1).join(delimiter).trim() || undefined;
    start = rows.findIndex((r, i) => i > start && !isBlank(r));
    if (start < 0) return { ok: false, problems: [{ code: 'empty' }] };
  }
  const head = rows[start]!;
  const out = new Collector(delimiter);
  let layout: PriceCsvLayout;
  if (isLongHeader(head.cells)) {
    layout = 'long';
    readLong(rows.slice(start + 1), out);
  } else if (isBlockLine(head.cells)) {
    layout = 'wide';
    readWide(rows.slice(start), out);
  } else {
    return { ok: false, problems: [{ code: 'bad_header', row: head.line }] };
  }
  if (out.problems.length === 0) out.checkComplete();
  if (out.problems.length === 0 && out.keys.length === 0) out.add({ code: 'empty' });
  if (out.problems.length > 0) return { ok: false, problems: out.problems };
  const list: PriceCsvList = { layout, keys: out.keys, values: out.values };
  if (version !== undefined) list.version = version;
  return { ok: true, list };
}

// ---------------------------------------------------------------- writing

/** The long layout of a list, one row per key. */
export function longCsv(keys: readonly string[], values: readonly string[], version?: string): string {
  const rows: string[][] = [];
  if (version) rows.push(['version', version]);
  rows.push(LONG_HEADER);
  keys.forEach((key, i) => rows.push([...key.split('_'), values[i] ?? '']));
  return `${Papa.unparse(rows, { newline: '\n' })}\n`;
}

/** The wide layout: one block per shape group and band, colours down, clarities across. */
export function wideCsv(keys: readonly string[], values: readonly string[], version?: string): string {
  const price = new Map(keys.map((k, i) => [k, values[i] ?? '']));
  const lines: string[][] = [];
  if (version) lines.push(['version', version]);
  let first = true;
  for (const group of PRICE_GROUPS) {
    for (const band of PRICE_BANDS) {
      if (!PRICE_COLOURS.some((c) => PRICE_CLARITIES.some((q) => price.has(`${group}_${c}_${q}_${band}`)))) continue;
      if (!first) lines.push([]);
      first = false;
      lines.push(['shape', group, 'band', String(band)]);
      lines.push(['colour', ...PRICE_CLARITIES]);
      for (const c of PRICE_COLOURS) lines.push([c, ...PRICE_CLARITIES.map((q) => price.get(`${group}_${c}_${q}_${band}`) ?? '')]);
    }
  }
  return `${lines.map((cells) => Papa.unparse([cells], { newline: '\n' })).join('\n')}\n`;
}

// ---------------------------------------------------------------- comparing

export interface PriceListChange {
  /** Keys in both lists with a different price. */
  changed: number;
  rise: number;
  fall: number;
  /** Keys only in the new list. */
  added: number;
  /** Keys of the list in use that the new list does not have: those stones would no longer price. */
  removed: number;
  total: number;
}

const numberOf = (text: string | undefined): number => {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};

export function comparePriceLists(
  oldKeys: readonly string[],
  oldValues: readonly string[],
  newKeys: readonly string[],
  newValues: readonly string[],
): PriceListChange {
  // The first position of a key wins, as in the lookup.
  const before = new Map<string, number>();
  oldKeys.forEach((k, i) => {
    if (!before.has(k)) before.set(k, numberOf(oldValues[i]));
  });
  const result: PriceListChange = { changed: 0, rise: 0, fall: 0, added: 0, removed: 0, total: newKeys.length };
  const next = new Set<string>();
  newKeys.forEach((key, i) => {
    next.add(key);
    const old = before.get(key);
    const value = numberOf(newValues[i]);
    if (old === undefined) result.added++;
    else if (value > old) result.rise++;
    else if (value < old) result.fall++;
  });
  result.changed = result.rise + result.fall;
  for (const key of before.keys()) if (!next.has(key)) result.removed++;
  return result;
}
