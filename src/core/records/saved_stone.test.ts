/*
 * Checks the stored JSON text of saved stones in both directions: plain objects become records,
 * are encoded, decoded and encoded again, and a literal history text must survive a read and a
 * write byte for byte. Most single-record cases spread the sample `full`, which uses the stored
 * key names, and change one field. Comparisons are made on text because parsing would lose the
 * difference between 10000.0 and 10000. Unusable input is tested on two levels: `fromMap` throws
 * for one bad record, while `decodeHistory` notes the reason and goes on.
 */
import { describe, expect, it } from 'vitest';
import { decodeHistory, encodeHistory, SavedStoneRecord } from './saved_stone';

/**
 * The order of these keys matters: the test of the nineteen keys compares it with the order of the
 * written ones.
 */
const full = {
  id: 7,
  dateTime: '2024-03-05T14:07:09.123456',
  ct: '1.25',
  shape: 'br',
  color: 'D',
  clarity: 'IF',
  percentage: '-30.0',
  rapPrice: 10000.0,
  priceOfCt: 7000.5,
  totalPrice: 8750.625,
  currencyType: 'INR',
  currencyRate: 83.0,
  currenyPriceOfCt: '581000.00',
  currenyTotalPrice: '726250.00',
  brokerName: 'Ravi',
  dealerName: 'Mehta & "Sons"',
  paymentDate: '2024-04-01 10:30:00.000',
  paymentAlarm: true,
  sieve: '-2.0',
};

describe('SavedStoneRecord stored form', () => {
  it.each([
    ['whole doubles keep a fraction, microseconds kept', full, '"rapPrice":10000.0', '"dateTime":"2024-03-05T14:07:09.123456"'],
    ['zero microseconds are left out', { ...full, dateTime: '2024-03-05T14:07:09.120' }, '"currencyRate":83.0', '"dateTime":"2024-03-05T14:07:09.120"'],
    ['nulls stay JSON null', { id: 1, dateTime: '2024-01-01T00:00:00.000', rapPrice: null }, '"rapPrice":null', '"sieve":null'],
    ['empty payment date stays empty', { ...full, paymentDate: '' }, '"paymentDate":""', '"totalPrice":8750.625'],
  ])('%s', (_name, input, expectA, expectB) => {
    const record = SavedStoneRecord.fromMap(input);
    const text = encodeHistory([record]);
    expect(text).toContain(expectA);
    expect(text).toContain(expectB);
    // `JSON.parse` turns 10000.0 into the plain number 10000, so the second encoding has to
    // restore the fraction for the two texts to match.
    const again = SavedStoneRecord.fromMap(JSON.parse(text)[0]);
    expect(encodeHistory([again])).toBe(text);
    expect(again.isDosStone).toBeUndefined();
  });

  it('writes the nineteen keys in their order', () => {
    const keys = Object.keys(JSON.parse(encodeHistory([SavedStoneRecord.fromMap(full)]))[0]);
    expect(keys).toEqual(Object.keys(full));
    expect(keys).toHaveLength(19);
  });

  // Each input breaks one rule. "2024-02-31" has the right form but names no real day, so the
  // parser must refuse it instead of rolling over into March.
  it.each([
    ['id missing', { dateTime: full.dateTime }],
    ['id not whole', { ...full, id: 1.5 }],
    ['dateTime unreadable', { ...full, dateTime: 'yesterday' }],
    ['dateTime impossible', { ...full, dateTime: '2024-02-31T00:00:00.000' }],
    ['price given as text', { ...full, rapPrice: '100' }],
  ])('refuses a record with %s', (_name, input) => {
    expect(() => SavedStoneRecord.fromMap(input)).toThrow();
  });
});

describe('decodeHistory', () => {
  it('keeps the records that read and names the ones that do not', () => {
    // Items 0 and 2 read. Item 1 has a text as `id` and item 3 is no object, so each of them adds
    // one problem.
    const text = JSON.stringify([full, { id: 'x' }, { ...full, id: 8 }, 5]);
    const { records, problems } = decodeHistory(text);
    expect(records.map((r) => r.id)).toEqual([7, 8]);
    expect(problems).toHaveLength(2);
  });

  // The first text fails in `JSON.parse`; the other two are valid JSON but no array. Either way
  // the whole text counts as one problem.
  it.each([['not json {'], ['{"a":1}'], ['"text"']])('gives no records for %s', (text) => {
    const { records, problems } = decodeHistory(text);
    expect(records).toEqual([]);
    expect(problems).toHaveLength(1);
  });

  it('reads "[]" as an empty history', () => {
    expect(decodeHistory('[]')).toEqual({ records: [], problems: [] });
  });
});

describe('a history text written by this version', () => {
  // As the app stores it. Reading puts each stored field in its member, and
  // writing gives back every byte: names, order, doubles and escapes.
  const stored = `[${[
    String.raw`{"id":3,"dateTime":"2024-03-05T14:07:09.123456","ct":"1.25","shape":"br","color":"D","clarity":"IF","percentage":"-30.0","rapPrice":10000.0,"priceOfCt":7000.5,"totalPrice":8750.625,"currencyType":"INR","currencyRate":83.0,"currenyPriceOfCt":"581041.50","currenyTotalPrice":"726301.88","brokerName":"Ravi","dealerName":"Mehta & \"Sons\"\\Co","paymentDate":"2099-01-02 10:30:00.000","paymentAlarm":true,"sieve":""}`,
    String.raw`{"id":2,"dateTime":"2024-03-04T09:00:00.000","ct":"10","shape":"","color":"","clarity":"","percentage":"5","rapPrice":1000.0,"priceOfCt":10500.0,"totalPrice":10000.0,"currencyType":"INR","currencyRate":1.0,"currenyPriceOfCt":"10500.00","currenyTotalPrice":"10000.00","brokerName":"","dealerName":"राज जेम्स\nमुंबई 💎","paymentDate":"","paymentAlarm":false,"sieve":"-2.0"}`,
    String.raw`{"id":1,"dateTime":"2024-01-01T00:00:00.000","ct":null,"shape":null,"color":null,"clarity":null,"percentage":null,"rapPrice":null,"priceOfCt":null,"totalPrice":null,"currencyType":null,"currencyRate":null,"currenyPriceOfCt":null,"currenyTotalPrice":null,"brokerName":null,"dealerName":null,"paymentDate":null,"paymentAlarm":null,"sieve":null}`,
  ].join(',')}]`;

  it('reads and writes back the same bytes', () => {
    const { records, problems } = decodeHistory(stored);
    expect(problems).toEqual([]);
    // Exact equality also fixes what a parsed comparison would miss: key order, `1.0` beside `1`,
    // the escaped quote and line end, and non-ASCII text written unescaped.
    expect(encodeHistory(records)).toBe(stored);
  });

  it('puts each stored field in its plain-named member', () => {
    // Index 0 is the entry with id 3, as decoding keeps the stored order. Its empty `sieve` must
    // come back as '' and not as null.
    expect(decodeHistory(stored).records[0]).toMatchObject({
      id: 3,
      weight: '1.25',
      shape: 'br',
      color: 'D',
      clarity: 'IF',
      percentage: '-30.0',
      listPrice: 10000,
      pricePerCarat: 7000.5,
      totalPrice: 8750.625,
      currencyType: 'INR',
      currencyRate: 83,
      convertedPricePerCarat: '581041.50',
      convertedTotalPrice: '726301.88',
      brokerName: 'Ravi',
      dealerName: 'Mehta & "Sons"\\Co',
      paymentDate: '2099-01-02 10:30:00.000',
      paymentAlarm: true,
      sieve: '',
    });
  });
});
