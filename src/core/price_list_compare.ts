// How a price list read from a file differs from the list in use.

export interface PriceListChange {
  /** Keys in both lists with a different price. */
  changed: number;
  rise: number;
  fall: number;
  /** Keys only in the new list. */
  added: number;
  /** Keys of the list in use that the new list does not have: those stones would no longer price. */
  removed: number;
  total: number;
}

const numberOf = (text: string | undefined): number => {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};

export function comparePriceLists(
  oldKeys: readonly string[],
  oldValues: readonly string[],
  newKeys: readonly string[],
  newValues: readonly string[],
): PriceListChange {
  // The first position of a key wins, as in the lookup.
  const before = new Map<string, number>();
  oldKeys.forEach((k, i) => {
    if (!before.has(k)) before.set(k, numberOf(oldValues[i]));
  });
  const result: PriceListChange = { changed: 0, rise: 0, fall: 0, added: 0, removed: 0, total: newKeys.length };
  const next = new Set<string>();
  newKeys.forEach((key, i) => {
    next.add(key);
    const old = before.get(key);
    const value = numberOf(newValues[i]);
    if (old === undefined) result.added++;
    else if (value > old) result.rise++;
    else if (value < old) result.fall++;
  });
  result.changed = result.rise + result.fall;
  for (const key of before.keys()) if (!next.has(key)) result.removed++;
  return result;
}
