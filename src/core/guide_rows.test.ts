/*
 * Checks the box-to-row mapping at the edges of the groups of three, and that fractional or
 * out-of-range indexes give no row.
 */
import { describe, expect, it } from 'vitest';
import { shapePanelRow } from './guide_rows';

describe('shapePanelRow', () => {
  it.each([
    [0, undefined],
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 1],
    [6, 1],
    [7, 2],
    [9, 2],
    [10, 3],
    [12, 3],
    [13, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('box %s → row %s', (index, row) => {
    expect(shapePanelRow(index)).toBe(row);
  });
});
