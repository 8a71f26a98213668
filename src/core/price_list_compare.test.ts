/*
 * Compares two small lists in which a rises from its first price 10, b falls, c stays, new joins
 * and gone leaves.
 */
import { describe, expect, it } from 'vitest';
import { comparePriceLists } from './price_list_compare';

describe('comparing with the list in use', () => {
  it('counts rises, falls, new and dropped keys; the first position of a key wins', () => {
    const change = comparePriceLists(['a', 'b', 'c', 'a', 'gone'], ['10', '20', '30', '99', '1'], ['a', 'b', 'c', 'new'], ['11', '19.5', '30', '5']);
    expect(change).toEqual({ changed: 2, rise: 1, fall: 1, added: 1, removed: 1, total: 4 });
  });
});
