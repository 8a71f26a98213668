/*
 * Fixes the exact date and time texts for five interface languages, and the field order and month
 * names a date picker takes from them. Two local dates feed the first table, one in the evening
 * and one in the morning. Both are built from local parts, so the expected texts hold in whatever
 * time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayFieldOrder, dayText, dayTimeText, monthNames, timeText } from './date_format';

// 2 January 2027 at 21:03, local time: day and month differ, so a swapped order shows.
const evening = new Date(2027, 0, 2, 21, 3);
// 9 in the morning, to see the 24-hour clock keep its leading zero without a marker.
const morning = new Date(2027, 0, 2, 9, 5);

describe('one date form per interface language', () => {
  it.each([
    ['en-US', '2 Jan 2027', '21:03', '2 Jan 2027, 21:03', '09:05'],
    ['de-DE', '02.01.2027', '21:03', '02.01.2027, 21:03', '09:05'],
    ['fr-FR', '02/01/2027', '21:03', '02/01/2027 21:03', '09:05'],
    ['hi-HI', '02/01/2027', '21:03', '02/01/2027, 21:03', '09:05'],
    ['zh-ZH', '2027年1月2日', '21:03', '2027年1月2日 21:03', '09:05'],
  ])('%s', (locale, day, time, both, early) => {
    expect(dayText(evening, locale)).toBe(day);
    expect(timeText(evening, locale)).toBe(time);
    // The joint differs by language: French and Chinese expect a blank, the others a comma and a
    // blank.
    expect(dayTimeText(evening, locale)).toBe(both);
    expect(timeText(morning, locale)).toBe(early);
  });

  it('reads the stored locale form and a bare language alike', () => {
    // Only the part before the first "-" or "_" picks the style, so de_DE and de-DE give the same
    // text.
    expect(dayText(evening, 'de_DE')).toBe('02.01.2027');
    expect(dayText(evening, 'zh')).toBe('2027年1月2日');
  });

  it('writes the first days of a year and a leap day in the same form', () => {
    expect(dayText(new Date(2028, 1, 29), 'de-DE')).toBe('29.02.2028');
    expect(dayText(new Date(2028, 1, 29), 'en-US')).toBe('29 Feb 2028');
    // Midnight must read 00:00, not 24:00 or 12:00, and September must be "Sep", which is why
    // English takes its month from the en-US formatter.
    expect(dayTimeText(new Date(2027, 8, 30, 0, 0), 'en-US')).toBe('30 Sep 2027, 00:00');
  });
});

describe('the picker follows the language', () => {
  it.each([
    ['en-US', ['day', 'month', 'year'], 'January', 'December'],
    ['de-DE', ['day', 'month', 'year'], 'Januar', 'Dezember'],
    ['fr-FR', ['day', 'month', 'year'], 'janvier', 'décembre'],
    ['hi-HI', ['day', 'month', 'year'], 'जनवरी', 'दिसंबर'],
    ['zh-ZH', ['year', 'month', 'day'], '一月', '十二月'],
  ])('%s', (locale, order, first, last) => {
    // The order is read off a formatted sample day, so it follows whatever dayText writes for
    // these languages.
    expect(dayFieldOrder(locale)).toEqual(order);
    const names = monthNames(locale);
    expect(names).toHaveLength(12);
    expect([names[0], names[11]]).toEqual([first, last]);
  });
});
