// The price lists kept after use: their stored form, and which of them stay.
import { readListInfo, type ListInfo } from './list_info';
import type { PriceList } from './price_again';

export interface ArchivedList {
  info: ListInfo;
  keys: readonly string[];
  values: readonly string[];
}

/** How many lists are kept; the oldest goes first. */
export const ARCHIVE_LIMIT = 12;

export function encodeArchivedList(list: ArchivedList): string {
  const info: ListInfo = { arrivedAt: list.info.arrivedAt, source: list.info.source };
  if (list.info.version !== undefined && list.info.version !== '') info.version = list.info.version;
  return JSON.stringify({ info, keys: list.keys, values: list.values });
}

const isTextArray = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The stored list, or undefined when the record is not one (not JSON, no info, keys and values not paired). */
export function decodeArchivedList(stored: unknown): ArchivedList | undefined {
  if (typeof stored !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const info = readListInfo(record.info);
  if (!info || !isTextArray(record.keys) || !isTextArray(record.values)) return undefined;
  if (record.keys.length !== record.values.length) return undefined;
  return { info, keys: record.keys, values: record.values };
}

const dayOf = (list: ArchivedList): string => new Date(list.info.arrivedAt).toISOString().slice(0, 10);

/** The same keys with the same value texts, in the same order. */
export const samePrices = (a: PriceList, b: PriceList): boolean =>
  a.keys.length === b.keys.length && a.values.length === b.values.length && a.keys.every((k, i) => k === b.keys[i] && a.values[i] === b.values[i]);

/**
 * One list kept twice: the same day of arrival (UTC), the same version text and
 * the same prices. Two different lists of one day without a version stay two,
 * or the comparison would lose the list just replaced.
 */
export function sameArchivedList(a: ArchivedList, b: ArchivedList): boolean {
  return dayOf(a) === dayOf(b) && (a.info.version ?? '') === (b.info.version ?? '') && samePrices(a, b);
}

/** Whether `lists` already hold this list: the same version text and prices, whenever it arrived. */
export function holdsList(lists: readonly ArchivedList[], list: Pick<ArchivedList, 'keys' | 'values'> & { info?: ListInfo }): boolean {
  return lists.some((kept) => (kept.info.version ?? '') === (list.info?.version ?? '') && samePrices(kept, list));
}

const arrival = (list: ArchivedList): number => Date.parse(list.info.arrivedAt);

/** Newest first; of a list kept twice the earlier arrival stands, at most `ARCHIVE_LIMIT`. */
export function orderArchive<T extends ArchivedList>(lists: readonly T[]): T[] {
  const oldestFirst = [...lists].sort((a, b) => arrival(a) - arrival(b));
  const kept: T[] = [];
  for (const list of oldestFirst) if (!kept.some((k) => sameArchivedList(k, list))) kept.push(list);
  return kept.reverse().slice(0, ARCHIVE_LIMIT);
}

/** A stored record: its id in the archive and what it holds. */
export interface ArchiveRecord {
  id: string;
  stored: unknown;
}

export interface ArchivePlan {
  put: Array<{ id: string; text: string }>;
  remove: string[];
}

/**
 * What keeping `incoming` (oldest first) changes in the stored records. A list
 * whose version and prices equal the newest kept one is that list again (a
 * re-sync of the same document) and is not added, so it pushes no older list out.
 * Records that do not read are left as they are, for the views to count.
 */
export function planKeep(records: readonly ArchiveRecord[], incoming: readonly ArchivedList[], newId: (list: ArchivedList) => string): ArchivePlan {
  const readable: Array<ArchivedList & { id: string }> = [];
  for (const record of records) {
    const list = decodeArchivedList(record.stored);
    if (list) readable.push({ ...list, id: record.id });
  }
  const all = [...readable];
  const put: ArchivePlan['put'] = [];
  for (const list of incoming) {
    const newest = orderArchive(all)[0];
    if (newest && (newest.info.version ?? '') === (list.info.version ?? '') && samePrices(newest, list)) continue;
    const id = newId(list);
    all.push({ ...list, id });
    put.push({ id, text: encodeArchivedList(list) });
  }
  const keep = new Set(orderArchive(all).map((l) => l.id));
  return {
    put: put.filter((p) => keep.has(p.id)),
    remove: readable.filter((l) => !keep.has(l.id)).map((l) => l.id),
  };
}

/** The readable lists of the stored records, newest first, and how many did not read. */
export function readArchive(records: readonly ArchiveRecord[]): { lists: ArchivedList[]; unreadable: number } {
  const lists: ArchivedList[] = [];
  let unreadable = 0;
  for (const record of records) {
    const list = decodeArchivedList(record.stored);
    if (list) lists.push(list);
    else unreadable++;
  }
  return { lists: orderArchive(lists), unreadable };
}
