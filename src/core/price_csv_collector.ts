// Gathers the prices of a price-list CSV and its problems as the rows are read:
// names and bands checked, duplicates and missing bands found.
import { LARGEST_LIST_PRICE, priceValueText } from './app_data';
import { JsonDouble } from './json_text';
import { norm, parsePriceCell, type Delimiter } from './price_cells';
import type { PriceCsvProblem } from './price_csv_problems';
import { PRICE_BANDS } from './price_grid';

const MAX_PROBLEMS = 10;

export class Collector {
  problems: PriceCsvProblem[] = [];
  keys: string[] = [];
  values: string[] = [];
  /** Key → the line that gave it. */
  private seen = new Map<string, number>();
  constructor(readonly delimiter: Delimiter) {}

  /**
   * Problems past the limit are dropped while reading goes on. None is ever removed, so an empty
   * `problems` still means that nothing was wrong so far.
   */
  add(problem: PriceCsvProblem): void {
    if (this.problems.length < MAX_PROBLEMS) this.problems.push(problem);
  }

  price(key: string, cell: string | undefined, line: number, column: number): void {
    const first = this.seen.get(key);
    if (first !== undefined) {
      this.add({ code: 'duplicate', row: line, column, value: key, other: first });
      return;
    }
    // The key is recorded before its price is checked. A bad price thus still counts as present:
    // its band is not reported missing as well, and a second row for the key is a duplicate.
    this.seen.set(key, line);
    const text = (cell ?? '').trim();
    if (text === '') return this.add({ code: 'empty_cell', row: line, column });
    const value = parsePriceCell(text, this.delimiter);
    if (value === undefined) return this.add({ code: 'not_number', row: line, column, value: text });
    if (value <= 0) return this.add({ code: 'not_positive', row: line, column, value: text });
    if (value > LARGEST_LIST_PRICE) return this.add({ code: 'too_high', row: line, column, value: text });
    this.keys.push(key);
    // Whole numbers are passed as they are, others wrapped: "45,0" in a semicolon file is stored
    // as "45", "8,1" as "8.1".
    this.values.push(priceValueText(Number.isInteger(value) ? value : new JsonDouble(value)));
  }

  /** Every shape, colour and clarity the file names must have a price in all bands. */
  checkComplete(): void {
    const firstLine = new Map<string, number>();
    for (const [key, line] of this.seen) {
      // Cuts off the band: br_d_if_7 gives br_d_if. `seen` keeps reading order, so the line stored
      // for a stem is the first that named it.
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

export function checkName(
  list: readonly string[],
  cell: string | undefined,
  code: PriceCsvProblem['code'],
  line: number,
  column: number,
  out: Collector,
): string | undefined {
  // The result is the normalised name, so "BR" yields keys with "br", while a problem shows the
  // cell in its own case.
  const name = norm(cell);
  if (list.includes(name)) return name;
  out.add({ code, row: line, column, value: (cell ?? '').trim() });
  return undefined;
}

export function checkBand(cell: string | undefined, line: number, column: number, out: Collector): number | undefined {
  const text = (cell ?? '').trim();
  // Digits only: "1.0", "+3" or an empty cell become NaN, which matches no band; "07" is read as
  // band 7.
  const band = /^\d+$/.test(text) ? Number(text) : NaN;
  if (PRICE_BANDS.includes(band)) return band;
  out.add({ code: 'bad_band', row: line, column, value: text });
  return undefined;
}
