// Cell by cell, what a new price list changed against the one before it: each
// key's rise, fall, arrival or loss with its percent, the counts for the whole
// list, and the sheet (shape group and band) where most changed.
import { samePrices } from './list_archive';
import { changeInTenths, type PriceList } from './price_again';
import { keyIndex, sheetPrice } from './price_sheet';
import { listPricePerCarat } from './pricing';

export type PriceLists = PriceList;

export type CellChange =
  | { kind: 'rise' | 'fall'; tenths: number; before: number }
  | { kind: 'same' }
  | { kind: 'new' }
  | { kind: 'gone'; before: number };

export interface ChangeSummary {
  rise: number;
  fall: number;
  same: number;
  added: number;
  gone: number;
}

export interface ListChanges {
  /** Every key with a price in either list. */
  cells: ReadonlyMap<string, CellChange>;
  summary: ChangeSummary;
  /** Changed cells per sheet, keyed `<group>_<band>`. */
  perSheet: ReadonlyMap<string, number>;
}

const SHEET_OF_KEY = /^(br|ps)_[^_]+_[^_]+_(\d+)$/;

/**
 * Compares the prices as the calculator reads them: the first position of a
 * key wins, and a price that is missing or not above 0 is no price, so a key
 * priced only in the new list is new and one priced only in the old is gone.
 */
export function compareLists(before: PriceLists, after: PriceLists): ListChanges {
  const old = keyIndex(before.keys, before.values);
  const next = keyIndex(after.keys, after.values);
  const cells = new Map<string, CellChange>();
  const summary: ChangeSummary = { rise: 0, fall: 0, same: 0, added: 0, gone: 0 };
  const perSheet = new Map<string, number>();
  const count = (key: string) => {
    const sheet = SHEET_OF_KEY.exec(key);
    if (!sheet) return;
    const id = `${sheet[1]}_${sheet[2]}`;
    perSheet.set(id, (perSheet.get(id) ?? 0) + 1);
  };
  for (const key of next.keys()) {
    const now = sheetPrice(next, key);
    if (!now.listed) continue;
    const was = sheetPrice(old, key);
    if (!was.listed) {
      cells.set(key, { kind: 'new' });
      summary.added++;
      count(key);
    } else if (now.value === was.value) {
      cells.set(key, { kind: 'same' });
      summary.same++;
    } else {
      const kind = now.value > was.value ? 'rise' : 'fall';
      const tenths = changeInTenths(listPricePerCarat(was.value), listPricePerCarat(now.value)) ?? 0;
      cells.set(key, { kind, tenths, before: was.value });
      summary[kind]++;
      count(key);
    }
  }
  for (const key of old.keys()) {
    if (cells.has(key)) continue;
    const was = sheetPrice(old, key);
    if (!was.listed) continue;
    cells.set(key, { kind: 'gone', before: was.value });
    summary.gone++;
    count(key);
  }
  return { cells, summary, perSheet };
}

/**
 * The sheet with the most changed cells among those offered, in their order
 * (the first of equals); undefined when no offered sheet changed.
 */
export function busiestSheet<G extends string>(
  changes: ListChanges,
  groups: readonly G[],
  bands: readonly number[],
): { group: G; band: number } | undefined {
  let best: { group: G; band: number } | undefined;
  let most = 0;
  for (const group of groups) {
    for (const band of bands) {
      const n = changes.perSheet.get(`${group}_${band}`) ?? 0;
      if (n > most) {
        most = n;
        best = { group, band };
      }
    }
  }
  return best;
}

// The last pair compared: the switch turned off and on again, or a band switch, costs nothing.
let last: { before: PriceLists; after: PriceLists; changes: ListChanges } | undefined;

/** `compareLists`, remembered for the last pair of lists (compared by identity). */
export function changesBetween(before: PriceLists, after: PriceLists): ListChanges {
  if (last && last.before.keys === before.keys && last.before.values === before.values && last.after.keys === after.keys && last.after.values === after.values) {
    return last.changes;
  }
  const changes = compareLists(before, after);
  last = { before, after, changes };
  return changes;
}

/**
 * The list before the one in use, of the kept lists (newest first): the second
 * once the list in use is kept, the first while it is not (its keeping failed).
 */
export function previousList<T extends PriceLists>(kept: readonly T[], inUse: PriceLists): T | undefined {
  const newest = kept[0];
  if (!newest) return undefined;
  return samePrices(newest, inUse) ? kept[1] : newest;
}
