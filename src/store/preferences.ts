// The preference store: reads come synchronously from the in-memory view; every
// write lands there at once and its device transaction is opened in the same call,
// so writes reach the device in the order they were made.
import {
  openChangeChannel,
  openKeyValueBackend,
  sameStored,
  onPageHide,
  type ChangeChannel,
  type KeyValueBackend,
  type StoreChange,
  type StoredValue,
  type StoreOp,
  type TextsChange,
} from '../platform/kv_store';
import { WriteQueue, type Pending } from './preference_writes';
import { keptChange } from './saving_records';

// 'closed': another window upgraded the store; 'lost': the browser took it away (storage cleared).
export type StoreProblem = 'not-persistent' | 'write-failed' | 'closed' | 'lost';

/** `keys` names every value that is not on the device (for a refused write). */
export type StoreReport = (problem: StoreProblem, error?: unknown, keys?: string[]) => void;

export interface UpdateOptions {
  /**
   * The change finishes changes kept under keys of their own (saving_records.ts),
   * named among its keys and removed by it: they keep it until it lands, so it
   * keeps no record of its own.
   */
  finishing?: boolean;
}

export interface StoreOptions {
  /** Connects to the other tabs of the app; they re-read what this one wrote. */
  channel?: (receive: (keys: string[] | 'all') => void) => ChangeChannel | undefined;
}

export class PreferenceStore {
  private readonly view: Map<string, StoredValue>;
  private readonly writes: WriteQueue;
  private readonly listeners = new Set<(keys: string[]) => void>();
  private readonly channel: ChangeChannel | undefined;
  private closed = false;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly report: StoreReport = () => {},
    options: StoreOptions = {},
  ) {
    this.view = new Map(backend.initial);
    this.writes = new WriteQueue(backend, {
      landed: (keys) => this.channel?.post(keys),
      refused: (failed, error) => this.refused(failed, error),
      current: () => this.view,
    });
    if (!backend.persistent) report('not-persistent');
    backend.onClosed((reason) => {
      this.closed = true;
      this.writes.close();
      this.channel?.close();
      report(reason === 'lost' ? 'lost' : 'closed');
    });
    this.channel = options.channel?.((keys) => void this.refresh(keys));
  }

  get persistent(): boolean {
    return this.backend.persistent;
  }

  /** False once another tab upgraded the database: nothing more is kept until a reload. */
  get keeping(): boolean {
    return this.backend.persistent && !this.closed;
  }

  /** Every key the in-memory view holds. */
  keys(): string[] {
    return [...this.view.keys()];
  }

  containsKey(key: string): boolean {
    return this.view.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.view.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.view.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.view.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.view.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  /** Only the texts of a stored list: anything else in it was not written by this app. */
  getStringList(key: string): string[] | undefined {
    const value = this.view.get(key);
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.view.delete(key);
    return this.writes.enqueue({ key, remove: true });
  }

  /** Empties the store; resolves once the device copy is empty too (false when the device refused). */
  clear(): Promise<boolean> {
    this.view.clear();
    return this.writes.enqueue({ clear: true });
  }

  /**
   * Changes some keys together against the device's current values, so a write
   * of another tab in between is not lost and nothing of it is seen half done.
   * `change` runs at once on the in-memory values (throwing from there refuses the
   * change) and again on the device's values inside one write transaction; the
   * view then holds the latter. Until the device holds it, the change is kept
   * under a key of its own, so the next start finishes it if the page closes
   * first. Resolves with what the device took, or undefined when it refused.
   */
  update(
    keys: readonly string[],
    change: StoreChange,
    options: UpdateOptions = {},
  ): Promise<Map<string, StoredValue | null> | undefined> {
    const here = new Map<string, StoredValue>();
    for (const key of keys) {
      const value = this.view.get(key);
      if (value !== undefined) here.set(key, value);
    }
    const seqs = new Map<string, number>();
    const computed = change(here);
    for (const [key, value] of computed) {
      seqs.set(key, this.writes.mark(key));
      if (value === null) this.view.delete(key);
      else this.view.set(key, value);
    }
    if (this.closed) return Promise.resolve(undefined);
    const before = this.writes.last;
    const undo = (): Pending[] =>
      [...seqs].map(([key, seq]) => ({ op: { key, remove: true }, seq, resolve: () => {} }));
    const kept = options.finishing ? undefined : this.keep(keys, here, computed);
    const refused = (error: unknown) => {
      // Refused here and now: the next start must not carry it out.
      if (kept && !this.closed) this.quietly({ key: kept, remove: true });
      return this.refused(undo(), error);
    };
    let device: Map<string, StoredValue | null> | undefined;
    let written: Promise<boolean>;
    try {
      let held: ReadonlyMap<string, StoredValue> = new Map();
      const onDevice: StoreChange = (current) => {
        held = current;
        if (!kept) return change(current);
        const values = new Map(current);
        values.delete(kept);
        return change(values).set(kept, null);
      };
      written = this.backend.update(kept ? [...keys, kept] : keys, onDevice).then(
        (values) => {
          if (kept) values.delete(kept);
          device = values;
          const changed: string[] = [];
          // What the view took from the first run but the device's run left alone goes back to what the device holds.
          const untouched = [...seqs.keys()].filter((key) => !values.has(key)).map((key): [string, StoredValue | null] => [key, held.get(key) ?? null]);
          for (const [key, value] of [...values, ...untouched]) {
            const ours = seqs.get(key);
            // A later write of this tab lands after this one and its value stands.
            if (ours === undefined ? this.writes.latestOf(key) > before : this.writes.latestOf(key) !== ours) continue;
            if (sameStored(this.view.get(key), value ?? undefined)) continue;
            if (value === null) this.view.delete(key);
            else this.view.set(key, value);
            changed.push(key);
          }
          if (changed.length > 0) this.emit(changed);
          this.channel?.post([...values.keys()]);
          return true;
        },
        (error: unknown) => refused(error),
      );
    } catch (error) {
      written = refused(error);
    }
    return this.writes.track(written).then(() => device);
  }

  /**
   * Writes the record that keeps a change until the transaction that carries it
   * out removes it. Its transaction is begun before the change's and committed in
   * this task. Never in the view, nor told to other windows: only a later start
   * reads it.
   */
  private keep(
    keys: readonly string[],
    here: ReadonlyMap<string, StoredValue>,
    computed: ReadonlyMap<string, StoredValue | null>,
  ): string {
    const { key, value } = keptChange(keys, keys.map((read) => here.get(read)), computed);
    this.quietly({ key, value });
    return key;
  }

  /** A write of its own transaction, outside the view; a refusal goes unsaid, as the change it serves says its own. */
  private quietly(op: StoreOp): void {
    try {
      const batch = this.backend.begin();
      batch.add(op);
      void batch.commit().catch(() => undefined);
    } catch {
      // The store is going away: the change that follows fails and says so.
    }
  }

  updateString(key: string, change: (current: string | undefined) => string): Promise<boolean> {
    return this.updateStrings([key], ([current]) => [change(current)]);
  }

  /**
   * `update` of texts: one transaction changes them all or none. A result of
   * undefined leaves that key as it is.
   */
  updateStrings(keys: readonly string[], change: TextsChange): Promise<boolean> {
    const texts = (current: ReadonlyMap<string, StoredValue>) => {
      const next = change(
        keys.map((key) => {
          const value = current.get(key);
          return typeof value === 'string' ? value : undefined;
        }),
      );
      const written = new Map<string, StoredValue | null>();
      keys.forEach((key, i) => {
        const value = next[i];
        if (value !== undefined) written.set(key, value);
      });
      return written;
    };
    return this.update(keys, texts).then((values) => values !== undefined);
  }

  /** Re-reads the device copy after pending writes have landed. */
  async reload(): Promise<void> {
    await this.flush();
    await this.refresh('all');
  }

  /** Resolves when everything written so far has reached the device (false when it refused some). */
  flush(): Promise<boolean> {
    return this.writes.flush();
  }

  /** Calls `listener` with the keys whose values changed from outside this tab's writes. */
  onChange(listener: (keys: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.view.set(key, value);
    return this.writes.enqueue({ key, value });
  }

  /** Writes the device refused for good: reported, and the view goes back to what the device holds. */
  private async refused(failed: Pending[], error: unknown): Promise<false> {
    const clearFailed = failed.some(({ op }) => 'clear' in op);
    const keys = clearFailed
      ? [...new Set([...this.view.keys()])]
      : failed.map(({ op }) => ('key' in op ? op.key : ''));
    this.report('write-failed', error, keys);
    if (!this.closed)
      await this.refresh(clearFailed ? 'all' : keys, Math.max(...failed.map(({ seq }) => seq)));
    for (const pending of failed) pending.resolve(false);
    return false;
  }

  /**
   * Takes the device's values of `keys` into the view, except where this tab wrote
   * the key after `since` (that write lands later and its value stands).
   */
  private async refresh(keys: string[] | 'all', since = this.writes.last): Promise<void> {
    if (this.closed) return;
    let fresh: Map<string, StoredValue>;
    try {
      fresh = keys === 'all' ? await this.backend.readAll() : await this.backend.read(keys);
    } catch {
      return;
    }
    const affected = keys === 'all' ? new Set([...this.view.keys(), ...fresh.keys()]) : new Set(keys);
    const changed: string[] = [];
    for (const key of affected) {
      if (this.writes.latestOf(key) > since) continue;
      const value = fresh.get(key);
      if (sameStored(this.view.get(key), value)) continue;
      if (value === undefined) this.view.delete(key);
      else this.view.set(key, value);
      changed.push(key);
    }
    if (changed.length > 0) this.emit(changed);
  }

  private emit(keys: string[]): void {
    for (const listener of this.listeners) listener(keys);
  }
}

export class Preferences {
  private static _singleton: Preferences | undefined;
  shared: PreferenceStore | undefined;

  private constructor() {}

  static get instance(): Preferences {
    Preferences._singleton ??= new Preferences();
    return Preferences._singleton;
  }

  /** Opens the store once and waits until its in-memory view is loaded. */
  static async getInstance(report?: StoreReport, backend?: KeyValueBackend): Promise<PreferenceStore> {
    const self = Preferences.instance;
    if (self.shared) return self.shared;
    const opened = backend ?? (await openKeyValueBackend());
    const store = new PreferenceStore(opened, report, {
      channel: opened.persistent ? openChangeChannel : undefined,
    });
    self.shared = store;
    onPageHide(() => void store.flush());
    return store;
  }

  /** The open store; start-up opens it before anything reads it. */
  static get prefs(): PreferenceStore {
    const store = Preferences.instance.shared;
    if (!store) throw new Error('The preference store is not open yet');
    return store;
  }

  /** For tests: forget the open store. */
  static reset(): void {
    Preferences._singleton = undefined;
  }
}
