/*
 * Checks how kept number texts are written in five locales and how typed or pasted text is read
 * back to the point form. One table row per locale feeds the same inputs to the first block, so a
 * new locale needs only a row. The second block covers the locale tag and texts that are no plain
 * number.
 */
import { describe, expect, it } from 'vitest';
import { decimalMark, fieldText, formatLocale, readNumberPiece, shownNumber, shownPercent } from './number_style';

/**
 * Intl puts a no-break space before the German and French percent sign, so a plain blank there
 * would fail. The English row has a plain blank because its percent form is fixed in the code.
 */
const nb = '\u00a0';

// locale, decimal mark, the weight "1.25", the rate "0.925", the step "-30.0" and a premium "5" as percents.
const STYLES: Array<[string, string, string, string, string, string]> = [
  ['en-US', '.', '1.25', '0.925', '-30.0 %', '5 %'],
  ['de-DE', ',', '1,25', '0,925', `-30,0${nb}%`, `5${nb}%`],
  ['fr-FR', ',', '1,25', '0,925', `-30,0${nb}%`, `5${nb}%`],
  ['hi-HI', '.', '1.25', '0.925', '-30.0%', '5%'],
  ['zh-ZH', '.', '1.25', '0.925', '-30.0%', '5%'],
];

describe.each(STYLES)('numbers in %s', (locale, mark, weight, rate, step, premium) => {
  it('writes kept texts in the language, digits exactly as kept', () => {
    expect(decimalMark(locale)).toBe(mark);
    expect(fieldText('1.25', locale)).toBe(weight);
    expect(shownNumber('1.25', locale)).toBe(weight);
    expect(shownNumber('0.925', locale)).toBe(rate);
    expect(shownNumber('0012', locale)).toBe('0012');
    // The empty fraction after the point still counts as one, so the mark stays while a trader is
    // halfway through typing.
    expect(shownNumber('1.', locale)).toBe(`1${mark}`);
    expect(shownNumber('-2.0', locale)).toBe(`-2${mark}0`);
    expect(shownNumber('+16.0', locale)).toBe(`+16${mark}0`);
  });

  it('puts the percent sign where the language does', () => {
    expect(shownPercent('-30.0', locale)).toBe(step);
    expect(shownPercent('5', locale)).toBe(premium);
  });

  it('reads either mark typed alone, and a pasted decimal that cannot be a group', () => {
    expect(readNumberPiece(',', locale)).toBe('.');
    expect(readNumberPiece('.', locale)).toBe('.');
    expect(readNumberPiece('1,25', locale)).toBe('1.25');
    expect(readNumberPiece('1.25', locale)).toBe('1.25');
    expect(readNumberPiece(' １．５ ', locale)).toBe('1.5');
  });

  it('refuses a paste whose other mark stands before three digits: it may group thousands', () => {
    const other = mark === ',' ? '.' : ',';
    expect(readNumberPiece(`1${other}250`, locale)).toBeUndefined();
    // One group is enough to refuse: "2.345" matches in German although another mark follows it.
    expect(readNumberPiece(`12${other}345${other}678`, locale)).toBeUndefined();
    expect(readNumberPiece(`1${mark}250`, locale)).toBe('1.250');
  });
});

describe('number style', () => {
  it.each([
    ['hi-HI', 'hi-HI-u-nu-latn'],
    ['de_DE', 'de-DE-u-nu-latn'],
    ['not a locale!', 'en-US-u-nu-latn'],
  ])('formats %j with Latin digits as %j', (locale, tag) => {
    // A malformed tag makes Intl throw, which ends in English just as an unsupported language
    // does.
    expect(formatLocale(locale)).toBe(tag);
  });

  it.each([['1e+308'], [''], ['abc'], ['.']])('shows %j, which is no plain number, as it is', (text) => {
    // "." passes the number pattern but has no digit on either side; without that second check
    // German would show ",".
    expect(shownNumber(text, 'de-DE')).toBe(text);
  });
});
