/*
 * Exports saved stones to CSV and reads the text back with Papa Parse, so the checks compare cells
 * rather than raw quoting. Each stone starts from one set of defaults with a few fields replaced,
 * goes through toMap and then into historyCsv. The first group covers the default style: round
 * trip, number forms, formula guarding, extra price-list columns and line ends. The second repeats
 * the main checks with the separator and decimal sign of each language.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { SavedStoneRecord, type SavedStoneFields } from './records/saved_stone';
import { SAVED_STONE_FIELDS } from './records/saved_stone_fields';
import { csvStyle, historyCsv, pricedWithColumns } from './history_csv';

/**
 * The stored column names in export order, spelled exactly as the header must spell them.
 * Positions matter: the tests reach dateTime as column 1 and currencyRate as column 11, and expect
 * added columns to begin at FIELDS.length.
 */
const FIELDS = [
  'id',
  'dateTime',
  'ct',
  'shape',
  'color',
  'clarity',
  'percentage',
  'rapPrice',
  'priceOfCt',
  'totalPrice',
  'currencyType',
  'currencyRate',
  'currenyPriceOfCt',
  'currenyTotalPrice',
  'brokerName',
  'dealerName',
  'paymentDate',
  'paymentAlarm',
  'sieve',
];

/**
 * Takes the month as 1 to 12 and shifts it for Date, so at(2024, 5, 6, 14, 30) is 6 May.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => ({ date: new Date(y, mo - 1, d, h, mi), micros: 0 });

/**
 * The overrides are spread last, so a null given by a test replaces the default instead of falling
 * back to it. The default amounts agree with each other: 4500 less 30% is 3150 per carat, and 1.5
 * carats make 4725.
 */
const stone = (fields: Partial<SavedStoneFields> & Pick<SavedStoneFields, 'id'>): SavedStoneRecord =>
  new SavedStoneRecord({
    dateTime: at(2024, 5, 6, 14, 30),
    weight: '1.5',
    shape: 'br',
    color: 'D',
    clarity: 'IF',
    percentage: '-30.0',
    listPrice: 4500,
    pricePerCarat: 3150,
    totalPrice: 4725,
    currencyType: '',
    currencyRate: 1,
    convertedPricePerCarat: '3150.00',
    convertedTotalPrice: '4725.00',
    brokerName: '',
    dealerName: '',
    paymentDate: '',
    paymentAlarm: false,
    sieve: '',
    ...fields,
  });

/** Parses an export back the way a script would. */
function readBack(csv: string): string[][] {
  // The text still starts with its byte-order mark; the parser drops it, so the first header cell
  // compares equal to "id".
  const parsed = Papa.parse<string[]>(csv, { header: false });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

/**
 * No style is passed, so these exports use historyCsv's default, with a comma between cells and a
 * decimal point.
 */
const exportOf = (records: SavedStoneRecord[]) => historyCsv(records.map((r) => r.toMap()));

describe('historyCsv', () => {
  // Each record carries one thing a careless writer gets wrong.
  const records = [
    stone({ id: 1, dealerName: 'Shah, Mehta & Co', brokerName: 'He said "ten"' }),
    stone({ id: 2, dealerName: 'Line one\nline two', brokerName: 'ends with a space ' }),
    stone({ id: 3, dealerName: 'राज जेम्स', brokerName: '周大福 💎', currencyType: 'INR', currencyRate: 83.25, convertedTotalPrice: '393356.25' }),
    stone({ id: 4, dateTime: { date: new Date(2024, 0, 2, 3, 4, 5, 6), micros: 7 }, paymentDate: '2099-01-02 10:30:00.000', paymentAlarm: true }),
    stone({ id: 5, shape: null, color: null, clarity: null, listPrice: null, currencyRate: null, paymentAlarm: null, sieve: '-2.0' }),
  ];

  it('gives back every stored field through a CSV reader', () => {
    const rows = readBack(exportOf(records));
    expect(rows[0]).toEqual(FIELDS);
    expect(rows).toHaveLength(records.length + 1);
    records.forEach((record, i) => {
      const stored = record.toMap();
      // Row 0 is the header, so record i sits in row i + 1. Cells are keyed by column name to
      // compare them with the stored map.
      const row = Object.fromEntries(FIELDS.map((f, c) => [f, rows[i + 1]![c]]));
      // Texts come back exactly as typed, absent values as empty cells.
      for (const f of ['ct', 'shape', 'color', 'clarity', 'percentage', 'currencyType', 'currenyPriceOfCt', 'currenyTotalPrice', 'brokerName', 'dealerName', 'paymentDate', 'sieve', 'dateTime']) {
        expect(row[f], `${f} of ${record.id}`).toBe(stored[f] ?? '');
      }
      // The id is stored as a number but read back as text, so it is converted before comparing.
      expect(Number(row.id)).toBe(record.id);
      expect(row.paymentAlarm).toBe(record.paymentAlarm === null ? '' : String(record.paymentAlarm));
    });
    // Row 4 is the record with 6 milliseconds and 7 microseconds, which must come out as the six
    // digits 006007.
    expect(rows[4]![1]).toBe('2024-01-02T03:04:05.006007');
    expect(rows[3]![11]).toBe('83.25');
  });

  it.each([
    // member, stored value, cell
    ['listPrice', 4500, '4500.00'],
    ['pricePerCarat', 4500 * (1 - 0.305), '3127.50'],
    ['totalPrice', 6950.5 * 1.237, '8597.77'],
    ['totalPrice', 0.1 + 0.2, '0.30'],
    // Rounded as the card rounds its dollars, not as toFixed would.
    ['totalPrice', 6.185, '6.19'],
    ['totalPrice', 1.005, '1.01'],
    ['totalPrice', 1234567890123.45, '1234567890123.45'],
    ['currencyRate', 83, '83.0'],
    ['currencyRate', 0.0123456789, '0.0123456789'],
  ] as const)('%s %d is written %s', (member, value, text) => {
    const rows = readBack(exportOf([stone({ id: 1, [member]: value })]));
    // The member name differs from the column name, so it is translated first: listPrice, for
    // example, is looked up as rapPrice. Amounts get two decimals, while a rate keeps all its
    // digits and at least one decimal.
    expect(rows[1]![FIELDS.indexOf(SAVED_STONE_FIELDS[member])]).toBe(text);
  });

  it.each([
    ['=HYPERLINK("http://x","y")', `'=HYPERLINK("http://x","y")`],
    ['+91 98200 00000', "'+91 98200 00000"],
    ['-cmd|calc', "'-cmd|calc"],
    ['@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['\t=1+1', "'\t=1+1"],
    ['\r=1+1', "'\r=1+1"],
    ['-30\n=1+1', "'-30\n=1+1"],
    ['=1+1\nsecond line', "'=1+1\nsecond line"],
    ['-', "'-"],
    ['- 30', "'- 30"],
    // Plain numbers are not formulas and stay numbers.
    ['-30', '-30'],
    ['-30.00', '-30.00'],
    ['42', '42'],
    // Only the first character counts.
    ['Shah = Mehta', 'Shah = Mehta'],
  ])('a dealer named %j is written %j', (name, cell) => {
    const rows = readBack(exportOf([stone({ id: 1, dealerName: name })]));
    // A text that starts with a formula character gets one apostrophe in front, unless the whole
    // text is a plain number. So -30 stays as it is, but "-30" followed by a line break and "=1+1"
    // is guarded.
    expect(rows[1]![FIELDS.indexOf('dealerName')]).toBe(cell);
  });

  it('adds the price list each stone was priced with after the stored fields; a stone without one leaves them empty', () => {
    const listed = { list: { arrivedAt: '2026-12-01T09:30:00.000Z', source: 'import' as const, version: '=Dec list' }, key: 'br_d_if_12' };
    // Both rows pass through pricedWithColumns, the second with a key but no list, so it must
    // yield three empty cells. Spreading the result after toMap puts the new columns last.
    const rows = readBack(historyCsv([stone({ id: 2 }), stone({ id: 1 })].map((r) => ({ ...r.toMap(), ...pricedWithColumns(r.id === 2 ? listed : { key: 'br_d_if_3' }) }))));
    expect(rows[0]).toEqual([...FIELDS, 'priceListDate', 'priceListSource', 'priceListVersion']);
    // The version is free text and is guarded like a dealer name.
    expect(rows[1]!.slice(FIELDS.length)).toEqual(['2026-12-01T09:30:00.000Z', 'import', "'=Dec list"]);
    expect(rows[2]!.slice(FIELDS.length)).toEqual(['', '', '']);
  });

  it('starts with a byte-order mark and ends its lines with CRLF', () => {
    const csv = exportOf([stone({ id: 1, dealerName: 'a\nb' }), stone({ id: 2 })]);
    // The mark must be the very first character, directly before the header's "id".
    expect(csv.startsWith('\ufeffid,dateTime,')).toBe(true);
    // Header and two rows; the line break typed into a name stays inside its quoted cell.
    expect(csv.split('\r\n')).toHaveLength(3);
    expect(csv).toContain('"a\nb"');
    // With no line break after the last row, the split above gives exactly three pieces and no
    // empty fourth.
    expect(csv.endsWith('\r\n')).toBe(false);
  });
});

describe('the export in the language of the spreadsheet', () => {
  // Carats, a negative discount, amounts with cents, a rate and a converted total,
  // names a careless writer would split on either separator, and a broker's
  // text that looks like a number (kept as typed: only number fields change).
  const record = stone({
    id: 7,
    weight: '3.333',
    percentage: '-30.5',
    listPrice: 10000,
    pricePerCarat: 6950.5,
    totalPrice: 23166.0165,
    currencyType: 'INR',
    currencyRate: 83.25,
    convertedTotalPrice: '1928570.87',
    dealerName: 'Shah; "Mehta" & Co',
    brokerName: '-1.5',
    sieve: '-2.0',
  });
  const columns = ['ct', 'percentage', 'rapPrice', 'priceOfCt', 'totalPrice', 'currencyRate', 'currenyTotalPrice', 'dealerName', 'brokerName', 'sieve', 'dateTime'];
  // 23166.0165 is rounded to 23166.02 here, and the carats keep all three decimals.
  const pointed = ['3.333', '-30.5', '10000.00', '6950.50', '23166.02', '83.25', '1928570.87', 'Shah; "Mehta" & Co', '-1.5', '-2.0', '2024-05-06T14:30:00.000'];
  // Only number fields change their sign: the broker's -1.5 and the point before the milliseconds
  // stay as in the list above.
  const commaed = ['3,333', '-30,5', '10000,00', '6950,50', '23166,02', '83,25', '1928570,87', 'Shah; "Mehta" & Co', '-1.5', '-2,0', '2024-05-06T14:30:00.000'];

  it.each([
    ['en-US', ',', pointed],
    ['de-DE', ';', commaed],
    ['fr-FR', ';', commaed],
    ['hi-HI', ',', pointed],
    ['zh-ZH', ',', pointed],
  ] as const)('%s: separated by %j', (locale, delimiter, cells) => {
    const csv = historyCsv([record.toMap()], csvStyle(locale));
    expect(csv.startsWith(`\ufeffid${delimiter}dateTime${delimiter}ct${delimiter}`)).toBe(true);
    // The mark is cut off by hand and the separator is given, so a wrong separator in the export
    // shows up as wrong fields instead of being guessed around.
    const parsed = Papa.parse<Record<string, string>>(csv.slice(1), { header: true, delimiter });
    expect(parsed.errors).toEqual([]);
    expect(parsed.meta.fields).toEqual(FIELDS);
    const row = parsed.data[0]!;
    expect(columns.map((c) => row[c])).toEqual(cells);
    // A decimal comma needs no quotes on a semicolon line; the name holding both separators does.
    if (delimiter === ';') expect(csv).toContain(';3,333;br;');
    // The quotes inside the name force quoting under either separator, and each of them is
    // doubled.
    expect(csv).toContain(`${delimiter}"Shah; ""Mehta"" & Co"${delimiter}`);
  });

  it('leaves a negative discount with a decimal comma a plain number, and still guards formulas', () => {
    // The discount becomes -95,0, which starts with a minus and is no number in point notation. A
    // guard that knew only the point would put an apostrophe before it and turn the number into
    // text.
    const csv = historyCsv([stone({ id: 1, percentage: '-95.0', dealerName: '=1+1', brokerName: '+91 98200 00000' }).toMap()], csvStyle('de-DE'));
    const row = Papa.parse<Record<string, string>>(csv.slice(1), { header: true, delimiter: ';' }).data[0]!;
    expect([row.percentage, row.dealerName, row.brokerName]).toEqual(['-95,0', "'=1+1", "'+91 98200 00000"]);
  });
});
