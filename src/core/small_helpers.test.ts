/*
 * Pins down the edge cases of small conversions: text to number, date to text, a remembered or
 * device language to a supported locale, a stored theme to a colour set, and typed Firestore
 * fields to plain values. The calls take plain arguments and share no state, so the cases can run
 * in any order. Bad number text and unknown languages end in a default, while an unreadable
 * Firestore value throws.
 */
import { describe, expect, it } from 'vitest';
import { toNumber } from './to_number';
import { chooseColorSet } from '../components/app_colors';
import { formatDayOrTime } from './date_format';
import { deviceLocale, startLocale } from './locale_match';
import { decodeFirestoreDocument } from './firestore_value';
import { JsonDouble } from './json_text';

describe('toNumber', () => {
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['', 0],
    ['1,5', 0],
    ['.', 0],
    ['-2.0', -2],
    ['+6.5', 6.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
    ['abc', 0],
    ['--1', 0],
  ])('%j → %d', (text, value) => {
    // Text that is not a finite number gives 0, never NaN or Infinity: a decimal comma ('1,5')
    // counts as unreadable, and 1e400 overflows a double. toBe compares with Object.is, so -0
    // would fail where 0 is expected.
    expect(toNumber(text)).toBe(value);
  });
});

describe('formatDayOrTime', () => {
  // Months count from 0, so 2 is March.
  const date = new Date(2024, 2, 5, 14, 7);
  it.each([
    [true, '05 March 2024'],
    [false, '02:07 PM'],
  ])('date form %s', (dateForm, expected) => {
    expect(formatDayOrTime(date, dateForm, 'en-US')).toBe(expected);
  });
  it('shows midnight as 12', () => {
    expect(formatDayOrTime(new Date(2024, 0, 1, 0, 5), false, 'en-US')).toBe('12:05 AM');
  });
});

describe('locale choice', () => {
  it.each([
    ['fr-FR', 'fr-FR'],
    ['de_DE', 'de-DE'],
    ['fr-CA', undefined],
    ['hi-IN', undefined],
    ['fr', undefined],
    ['zh-ZH', 'zh-ZH'],
    ['', undefined],
  ])('remembered %s matches %s (unmatched, the device language decides)', (tag, expected) => {
    // A remembered tag must match in language and region, with '_' read as '-'. 'fr-CA' does not
    // match, so the device's zh-CN decides and gives 'zh-ZH'.
    expect(startLocale(tag, ['zh-CN'])).toBe(expected ?? 'zh-ZH');
  });

  it.each([
    ['hi-IN', 'hi-HI'],
    ['zh-CN', 'zh-ZH'],
    ['zh-Hant-TW', 'zh-ZH'],
    ['zh_TW', 'zh-ZH'],
    ['de-AT', 'de-DE'],
    ['de', 'de-DE'],
    ['DE-ch', 'de-DE'],
    ['fr-CA', 'fr-FR'],
    ['en-GB', 'en-US'],
    ['es-ES', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
  ])('device locale %s starts in %s', (tag, expected) => {
    // Looser than the remembered tag: the language part decides, whatever its case, script or
    // region, so 'DE-ch' gives 'de-DE'. A language without a match, or no tag, gives English.
    expect(deviceLocale(tag)).toBe(expected);
  });

  it('prefers the remembered locale, then the device language, then English', () => {
    expect(startLocale('de_DE', ['fr-FR'])).toBe('de-DE');
    expect(startLocale('hi_HI', ['en-US'])).toBe('hi-HI');
    expect(startLocale(undefined, ['fr-FR'])).toBe('fr-FR');
    expect(startLocale(undefined, ['hi-IN', 'en-US'])).toBe('hi-HI');
    expect(startLocale('xx_YY', ['zh-CN'])).toBe('zh-ZH');
    expect(startLocale('xx_YY', [])).toBe('en-US');
  });
});

describe('colour set', () => {
  // A new install stores "system"; a stored value, old or new, is kept as it is.
  it.each([
    [undefined, false, 'light', 'system'],
    [undefined, true, 'dark', 'system'],
    ['system', true, 'dark', undefined],
    ['light', true, 'light', undefined],
    ['dark', false, 'dark', undefined],
    ['Light', false, 'dark', undefined],
  ])('stored %s with the phone dark %s gives %s, writing %s', (stored, phoneDark, set, write) => {
    // Stored values are case-sensitive: 'Light' is not taken as 'light' and gives the dark set
    // even on a light phone.
    expect(chooseColorSet(stored, phoneDark)).toMatchObject({ set, write });
  });
});

describe('Firestore values', () => {
  it('decodes typed values with map order kept and doubles marked', () => {
    const fields = decodeFirestoreDocument({
      fields: {
        appVersion: { stringValue: '1.0.3' },
        price: {
          mapValue: {
            fields: { zz_1: { integerValue: '45' }, aa_2: { doubleValue: 45 }, mm_3: { doubleValue: 45.5 } },
          },
        },
        flag: { booleanValue: true },
        none: { nullValue: null },
        list: { arrayValue: { values: [{ stringValue: 'a' }] } },
        emptyMap: { mapValue: {} },
      },
    });
    const price = fields.get('price') as Map<string, unknown>;
    // The keys are deliberately unsorted, so a decoder that sorted them would fail here.
    expect([...price.keys()]).toEqual(['zz_1', 'aa_2', 'mm_3']);
    expect(price.get('zz_1')).toBe(45);
    // JavaScript holds 45 and 45.0 as the same number, so the wrapper is what still tells this
    // double from the integer above.
    expect(price.get('aa_2')).toEqual(new JsonDouble(45));
    expect(fields.get('flag')).toBe(true);
    expect(fields.get('none')).toBeNull();
    expect(fields.get('list')).toEqual(['a']);
    expect((fields.get('emptyMap') as Map<string, unknown>).size).toBe(0);
  });

  it('refuses values it cannot read', () => {
    expect(() => decodeFirestoreDocument({ fields: { a: { strangeValue: 1 } } })).toThrow();
    expect(() => decodeFirestoreDocument({ fields: { a: { integerValue: 'x' } } })).toThrow();
  });
});
