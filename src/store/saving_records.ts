// A change that must read the device before it writes cannot be committed in the
// task that makes it, and a page closed in that task would lose it. So it is first
// kept under a key of its own, in a transaction begun in the call that makes the
// change and committed before its task ends; the transaction that carries the
// change out reads that key and removes it with the change. A start that still
// finds such a key finishes the change against what the device holds by then,
// oldest first.
//
// Two kinds are kept:
// - `savingStone_…` → [history key, record text, priced-with text?]: a stone on its
//   way into its history. Adding a stone overwrites nothing, so it is always added,
//   under the next free id.
// - `savingChange_…` → a JSON text {keys, base, next}: any other change of several
//   keys, as values. It is written only where the device still holds what it
//   expected (`base`): another window's newer value stands.
import { SAVING_CHANGE_PREFIX, SAVING_STONE_PREFIX } from '../core/stored_keys';
import { sameStored, type StoredValue } from '../platform/kv_store';

const TAB = Math.random().toString(36).slice(2, 10);
let made = 0;
let lastTime = 0;

/** A key of its own for a change this window makes now; its time and number order it among the others. */
export function savingKey(prefix: typeof SAVING_STONE_PREFIX | typeof SAVING_CHANGE_PREFIX): string {
  lastTime = Math.max(lastTime, Date.now());
  return `${prefix}${lastTime}_${TAB}${(++made).toString(36).padStart(6, '0')}`;
}

export const isSavingKey = (key: string): boolean => key.startsWith(SAVING_STONE_PREFIX) || key.startsWith(SAVING_CHANGE_PREFIX);

const isChangeKey = (key: string): boolean => key.startsWith(SAVING_CHANGE_PREFIX);

/** `<prefix><ms>_<rest>`: the time and the rest; a key of another form sorts last. */
function madeAt(key: string): [number, string] {
  const rest = key.slice(key.indexOf('_') + 1);
  const cut = rest.indexOf('_');
  const time = cut < 0 ? NaN : Number(rest.slice(0, cut));
  return Number.isFinite(time) ? [time, rest.slice(cut + 1)] : [Number.MAX_VALUE, rest];
}

/** The keys in the order their changes were made. */
export function inMadeOrder(keys: readonly string[]): string[] {
  return [...keys].sort((a, b) => {
    const [timeA, restA] = madeAt(a);
    const [timeB, restB] = madeAt(b);
    if (timeA !== timeB) return timeA < timeB ? -1 : 1;
    return restA < restB ? -1 : restA > restB ? 1 : 0;
  });
}

interface ChangeRecord {
  keys: string[];
  /** What each key held as the change was made; null: absent. */
  base: Array<StoredValue | null>;
  /** What the change writes; null removes the key. */
  next: Array<[string, StoredValue | null]>;
}

/** The record that keeps a change of `keys` from `base` to `next` until the device holds it. */
export function keptChange(
  keys: readonly string[],
  base: ReadonlyArray<StoredValue | undefined>,
  next: ReadonlyMap<string, StoredValue | null>,
): { key: string; value: string } {
  const record: ChangeRecord = { keys: [...keys], base: base.map((value) => value ?? null), next: [...next] };
  return { key: savingKey(SAVING_CHANGE_PREFIX), value: JSON.stringify(record) };
}

const isStoredValue = (value: unknown): value is StoredValue =>
  ['string', 'number', 'boolean'].includes(typeof value) || (Array.isArray(value) && value.every((item) => typeof item === 'string'));

function readChange(value: StoredValue | undefined): ChangeRecord | undefined {
  if (typeof value !== 'string') return undefined;
  let record: Partial<ChangeRecord>;
  try {
    record = JSON.parse(value) as Partial<ChangeRecord>;
  } catch {
    return undefined;
  }
  const { keys, base, next } = record ?? {};
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) return undefined;
  if (!Array.isArray(base) || base.length !== keys.length || !base.every((v) => v === null || isStoredValue(v))) return undefined;
  if (!Array.isArray(next) || !next.every((e) => Array.isArray(e) && typeof e[0] === 'string' && (e[1] === null || isStoredValue(e[1])))) return undefined;
  return { keys, base, next };
}

/** The keys the finishing transaction must read for the kept records `keys`, besides those of stones. */
export function keysToFinish(keys: readonly string[], textOf: (key: string) => string | undefined): string[] {
  const out = new Set<string>();
  for (const key of keys) {
    if (!isChangeKey(key)) continue;
    const record = readChange(textOf(key));
    for (const read of record?.keys ?? []) out.add(read);
    for (const [written] of record?.next ?? []) out.add(written);
  }
  return [...out];
}

/** The device's values as a finishing transaction leaves them so far, and what it writes. */
export class Finishing {
  readonly writes = new Map<string, StoredValue | null>();
  private readonly values: Map<string, StoredValue>;

  constructor(current: ReadonlyMap<string, StoredValue>) {
    this.values = new Map(current);
  }

  get all(): ReadonlyMap<string, StoredValue> {
    return this.values;
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  text(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  set(key: string, value: StoredValue | null): void {
    this.writes.set(key, value);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/**
 * Finishes the kept change under `key` if it is one of values: written where the
 * device holds what it expected, dropped where not; its record goes either way.
 * True for such a key, also when it is gone (finished elsewhere already); false
 * for a stone, which is the caller's to finish.
 */
export function finishChange(key: string, run: Finishing): boolean {
  if (!isChangeKey(key)) return false;
  const kept = run.get(key);
  if (kept === undefined) return true;
  const record = readChange(kept);
  run.set(key, null);
  if (record && record.keys.every((read, i) => sameStored(run.get(read), record.base[i] ?? undefined))) {
    for (const [written, value] of record.next) run.set(written, value);
  }
  return true;
}
