import { describe, expect, it } from 'vitest';
import { parsePriceCell } from './price_cells';

describe('price cells', () => {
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
    ['.5', ',', 0.5],
    ['1,23,4', ',', undefined],
    ['1.234.5', ',', undefined],
    ['1,234.5', ';', undefined],
    ['$150', ',', undefined],
    ['1e3', ',', undefined],
    ['', ',', undefined],
  ] as const)('%s with "%s" is %s', (cell, sep, value) => {
    expect(parsePriceCell(cell, sep)).toBe(value);
  });
});
