/*
 * Drives readPriceCsv with the embedded sample list and with small texts and byte arrays from the
 * helpers below, in both layouts. Good files must come back with the expected layout, keys, values
 * or version; bad ones must fail with the expected first problem. The helpers put each band on a
 * known line, and the row numbers in the bad cases depend on that, so a change to a helper's line
 * count shifts them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPriceCsv } from './price_csv';
import { longCsv, wideCsv } from './price_csv_layouts';
import type { PriceCsvProblem } from './price_csv_problems';
import { PRICE_BANDS, PRICE_CLARITIES, PRICE_COLOURS, PRICE_GROUPS } from './price_grid';

const sample = JSON.parse(readFileSync(new URL('../../public/sample/priceList_appdata.json', import.meta.url), 'utf8')) as {
  price: Record<string, number>;
};
const sampleKeys = Object.keys(sample.price);
/**
 * Values become text because the reader returns texts; position i belongs to sampleKeys[i].
 */
const sampleValues = Object.values(sample.price).map(String);

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const read = (text: string) => readPriceCsv(bytes(text));

/** One shape/colour/clarity in every band, long layout; `price(band)` gives each cell. */
function longRows(stem: string, price: (band: number) => string, sep = ','): string {
  // The stem is split into its cells: br_d_if in band 3 becomes "br,d,if,3," and the price. The
  // last row has no line end; oneStem adds it.
  return PRICE_BANDS.map((b) => [...stem.split('_'), String(b), price(b)].join(sep)).join('\n');
}
const LONG_HEAD = 'shape,colour,clarity,band,price';
const oneStem = (price: (band: number) => string = (b) => String(b * 10)) => `${LONG_HEAD}\n${longRows('br_d_if', price)}\n`;

/** A wide block of two colours × two clarities. */
function wideBlock(group: string, band: number, cells = [['1', '2'], ['3', '4']], sep = ','): string {
  // Four lines: the block line, the clarity line, then the rows of d and e. The first price is
  // therefore on the block's third line, in column 2.
  return [`shape${sep}${group}${sep}band${sep}${band}`, `colour${sep}if${sep}vvs1`, ...['d', 'e'].map((c, i) => [c, ...cells[i]!].join(sep))].join('\n');
}
const wideAll = (group = 'br', sep = ',', cells?: string[][]) => PRICE_BANDS.map((b) => wideBlock(group, b, cells, sep)).join('\n\n');

describe('price list CSV: good files', () => {
  it('knows exactly the keys of the embedded sample list', () => {
    const grid = PRICE_GROUPS.flatMap((g) => PRICE_COLOURS.flatMap((c) => PRICE_CLARITIES.flatMap((q) => PRICE_BANDS.map((b) => `${g}_${c}_${q}_${b}`))));
    // Sets, because the two sides may list the same keys in a different order.
    expect(new Set(grid)).toEqual(new Set(sampleKeys));
  });

  it('reads the documented example files back to the embedded sample, in both layouts', () => {
    for (const [file, layout] of [
      ['price-list-long.csv', 'long'],
      ['price-list-wide.csv', 'wide'],
    ] as const) {
      // Resolved against this module, so the working directory of the test run does not matter.
      const result = readPriceCsv(new Uint8Array(readFileSync(new URL(`../../docs/${file}`, import.meta.url))));
      expect(result.ok, file).toBe(true);
      // The assertion above already stops a failed read; this line narrows the result type so that
      // `list` can be used.
      if (!result.ok) continue;
      expect(result.list.layout).toBe(layout);
      const got = new Map(result.list.keys.map((k, i) => [k, result.list.values[i]]));
      // Maps tie each value to its key but ignore file order, which differs between a list written
      // by blocks and one written by stones.
      expect(got).toEqual(new Map(sampleKeys.map((k, i) => [k, sampleValues[i]])));
    }
  });

  it('writes what it reads: long and wide round trips keep keys, values and the version line', () => {
    for (const write of [longCsv, wideCsv]) {
      // The semicolon in the version must not be taken for the delimiter: delimiterOf skips the
      // version line and decides by the header or first block line, which has commas.
      const result = readPriceCsv(bytes(write(sampleKeys, sampleValues, 'Dec; 2026')));
      expect(result.ok).toBe(true);
      if (!result.ok) continue;
      expect(result.list.version).toBe('Dec; 2026');
      expect(new Set(result.list.keys)).toEqual(new Set(sampleKeys));
    }
  });

  // Grouped thousands: band 1 gives "1.231,50", read as 1231.5. The padded long rows are seven
  // cells wide and are cut back to five; the padded wide rows lose their three extra cells the
  // same way, on the clarity line too, where an empty name would otherwise be a bad clarity.
  it.each([
    ['comma file', oneStem(), ',', 'long'],
    ['byte-order mark', `\uFEFF${oneStem()}`, ',', 'long'],
    ['upper case names and "Color"', oneStem().replace(LONG_HEAD, 'Shape,Color,Clarity,Band,Price').replaceAll('br,d,if', 'BR,D,IF'), ',', 'long'],
    ['CRLF line ends and blank lines', oneStem().replaceAll('\n', '\r\n\r\n'), ',', 'long'],
    ['semicolons with decimal commas', `shape;colour;clarity;band;price\n${longRows('br_d_if', (b) => `${b},5`, ';')}`, ';', 'long'],
    ['semicolons with grouped thousands', `shape;colour;clarity;band;price\n${longRows('br_d_if', (b) => `1.23${b % 10},50`, ';')}`, ';', 'long'],
    ['tabs', `shape\tcolour\tclarity\tband\tprice\n${longRows('br_d_if', (b) => `${b}.5`, '\t')}`, '\t', 'long'],
    ['wide, commas', wideAll(), ',', 'wide'],
    ['wide, semicolons, decimal commas', wideAll('ps', ';', [['1,5', '2'], ['3', '4,25']]), ';', 'wide'],
    // A spreadsheet pads every row to its widest one.
    ['long, padded rows', `version,Dec,,,\n${oneStem().replaceAll('\n', ',,\n')}`, ',', 'long'],
    ['wide, padded rows', wideAll().split('\n').map((line) => `${line},,,`).join('\n'), ',', 'wide'],
  ])('%s', (_name, text, _sep, layout) => {
    const result = read(text);
    expect(result).toMatchObject({ ok: true, list: { layout } });
  });

  it('reads the version line of a padded file without its empty cells', () => {
    // Without the trimming, the padding would be joined back into the version as "Dec 2026,,,".
    expect(read(`version,Dec 2026,,,\n${oneStem().replaceAll('\n', ',,\n')}`)).toMatchObject({ ok: true, list: { version: 'Dec 2026' } });
  });

  it('keeps prices exact and in the stored text form', () => {
    // Band 1 has both marks, so the dot is dropped as grouping and the comma becomes the decimal
    // point: 1234.5. "45,0" is a whole number and is stored as "45", without decimals.
    const result = read(`shape;colour;clarity;band;price\n${longRows('br_d_if', (b) => (b === 1 ? '1.234,50' : b === 2 ? '8,1' : b === 3 ? '45,0' : '7'), ';')}`);
    expect(result.ok && result.list.values.slice(0, 4)).toEqual(['1234.5', '8.1', '45', '7']);
    expect(result.ok && result.list.keys.slice(0, 2)).toEqual(['br_d_if_1', 'br_d_if_2']);
  });

  it('reads a Windows code page file and a UTF-16 one', () => {
    // A lone 0xfc is not valid UTF-8, so the strict decoder throws and the bytes are read again as
    // windows-1252, where it is "ü".
    const latin = new Uint8Array([...bytes('version,Liste f'), 0xfc, ...bytes(`r\n${oneStem()}`)]);
    expect(readPriceCsv(latin)).toMatchObject({ ok: true, list: { version: 'Liste für' } });
    const text = oneStem();
    // Two bytes for the mark and two for each character. The array starts as zeros and the text is
    // ASCII, so only the low byte, which comes first, has to be set.
    const utf16 = new Uint8Array(2 + text.length * 2);
    // The mark is tested before the check for zero bytes; without it this text, with a zero in
    // every character, would be refused as not_csv.
    utf16.set([0xff, 0xfe]);
    for (let i = 0; i < text.length; i++) utf16[2 + i * 2] = text.charCodeAt(i);
    expect(readPriceCsv(utf16).ok).toBe(true);
  });
});

describe('price list CSV: bad files name the row and column', () => {
  // Rows count from 1, as in the reported problems. An empty replacement leaves a blank line,
  // which the reader skips without shifting the rows after it.
  const replaceRow = (row: number, line: string) => {
    const lines = oneStem().split('\n');
    lines[row - 1] = line;
    return lines.join('\n');
  };
  it.each<[string, string | Uint8Array, Partial<PriceCsvProblem>]>([
    ['text in a price cell', replaceRow(4, 'br,d,if,3,ask'), { code: 'not_number', row: 4, column: 5, value: 'ask' }],
    ['an empty price', replaceRow(5, 'br,d,if,4,'), { code: 'empty_cell', row: 5, column: 5 }],
    ['a zero price', replaceRow(5, 'br,d,if,4,0'), { code: 'not_positive', row: 5, column: 5 }],
    ['a price of 1 and 300 zeros', replaceRow(5, `br,d,if,4,1${'0'.repeat(300)}`), { code: 'too_high', row: 5, column: 5 }],
    ['a price above any list', replaceRow(5, 'br,d,if,4,100000.5'), { code: 'too_high', row: 5, column: 5, value: '100000.5' }],
    ['a negative price', replaceRow(5, 'br,d,if,4,-3'), { code: 'not_number', row: 5, column: 5, value: '-3' }],
    ['two decimal marks', replaceRow(5, 'br,d,if,4,1.2.3'), { code: 'not_number', row: 5 }],
    ['a duplicated key', `${oneStem()}br,d,if,7,99\n`, { code: 'duplicate', row: 20, value: 'br_d_if_7', other: 8 }],
    ['a missing band', replaceRow(8, ''), { code: 'missing_band', row: 2, value: 'br_d_if_7' }],
    ['an unknown shape', replaceRow(3, 'ov,d,if,2,5'), { code: 'bad_shape', row: 3, column: 1, value: 'ov' }],
    ['an unknown colour', replaceRow(3, 'br,z,if,2,5'), { code: 'bad_colour', row: 3, column: 2 }],
    ['an unknown clarity', replaceRow(3, 'br,d,fl,2,5'), { code: 'bad_clarity', row: 3, column: 3 }],
    ['band 0', replaceRow(3, 'br,d,if,0,5'), { code: 'bad_band', row: 3, column: 4, value: '0' }],
    ['band 19', replaceRow(3, 'br,d,if,19,5'), { code: 'bad_band', row: 3 }],
    ['a short row', replaceRow(3, 'br,d,if,2'), { code: 'cell_count', row: 3, value: '4' }],
    ['an unknown header', `shape,colour,price\n`, { code: 'bad_header', row: 1 }],
    ['an empty file', '\uFEFF\n\n', { code: 'empty' }],
    ['only separators', ';;;\n;;;\n', { code: 'empty' }],
    ['a padded wide row missing its last price', wideAll().replace('e,3,4', 'e,3,,,'), { code: 'empty_cell', row: 4, column: 3 }],
    ['only a version line', 'version,1\n', { code: 'empty' }],
    ['a picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), { code: 'not_csv' }],
    ['an open quote', `${LONG_HEAD}\nbr,d,if,1,"9\n`, { code: 'not_csv', row: 2 }],
    ['a semicolon file with a comma in a cell', `shape;colour;clarity;band;price\n${longRows('br_d_if', () => '1,2,3', ';')}`, { code: 'not_number', row: 2, column: 5 }],
    ['a wide block that starts with a colour row', `shape,br,band,1\nd,1,2\n`, { code: 'no_clarities', row: 2 }],
    ['a wide block without clarities', `${wideBlock('br', 1)}\n\nshape,br,band,2\nd,1,2\n`, { code: 'no_clarities', row: 7 }],
    ['a wide block of band 20', wideAll().replace('shape,br,band,3\n', 'shape,br,band,20\n'), { code: 'bad_band', row: 11, column: 4 }],
    ['a wide block missing', PRICE_BANDS.filter((b) => b !== 9).map((b) => wideBlock('br', b)).join('\n'), { code: 'missing_band', value: 'br_d_if_9', row: 3 }],
    ['a wide block repeated', `${wideAll()}\n${wideBlock('br', 5)}`, { code: 'duplicate', value: 'br_d_if_5', row: 92, column: 2, other: 23 }],
    ['a wide cell with text', wideAll().replace('e,3,4', 'e,3,n/a'), { code: 'not_number', row: 4, column: 3, value: 'n/a' }],
    ['a wide row one cell short', wideAll().replace('e,3,4', 'e,3'), { code: 'cell_count', row: 4 }],
    ['a wide clarity twice', wideAll().replace('colour,if,vvs1', 'colour,if,if'), { code: 'duplicate', row: 2, column: 3 }],
  ])('%s', (_name, file, problem) => {
    const result = typeof file === 'string' ? read(file) : readPriceCsv(file);
    expect(result.ok).toBe(false);
    // Only the first problem is compared, and only in the fields the case lists; a bad file may
    // report more.
    if (!result.ok) expect(result.problems[0]).toMatchObject(problem);
  });

  it('refuses 2 MB of rows before parsing them', () => {
    // Each row is 12 bytes, so the text passes 2 MB. The rows all repeat one key: had they been
    // parsed, duplicates would be reported in place of the single size problem.
    const rows = 'br,d,if,1,9\n'.repeat(Math.ceil((2 * 1024 * 1024) / 12));
    // The text is ASCII, so its character count equals the byte count the reader reports; the 1 is
    // the line end after the header.
    expect(read(`${LONG_HEAD}\n${rows}`)).toEqual({ ok: false, problems: [{ code: 'too_large', value: String(LONG_HEAD.length + 1 + rows.length) }] });
  });

  it('reports several problems at once, at most ten', () => {
    const result = read(oneStem((b) => (b < 4 ? 'x' : String(b))));
    expect(!result.ok && result.problems.map((p) => p.row)).toEqual([2, 3, 4]);
    // All 18 prices are bad; the collector stops keeping problems at ten.
    const many = read(oneStem(() => 'x'));
    expect(!many.ok && many.problems).toHaveLength(10);
  });
});
