import { describe, expect, it } from 'vitest';
import {
  DecimalTextInputFormatter,
  discountInputFilter,
  filterWeightText,
  isEmptyWeight,
  limitLength,
  weightInputFilter,
  type TextValue,
} from './input_filters';

const at = (text: string, cursor = text.length): TextValue => ({ text, selection: { start: cursor, end: cursor } });

describe('weight filter', () => {
  it.each([
    ['0012', '0012'],
    ['1.', '1.'],
    ['2.5678', '2.567'],
    ['12.3456', '12.345'],
    ['1.2.3', '1.2'],
    ['.', ''],
    ['.5', ''],
    ['', ''],
    ['abc', ''],
    ['12abc', '12'],
    ['1,5', '1'],
    ['-5', ''],
    [' 5', ''],
    ['5 ', '5'],
    ['1e3', '1'],
    ['٣', ''],
    ['1..2', '1.'],
  ])('%j → %j', (typed, kept) => {
    expect(filterWeightText(typed)).toBe(kept);
  });

  it('keeps the cursor where it was when nothing is dropped', () => {
    expect(weightInputFilter(at('19.25', 2))).toEqual(at('19.25', 2));
  });

  it('moves a cursor past the kept text to its end', () => {
    expect(weightInputFilter(at('12.3456'))).toEqual(at('12.345'));
    expect(weightInputFilter({ text: '1.2.3', selection: { start: 0, end: 5 } })).toEqual({
      text: '1.2',
      selection: { start: 0, end: 3 },
    });
  });

  it('survives a paste of 10,000 characters of any kind', () => {
    const digits = '7'.repeat(10_000);
    expect(weightInputFilter(at(digits)).text).toBe(digits);
    const mixed = 'x1.2,-'.repeat(2_000);
    expect(weightInputFilter(at(mixed))).toEqual(at(''));
    const long = `${'9'.repeat(5_000)}.12345${'.'.repeat(4_995)}`;
    expect(weightInputFilter(at(long)).text).toBe(`${'9'.repeat(5_000)}.123`);
  });

  it.each([
    ['', true],
    ['0', true],
    ['0.', true],
    ['00', false],
    ['0.0', false],
    ['1', false],
  ])('empty weight %j: %s', (text, empty) => {
    expect(isEmptyWeight(text)).toBe(empty);
  });
});

describe('DecimalTextInputFormatter with two decimals', () => {
  const formatter = new DecimalTextInputFormatter(2);
  const edit = (oldText: string, newText: string, cursor = newText.length) =>
    formatter.formatEditUpdate(at(oldText), at(newText, cursor));

  it.each([
    ['12.34', '12.345', '12.34'],
    ['', '.', '0.'],
    ['', '.5', '0.5'],
    ['1', '1,5', '1'],
    ['', '-5', ''],
    ['3', '3 ', '3'],
    ['1.', '1..', '1.'],
    ['1.2', '1.2.', '1.2'],
    ['30', '30.', '30.'],
    ['30.', '30.5', '30.5'],
    ['12', '.12', '0.12'],
    ['', '12.5', '12.5'],
    ['0.', '0.-', '0.'],
  ])('%j then %j → %j', (oldText, newText, result) => {
    expect(edit(oldText, newText).text).toBe(result);
  });

  it('puts the cursor after "0." for a lone point', () => {
    expect(edit('', '.')).toEqual(at('0.', 2));
  });

  it('puts the cursor at the end when a "0" is put before a leading point', () => {
    expect(edit('5', '.5', 1)).toEqual(at('0.5', 3));
  });

  it('keeps the old selection when it refuses', () => {
    const old: TextValue = { text: '12.34', selection: { start: 1, end: 3 } };
    expect(formatter.formatEditUpdate(old, at('12.345'))).toEqual(old);
  });

  it('refuses a second point in a pasted text', () => {
    expect(edit('4', '4.1.')).toEqual(at('4'));
    expect(edit('4', '1..5').text).toBe('4');
  });

  it('lets the new selection through for an accepted edit', () => {
    expect(edit('15', '125', 2)).toEqual(at('125', 2));
  });
});

describe('discount field chain', () => {
  it('refuses a sixth character', () => {
    expect(discountInputFilter(at('12.34'), at('12.345')).text).toBe('12.34');
    expect(discountInputFilter(at('99.55'), at('199.55', 1))).toEqual(at('99.55'));
  });

  it('cuts a long paste into a short field to five characters', () => {
    expect(discountInputFilter(at('1'), at('1234567'))).toEqual(at('12345'));
  });

  it('replaces a selected full field with a paste cut to five', () => {
    const full: TextValue = { text: '12345', selection: { start: 0, end: 5 } };
    expect(limitLength(full, at('678901'), 5)).toEqual(at('67890'));
  });

  it.each([
    ['letters', 'abc'],
    ['comma', '1,25'],
    ['minus', '-12'],
    ['several points', '1.2.3.4'],
    ['10,000 characters', '5'.repeat(10_000)],
    ['10,000 points', '.'.repeat(10_000)],
    ['unicode', '🙂🙂🙂🙂🙂🙂'],
  ])('survives a pasted text with %s', (_name, pasted) => {
    const result = discountInputFilter(at('30'), at(`30${pasted}`));
    expect(Array.from(result.text).length).toBeLessThanOrEqual(5);
    expect(result.selection.end).toBeLessThanOrEqual(result.text.length);
  });

  it.each([
    ['abc', '30'],
    ['5x', '30'],
    ['٣', '30'],
    ['1,25', '30'],
    ['-12', '30'],
    ['1.2.3.4', '30'],
    ['5'.repeat(10_000), '30555'],
  ])('pasting %j after "30" gives %j', (pasted, result) => {
    expect(discountInputFilter(at('30'), at(`30${pasted}`)).text).toBe(result);
  });
});
