// Which price list each saved stone was priced with. Kept beside a history as a
// JSON object text from stone id to entry, so the history text keeps its form
// and a store without it reads as before.
import { readListInfo, type ListInfo } from './list_info';

export interface PricedWith {
  /** The list in use at saving; absent when the store had no record of it. */
  list?: ListInfo;
  /** The price-list key the stone was priced from, band included. */
  key?: string;
}

function entries(text: string | undefined): Record<string, unknown> {
  if (text === undefined) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    // Only this app writes the key; an unreadable text is no date for any stone.
    return {};
  }
}

function readEntry(value: unknown): PricedWith | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { list, key } = value as Record<string, unknown>;
  const entry: PricedWith = {};
  const info = readListInfo(list);
  if (info) entry.list = info;
  if (typeof key === 'string' && key !== '') entry.key = key;
  return entry.list || entry.key ? entry : undefined;
}

/** Every readable entry of the stored text, by stone id. */
export function readPricedWith(text: string | undefined): Map<number, PricedWith> {
  const out = new Map<number, PricedWith>();
  for (const [id, value] of Object.entries(entries(text))) {
    const entry = readEntry(value);
    if (entry && /^\d+$/.test(id)) out.set(Number(id), entry);
  }
  return out;
}

/** The entry as stored: only the fields that carry something. */
function storedEntry({ list, key }: PricedWith): PricedWith {
  const out: PricedWith = {};
  if (list) out.list = { arrivedAt: list.arrivedAt, source: list.source, ...(list.version ? { version: list.version } : {}) };
  if (key) out.key = key;
  return out;
}

/**
 * The stored text after a history change: entries of stones no longer in the
 * history go (deleted, or dropped at the cap), `added` joins. Undefined when
 * nothing would change, so an untouched key is not written.
 */
export function keepPricedWith(
  text: string | undefined,
  ids: ReadonlySet<number>,
  added?: { id: number; entry: PricedWith },
): string | undefined {
  const current = entries(text);
  const kept: Record<string, unknown> = {};
  for (const [id, value] of Object.entries(current)) if (/^\d+$/.test(id) && ids.has(Number(id))) kept[id] = value;
  if (added && ids.has(added.id)) kept[String(added.id)] = storedEntry(added.entry);
  const next = JSON.stringify(kept);
  if (text === undefined ? next === '{}' : next === text) return undefined;
  return next;
}

/**
 * The stored text with each entry of a stone given a new id copied to that id,
 * as `[old id, new id]`; undefined when no moved stone had one.
 */
export function copyPricedWith(text: string | undefined, moves: ReadonlyArray<readonly [number, number]>): string | undefined {
  const current = entries(text);
  let copied = false;
  for (const [was, id] of moves) {
    const entry = readEntry(current[String(was)]);
    if (!entry) continue;
    current[String(id)] = storedEntry(entry);
    copied = true;
  }
  return copied ? JSON.stringify(current) : undefined;
}
