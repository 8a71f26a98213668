// What the preference store asks of the device: one key → value store whose
// writes reach the device in the order they were begun.

/** Why the device store closed: another window upgraded it, or the browser took it away. */
export type StoreCloseReason = 'upgraded' | 'lost';

export type StoredValue = string | number | boolean | string[];

/** The current texts of some keys (undefined where absent or not text) → their new texts (undefined: leave the key alone). */
export type TextsChange = (current: Array<string | undefined>) => Array<string | undefined>;

export function sameStored(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}

export type StoreOp = { key: string; value: StoredValue } | { key: string; remove: true } | { clear: true };

/**
 * Takes the current values of some keys (an absent key is missing) and gives the
 * values to write; null removes the key, a key left out stays as it is.
 */
export type StoreChange = (current: ReadonlyMap<string, StoredValue>) => Map<string, StoredValue | null>;

/** One write transaction, opened at once; operations added before `commit` travel together. */
export interface WriteBatch {
  add(op: StoreOp): void;
  /** Ends the batch; resolves once the device holds it, rejects when it was refused. */
  commit(): Promise<void>;
}

export interface KeyValueBackend {
  /** False when IndexedDB could not be opened and nothing will outlive the page. */
  readonly persistent: boolean;
  readonly initial: Map<string, StoredValue>;
  readAll(): Promise<Map<string, StoredValue>>;
  /** The device's values of these keys; an absent key is missing from the map. */
  read(keys: readonly string[]): Promise<Map<string, StoredValue>>;
  /** Opens a write transaction synchronously; transactions reach the device in the order they were begun. */
  begin(): WriteBatch;
  /**
   * Reads `keys` and writes what `change` makes of them inside one write
   * transaction, opened at once; resolves with what was written.
   */
  update(keys: readonly string[], change: StoreChange): Promise<Map<string, StoredValue | null>>;
  /**
   * Called when the connection is closed: another tab upgraded the database, or the
   * browser dropped it (the site's storage cleared). Writes are refused from then on.
   */
  onClosed(listener: (reason: StoreCloseReason) => void): void;
  getCached(name: string): Promise<unknown>;
  putCached(name: string, value: unknown): Promise<void>;
}
