// Changes to a stored history text, applied to the text itself: each stored
// element is kept byte for byte unless the change is about it, so a record this
// version cannot read is carried along, and two tabs that change the same
// history each apply their change to the other's latest text.
import { parseLocalDateTime } from './date_text';
import { SAVED_STONE_FIELDS } from './records/saved_stone_fields';

/** A history holds at most this many stones. */
export const HISTORY_CAP = 50;

export class UnreadableHistory extends Error {}

/** The top-level elements of a JSON array text, each as written. */
export function arrayElements(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableHistory('The stored history is not JSON');
  }
  if (!Array.isArray(parsed)) throw new UnreadableHistory('The stored history is not a JSON array');
  const out: string[] = [];
  let depth = 0;
  let inString = false;
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
      if (depth === 1 && start < 0) start = i;
    } else if (c === '[' || c === '{') {
      if (depth === 1 && start < 0) start = i;
      depth++;
    } else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0) {
        if (start >= 0) out.push(text.slice(start, i).trim());
        start = -1;
      }
    } else if (c === ',' && depth === 1) {
      out.push(text.slice(start, i).trim());
      start = -1;
    } else if (depth === 1 && start < 0 && !/\s/.test(c!)) {
      start = i;
    }
  }
  return out;
}

interface ElementInfo {
  id: number | undefined;
  /** The saving moment in milliseconds, with microseconds as a fraction. */
  savedAt: number | undefined;
}

function info(element: string): ElementInfo {
  try {
    const value = JSON.parse(element) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return { id: undefined, savedAt: undefined };
    const map = value as Record<string, unknown>;
    const storedId = map[SAVED_STONE_FIELDS.id];
    const storedDate = map[SAVED_STONE_FIELDS.dateTime];
    const id = typeof storedId === 'number' && Number.isInteger(storedId) ? storedId : undefined;
    const saved = typeof storedDate === 'string' ? parseLocalDateTime(storedDate) : undefined;
    return { id, savedAt: saved ? saved.date.getTime() + saved.micros / 1000 : undefined };
  } catch {
    return { id: undefined, savedAt: undefined };
  }
}

const join = (elements: readonly string[]): string => `[${elements.join(',')}]`;

/**
 * Appends one record (its JSON object text). When the history already holds
 * `cap` stones, the one saved earliest gives way; elements that do not read as
 * stones never do.
 */
export function addRecord(text: string | undefined, record: string, cap = HISTORY_CAP): string {
  const elements = arrayElements(text);
  const stones = elements.map(info).map((e, index) => ({ ...e, index })).filter((e) => e.id !== undefined && e.savedAt !== undefined);
  if (stones.length >= cap) {
    const excess = stones.length - cap + 1;
    const oldest = [...stones].sort((a, b) => a.savedAt! - b.savedAt! || a.index - b.index).slice(0, excess);
    const drop = new Set(oldest.map((e) => e.index));
    return join([...elements.filter((_, i) => !drop.has(i)), record]);
  }
  return join([...elements, record]);
}

/** Where the stone with this id stands among the elements, and its element as stored; undefined when there is none. */
export function findRecord(text: string | undefined, id: number): { index: number; element: string } | undefined {
  const elements = arrayElements(text);
  const index = elements.findIndex((element) => info(element).id === id);
  return index < 0 ? undefined : { index, element: elements[index]! };
}

/**
 * Puts `record` back at `index` among the elements (last when the history is
 * shorter now). A full history lets its earliest saved stone give way, as on a save.
 */
export function insertRecord(text: string | undefined, record: string, index: number, cap = HISTORY_CAP): string {
  const elements = arrayElements(text);
  const stones = elements.map(info).map((e, i) => ({ ...e, i })).filter((e) => e.id !== undefined && e.savedAt !== undefined);
  const excess = stones.length - cap + 1;
  const drop = new Set(excess > 0 ? [...stones].sort((a, b) => a.savedAt! - b.savedAt! || a.i - b.i).slice(0, excess).map((e) => e.i) : []);
  const kept = elements.map((element, i) => ({ element, i })).filter(({ i }) => !drop.has(i));
  const at = kept.filter(({ i }) => i < index).length;
  const out = kept.map(({ element }) => element);
  out.splice(at, 0, record);
  return join(out);
}

/** Removes the stone with this id; the text is unchanged when there is none. */
export function removeRecord(text: string | undefined, id: number): string {
  const elements = arrayElements(text);
  return join(elements.filter((element) => info(element).id !== id));
}

/** Puts `record` in the place of the stone with this id; nothing changes when that stone is gone. */
export function replaceRecord(text: string | undefined, id: number, record: string): string {
  const elements = arrayElements(text);
  return join(elements.map((element) => (info(element).id === id ? record : element)));
}

/** The ids of the stones in a history text. */
export function recordIds(text: string | undefined): Set<number> {
  const ids = new Set<number>();
  for (const element of arrayElements(text)) {
    const { id } = info(element);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** The highest stone id in a history text; 0 when it holds none or does not read. */
export function highestId(text: string | undefined): number {
  try {
    return Math.max(0, ...recordIds(text));
  } catch {
    return 0;
  }
}

/** Where the top-level `"id"` number of a record text stands; undefined when it has none. */
function idSpan(element: string): [number, number] | undefined {
  let depth = 0;
  for (let i = 0; i < element.length; i++) {
    const c = element[i];
    if (c === '"') {
      let end = i + 1;
      while (end < element.length && element[end] !== '"') end += element[end] === '\\' ? 2 : 1;
      const name = element.slice(i + 1, end);
      i = end;
      if (depth !== 1 || name !== SAVED_STONE_FIELDS.id) continue;
      const value = /^\s*:\s*(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(element.slice(end + 1));
      if (value) {
        const start = end + 1 + value[0].length - value[1]!.length;
        return [start, start + value[1]!.length];
      }
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
  }
  return undefined;
}

/**
 * Gives every stone whose id is in `seen` already (an earlier stone of this or
 * another history holds it) the id `fresh` gives; each id read joins `seen`.
 * Everything else of the text stays as written. The ids given, with the one each
 * stone had.
 */
export function separateDuplicates(text: string | undefined, seen: Set<number>, fresh: () => number): { text: string; given: Array<[number, number]> } | undefined {
  const elements = arrayElements(text);
  const given: Array<[number, number]> = [];
  const out = elements.map((element) => {
    const { id } = info(element);
    if (id === undefined) return element;
    if (!seen.has(id)) {
      seen.add(id);
      return element;
    }
    const span = idSpan(element);
    if (!span) return element;
    const next = fresh();
    seen.add(next);
    given.push([id, next]);
    return `${element.slice(0, span[0])}${next}${element.slice(span[1])}`;
  });
  return given.length === 0 ? undefined : { text: join(out), given };
}

/** A record text as this app writes one: a JSON object. */
export function isJsonObject(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** A stored history value a stone can be added to: a JSON array text. */
export function readsAsHistory(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    arrayElements(value);
    return true;
  } catch {
    return false;
  }
}
