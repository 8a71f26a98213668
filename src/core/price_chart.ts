// The points of a saved stone's list price over the kept lists: one per list,
// oldest first, a list without a usable price for the key a gap (never 0).
import type { ArchivedList } from './list_archive';
import type { ListInfo } from './list_info';
import { firstKeyPosition, listPricePerCarat } from './pricing';
import { toNumber } from './to_number';

export interface ChartPoint {
  info: ListInfo;
  /** The list price per carat in dollars; undefined where the list does not price the key. */
  perCarat: number | undefined;
  /** The list the stone was saved with. */
  savedWith: boolean;
}

function perCaratIn(list: ArchivedList, key: string): number | undefined {
  const position = firstKeyPosition(list.keys, key);
  if (position < 0 || position >= list.values.length) return undefined;
  const rate = toNumber(list.values[position]);
  return Number.isFinite(rate) && rate > 0 ? listPricePerCarat(rate) : undefined;
}

const cents = (amount: number): number => Math.round(amount * 100);

/**
 * Which kept list (oldest first) the stone was saved with: the one of the same
 * arrival and source; else, for a list that was not kept again because it
 * repeated the newest kept one, that one: the newest arrived before it, of the
 * same version, pricing the key at the saved list price. -1 when none is.
 */
function savedWithIndex(lists: readonly ArchivedList[], saved: ListInfo | undefined, key: string, savedPerCarat: number | undefined): number {
  if (!saved) return -1;
  const at = Date.parse(saved.arrivedAt);
  const exact = lists.findIndex((l) => Date.parse(l.info.arrivedAt) === at && l.info.source === saved.source);
  if (exact >= 0) return exact;
  let before = -1;
  lists.forEach((l, i) => {
    if (Date.parse(l.info.arrivedAt) <= at) before = i;
  });
  if (before < 0 || savedPerCarat === undefined) return -1;
  const candidate = lists[before]!;
  const price = perCaratIn(candidate, key);
  const sameVersion = (candidate.info.version ?? '') === (saved.version ?? '');
  return sameVersion && price !== undefined && cents(price) === cents(savedPerCarat) ? before : -1;
}

/**
 * The chart's points from the kept lists as read (newest first), for the
 * stone's key, the list it was saved with and the list price per carat it was saved at.
 */
export function priceChartPoints(newestFirst: readonly ArchivedList[], key: string, saved: ListInfo | undefined, savedPerCarat?: number): ChartPoint[] {
  const lists = [...newestFirst].reverse();
  const marked = savedWithIndex(lists, saved, key, savedPerCarat);
  return lists.map((list, i) => ({ info: list.info, perCarat: perCaratIn(list, key), savedWith: i === marked }));
}
