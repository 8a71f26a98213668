// A price list from a CSV file, in the long or the wide layout
// (price_csv_layouts.ts), checked whole before anything is stored. Either
// layout may start with a line `version,<text>`. The format is described in
// docs/price-list-csv.md.
import Papa from 'papaparse';
import { isBlank, norm, trimEnd, type Delimiter, type Row } from './price_cells';
import { Collector } from './price_csv_collector';
import { isBlockLine, isLongHeader, readLong, readWide } from './price_csv_layouts';
import type { PriceCsvProblem } from './price_csv_problems';

export type PriceCsvLayout = 'long' | 'wide';

export interface PriceCsvList {
  layout: PriceCsvLayout;
  version?: string;
  /** Keys and value texts in file order, as the store keeps them. */
  keys: string[];
  values: string[];
}

export type PriceCsvResult = { ok: true; list: PriceCsvList } | { ok: false; problems: PriceCsvProblem[] };

/** The full grid is ~100 KB in the long layout; a bigger file is not a price list and would stall a phone. */
export const MAX_CSV_BYTES = 1024 * 1024;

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
