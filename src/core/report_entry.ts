// Certificate history entries: time of recording, report number, laboratory and
// payload joined by "_". The time leads, largest unit first, zero-padded.

export interface ReportEntry {
  /** "yyyy-MM-dd HH:mm:ss.mmm" plus three microsecond digits unless they are zero. */
  time: string;
  number: string;
  lab: string;
  payload: string;
}

export const MAX_REPORTS = 50;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time of a moment given in microseconds since the epoch. */
export function entryTime(epochMicros: number): string {
  const micros = Math.trunc(epochMicros);
  const millis = Math.floor(micros / 1000);
  const rest = micros - millis * 1000;
  const d = new Date(millis);
  const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return rest === 0 ? text : `${text}${pad(rest, 3)}`;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** The moment of an entry's time field, in microseconds since the epoch; undefined when it is not one. */
export function parseEntryTime(time: string): number | undefined {
  const m = TIME.exec(time);
  if (!m) return undefined;
  const n = (i: number) => Number(m[i] ?? 0);
  const date = new Date(n(1), n(2) - 1, n(3), n(4), n(5), n(6), n(7));
  if (Number.isNaN(date.getTime())) return undefined;
  return date.getTime() * 1000 + (m[8] ? Number(m[8]) : 0);
}

export function encodeEntry(entry: ReportEntry): string {
  return [entry.time, entry.number, entry.lab, entry.payload].join('_');
}

/**
 * Splits an entry. Time, laboratory and payload never hold "_", so the number is
 * everything between the first one and the last two: a pasted "_" stays in it.
 */
export function decodeEntry(text: string): ReportEntry | undefined {
  const first = text.indexOf('_');
  const last = text.lastIndexOf('_');
  const beforeLast = last > 0 ? text.lastIndexOf('_', last - 1) : -1;
  if (first < 0 || beforeLast <= first) return undefined;
  return {
    time: text.slice(0, first),
    number: text.slice(first + 1, beforeLast),
    lab: text.slice(beforeLast + 1, last),
    payload: text.slice(last + 1),
  };
}

/** "[37, 80, …]": the bytes in decimal, separated by ", ". */
export function bytesPayload(bytes: Uint8Array): string {
  const parts: string[] = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i++) parts[i] = String(bytes[i]);
  return `[${parts.join(', ')}]`;
}

/** The bytes of a "[…]" payload; throws when an item is not a byte value. */
export function payloadBytes(payload: string): Uint8Array {
  const inner = payload.replace(/[[\]]/g, '');
  if (inner === '') return new Uint8Array(0);
  const items = inner.split(', ');
  const bytes = new Uint8Array(items.length);
  items.forEach((item, i) => {
    if (!/^\d{1,3}$/.test(item) || Number(item) > 255) throw new Error(`Not a byte value: ${item.slice(0, 20)}`);
    bytes[i] = Number(item);
  });
  return bytes;
}

/** The moment an entry sorts by; an entry that does not read counts as the oldest. */
function entryMoment(text: string): number {
  const decoded = decodeEntry(text);
  return (decoded && parseEntryTime(decoded.time)) ?? Number.NEGATIVE_INFINITY;
}

/** The index of the oldest entry by its time, whatever the list's order; -1 for an empty list. */
export function oldestIndex(entries: readonly string[]): number {
  let found = -1;
  let oldest = Number.POSITIVE_INFINITY;
  entries.forEach((text, i) => {
    const moment = entryMoment(text);
    if (found < 0 || moment < oldest) {
      found = i;
      oldest = moment;
    }
  });
  return found;
}

/**
 * Newest first. Entries are compared by their moment, then as texts: as bare
 * texts "….123_" would sort above "….123001_" although it is a microsecond older.
 */
export function sortNewestFirst(entries: string[]): void {
  const key = new Map<string, number>();
  const moment = (text: string) => {
    let value = key.get(text);
    if (value === undefined) {
      value = entryMoment(text);
      key.set(text, value);
    }
    return value;
  };
  entries.sort((a, b) => moment(b) - moment(a) || (a < b ? 1 : a > b ? -1 : 0));
}
