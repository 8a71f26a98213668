// The two layouts of a price-list CSV, read row by row and written out.
//
// long: a header `shape,colour,clarity,band,price`, then one row per price.
// wide: blocks, each opened by `shape,<group>,band,<n>`, then a header line
//       `colour,<clarity>,<clarity>,…`, then one row per colour.
import Papa from 'papaparse';
import { fit, isBlank, norm, trimEnd, type Row } from './price_cells';
import { checkBand, checkName, type Collector } from './price_csv_collector';
import { PRICE_BANDS, PRICE_CLARITIES, PRICE_COLOURS, PRICE_GROUPS } from './price_grid';

const LONG_HEADER = ['shape', 'colour', 'clarity', 'band', 'price'];

export function isLongHeader(cells: string[]): boolean {
  // Padding, case and the spelling "color" are evened out before the names are compared; their
  // order must match.
  const names = trimEnd(cells).map(norm).map((c) => (c === 'color' ? 'colour' : c));
  return names.length === 5 && names.every((c, i) => c === LONG_HEADER[i]);
}

/**
 * The group and the band are left to readWide, so a wrong one is reported at its own cell and not
 * as a bad header.
 */
export const isBlockLine = (cells: string[]): boolean => norm(cells[0]) === 'shape' && norm(cells[2]) === 'band';

/**
 * Expects the rows after the header. Problems do not stop the loop, so one pass gathers those of
 * many rows.
 */
export function readLong(rows: Row[], out: Collector): void {
  for (const row of rows) {
    if (isBlank(row)) continue;
    // Padding beyond the fifth cell is cut, but a row with text there keeps its length and fails
    // the count.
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
    // The four checks above have all run by now, so one row can report several bad cells; the
    // price is read only when the whole key is known.
    if (g && c && q && b !== undefined) out.price(`${g}_${c}_${q}_${b}`, price, row.line, 5);
  }
}

/**
 * Walks the rows as a small state machine. A block line sets group and band and clears the
 * clarities, the next row must name the clarities, and later rows hold prices until another block
 * line. An error in either heading row sets `broken`, which skips the rest of that block so that
 * one mistake does not bring a problem for every row below it.
 */
export function readWide(rows: Row[], out: Collector): void {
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
      // Makes the next filled row the clarity line of this block; otherwise the columns of the
      // block before would be used.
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
      // Only the padding at the end goes. An empty cell between two names stays and is reported as
      // a bad clarity, since dropping it would shift the prices to the wrong columns.
      clarities = trimEnd(row.cells).slice(1).map((cell, i) => {
        const name = checkName(PRICE_CLARITIES, cell, 'bad_clarity', row.line, i + 2, out);
        if (name && seen.has(name)) {
          out.add({ code: 'duplicate', row: row.line, column: i + 2, value: name });
          return undefined;
        }
        if (name) seen.add(name);
        return name;
      });
      // One bad name breaks the whole block, so the key built below never contains an undefined
      // clarity.
      if (clarities.some((c) => c === undefined)) broken = true;
      continue;
    }
    // One cell for the colour and one per clarity. With two clarities "e,3,,," is cut to "e,3,",
    // so the missing price is reported as an empty cell in column 3.
    const cells = fit(row.cells, clarities.length + 1);
    if (cells.length !== clarities.length + 1) {
      out.add({ code: 'cell_count', row: row.line, value: String(cells.length) });
      continue;
    }
    const colour = checkName(PRICE_COLOURS, cells[0], 'bad_colour', row.line, 1, out);
    if (!colour) continue;
    clarities.forEach((clarity, i) => {
      // Index 0 of the clarities is the second cell, hence i + 1 for the array and i + 2 for the
      // column, which counts from 1.
      out.price(`${block!.group}_${colour}_${clarity}_${block!.band}`, cells[i + 1], row.line, i + 2);
    });
  }
}

/** The long layout of a list, one row per key. */
export function longCsv(keys: readonly string[], values: readonly string[], version?: string): string {
  const rows: string[][] = [];
  if (version) rows.push(['version', version]);
  rows.push(LONG_HEADER);
  // A key splits into group, colour, clarity and band, which with the price fills the five header
  // columns.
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
      // A group and band without any key gets no block, as its empty cells would be refused when
      // the file is read back.
      if (!PRICE_COLOURS.some((c) => PRICE_CLARITIES.some((q) => price.has(`${group}_${c}_${q}_${band}`)))) continue;
      if (!first) lines.push([]);
      first = false;
      lines.push(['shape', group, 'band', String(band)]);
      lines.push(['colour', ...PRICE_CLARITIES]);
      // A key the list lacks inside a written block becomes an empty cell, which readWide reports
      // as a missing price.
      for (const c of PRICE_COLOURS) lines.push([c, ...PRICE_CLARITIES.map((q) => price.get(`${group}_${c}_${q}_${band}`) ?? '')]);
    }
  }
  // Each line is written on its own because the rows differ in width; the empty one becomes the
  // blank line between blocks.
  return `${lines.map((cells) => Papa.unparse([cells], { newline: '\n' })).join('\n')}\n`;
}
