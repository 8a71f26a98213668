// The rows and cells of a price-list CSV: trimming what spreadsheets pad, and
// reading a price cell in the number style its delimiter implies.

export type Delimiter = ',' | ';' | '\t';

export interface Row {
  /** 1-based line of the file. */
  line: number;
  cells: string[];
}

export const norm = (cell: string | undefined): string => (cell ?? '').trim().toLowerCase();
export const isBlank = (row: Row): boolean => row.cells.every((c) => c.trim() === '');

/** Without the empty cells at the end: spreadsheets pad every row to the widest one. */
export function trimEnd(cells: string[]): string[] {
  let end = cells.length;
  while (end > 0 && cells[end - 1]!.trim() === '') end--;
  return cells.slice(0, end);
}

/** The row cut to `n` cells when all beyond are empty, so a missing last price still reads as missing. */
export const fit = (cells: string[], n: number): string[] => (cells.length > n && trimEnd(cells).length <= n ? cells.slice(0, n) : cells);

// A blank or an apostrophe groups thousands in some files ("1 234,5", "1'234.50").
const BLANK_MARK = /[\s\u00a0\u202f']/;
const BLANK_GROUPED = /^(\d{1,3}([\s\u00a0\u202f'])\d{3}(?:\2\d{3})*)([.,]\d*)?$/;

/**
 * The cell without its blank or apostrophe groups. Such a mark is taken only
 * between groups of three digits, one kind in a cell: "1'5" or "1 5" are no
 * price (read as 15 they would be a tenfold one).
 */
function withoutBlankGroups(text: string): string | undefined {
  if (!BLANK_MARK.test(text)) return text;
  const match = BLANK_GROUPED.exec(text);
  if (!match) return undefined;
  return match[1]!.split(match[2]!).join('') + (match[3] ?? '');
}

/**
 * A price cell as a number, or undefined when it is not one. Files with ";"
 * write the decimal comma and may group thousands with "."; files with "," or
 * tabs the other way round. A separator that cannot be grouping ("8.1" in a
 * ";" file) is read as the decimal mark.
 */
export function parsePriceCell(cell: string, delimiter: Delimiter): number | undefined {
  const text = withoutBlankGroups(cell.trim());
  if (text === undefined) return undefined;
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
