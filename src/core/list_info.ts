// What the store remembers about the price list in use: when it arrived, where
// from, and the version text its document carried. Kept as JSON under its own
// key so a store without it reads as before.
import type { AppDataDocument } from './app_data';

export type ListSource = 'sync' | 'import' | 'sample';

export interface ListInfo {
  /** When this device took the list in, ISO-8601 UTC. */
  arrivedAt: string;
  source: ListSource;
  /** The list's own version text, when its document or file gave one. */
  version?: string;
}

const SOURCES: readonly ListSource[] = ['sync', 'import', 'sample'];

export function encodeListInfo(info: ListInfo): string {
  const out: ListInfo = { arrivedAt: info.arrivedAt, source: info.source };
  if (info.version !== undefined && info.version !== '') out.version = info.version;
  return JSON.stringify(out);
}

/** The stored record, or undefined when it is missing or not one (an unknown record is no date at all). */
export function decodeListInfo(text: string | undefined): ListInfo | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return readListInfo(value);
}

/** The record from an already parsed JSON value. */
export function readListInfo(value: unknown): ListInfo | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { arrivedAt, source, version } = value as Record<string, unknown>;
  if (typeof arrivedAt !== 'string' || Number.isNaN(Date.parse(arrivedAt))) return undefined;
  if (typeof source !== 'string' || !SOURCES.includes(source as ListSource)) return undefined;
  const info: ListInfo = { arrivedAt, source: source as ListSource };
  if (typeof version === 'string' && version !== '') info.version = version;
  return info;
}

/**
 * The record of a list just taken from the app-data document. The document may
 * name its list in the optional text field `priceListVersion`.
 */
export function documentListInfo(doc: AppDataDocument, source: 'sync' | 'sample', now: Date): ListInfo {
  const version = doc.get('priceListVersion');
  const info: ListInfo = { arrivedAt: now.toISOString(), source };
  if (typeof version === 'string' && version.trim() !== '') info.version = version.trim();
  return info;
}
