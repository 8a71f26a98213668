/*
 * Checks how the text of one price cell becomes a number, or undefined when its marks cannot be
 * read for sure. The separator passed with the cell settles the ambiguous forms: "1,234" with ","
 * and "1.234" with ";" are both 1234.
 */
import { describe, expect, it } from 'vitest';
import { parsePriceCell } from './price_cells';

describe('price cells', () => {
  // A point before one digit cannot group thousands, so "8.1" stays 8.1 even with ";".
  it.each([
    ['150', ',', 150],
    ['8.1', ',', 8.1],
    ['1,234.5', ',', 1234.5],
    ['1,234', ',', 1234],
    ['12,5', ',', 12.5],
    ['8,1', ';', 8.1],
    ['1.234,50', ';', 1234.5],
    ['1.234', ';', 1234],
    ['8.1', ';', 8.1],
    ['1 234,5', ';', 1234.5],
    // Blanks and apostrophes group thousands only: between groups of three digits, one kind in a cell.
    ['1 234.5', ',', 1234.5],
    ["1'234.50", ',', 1234.5],
    ["1'234'567", ',', 1234567],
    ['1\u00a0234,5', ';', 1234.5],
    ['1\u202f234', ';', 1234],
    ["1'5", ',', undefined],
    ['1 5', ',', undefined],
    ['1 5', ';', undefined],
    ['12 34', ',', undefined],
    ['1 2345', ',', undefined],
    ["1 234'567", ',', undefined],
    ['1 234 5', ',', undefined],
    ['1.5 5', ',', undefined],
    ['1,234 567', ',', undefined],
    [" 150 ", ',', 150],
    ['.5', ',', 0.5],
    ['1,23,4', ',', undefined],
    ['1.234.5', ',', undefined],
    ['1,234.5', ';', undefined],
    ['$150', ',', undefined],
    ['1e3', ',', undefined],
    ['', ',', undefined],
  ] as const)('%s with "%s" is %s', (cell, sep, value) => {
    // A refused cell must give undefined, so neither 0 nor NaN passes.
    expect(parsePriceCell(cell, sep)).toBe(value);
  });
});
