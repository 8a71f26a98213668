/*
 * Checks that 2621440 bytes are shown as 2.5 MB with each locale's decimal mark; an undefined
 * locale takes the default, en-US.
 */
import { describe, expect, it } from 'vitest';
import { problemMessage } from './price_csv_problems';

describe('price-list problem messages', () => {
  it.each([
    [undefined, '2.5'],
    ['en-US', '2.5'],
    ['de-DE', '2,5'],
    ['fr-FR', '2,5'],
    ['hi-HI', '2.5'],
    ['zh-ZH', '2.5'],
  ])('a file too large names its size in %s as %j MB', (locale, size) => {
    expect(problemMessage({ code: 'too_large', value: String(2.5 * 1024 * 1024) }, locale)).toEqual({ key: 'price_csv_too_large', values: { size } });
  });
});
