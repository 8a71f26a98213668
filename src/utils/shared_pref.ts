// The preference store: reads come synchronously from the in-memory view; every
// write lands there at once and is persisted in write order in the background.
import {
  openKeyValueBackend,
  onPageHide,
  type KeyValueBackend,
  type StoreOp,
  type StoredValue,
} from '../platform/kv_store';

export type StoreProblem = 'not-persistent' | 'write-failed';

export class PreferenceStore {
  private readonly view: Map<string, StoredValue>;
  private pending: StoreOp[] = [];
  private flushing: Promise<boolean> | undefined;
  private nextFlush: Promise<boolean> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private writeFailing = false;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly report: (problem: StoreProblem, error?: unknown) => void = () => {},
  ) {
    this.view = new Map(backend.initial);
    if (!backend.persistent) report('not-persistent');
  }

  get persistent(): boolean {
    return this.backend.persistent;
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

  getStringList(key: string): string[] | undefined {
    const value = this.view.get(key);
    return Array.isArray(value) ? [...value] : undefined;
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
    return this.enqueue({ key, remove: true });
  }

  /** Empties the store; resolves once the device copy is empty too (false when the device refused). */
  clear(): Promise<boolean> {
    this.view.clear();
    return this.enqueue({ clear: true });
  }

  /** Re-reads the device copy after pending writes have landed. */
  async reload(): Promise<void> {
    await this.flush();
    const fresh = await this.backend.readAll();
    this.view.clear();
    for (const [key, value] of fresh) this.view.set(key, value);
  }

  /** Resolves when everything written so far has reached the device (false when it refused). */
  flush(): Promise<boolean> {
    if (this.pending.length === 0) return this.flushing ?? Promise.resolve(!this.writeFailing);
    return this.runFlush();
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.view.set(key, value);
    return this.enqueue({ key, value });
  }

  private enqueue(op: StoreOp): Promise<boolean> {
    this.pending.push(op);
    // One transaction per turn: writes made together reach the device together.
    this.nextFlush ??= new Promise<boolean>((resolve) => {
      queueMicrotask(() => {
        this.nextFlush = undefined;
        void this.runFlush().then(resolve);
      });
    });
    return this.nextFlush;
  }

  private runFlush(): Promise<boolean> {
    const previous = this.flushing ?? Promise.resolve(true);
    const run = previous.then(async () => {
      if (this.pending.length === 0) return !this.writeFailing;
      const batch = this.pending;
      this.pending = [];
      try {
        await this.backend.apply(batch);
        this.writeFailing = false;
        return true;
      } catch (error) {
        // Keep the batch for the next attempt, ahead of anything written since.
        this.pending = [...batch, ...this.pending];
        if (!this.writeFailing) this.report('write-failed', error);
        this.writeFailing = true;
        this.retryLater();
        return false;
      }
    });
    this.flushing = run;
    void run.finally(() => {
      if (this.flushing === run) this.flushing = undefined;
    });
    return run;
  }

  /** A refused batch is tried again on its own, not only at the next write. */
  private retryLater(): void {
    if (this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.pending.length > 0) void this.runFlush();
    }, RETRY_MS);
  }
}

const RETRY_MS = 5000;

export class SharedPref {
  private static _singleton: SharedPref | undefined;
  shared: PreferenceStore | undefined;

  private constructor() {}

  static get instance(): SharedPref {
    SharedPref._singleton ??= new SharedPref();
    return SharedPref._singleton;
  }

  /** Opens the store once and waits until its in-memory view is loaded. */
  static async getInstance(
    report?: (problem: StoreProblem, error?: unknown) => void,
    backend?: KeyValueBackend,
  ): Promise<PreferenceStore> {
    const self = SharedPref.instance;
    if (self.shared) return self.shared;
    const opened = backend ?? (await openKeyValueBackend());
    const store = new PreferenceStore(opened, report);
    self.shared = store;
    onPageHide(() => void store.flush());
    return store;
  }

  /** The open store; start-up opens it before anything reads it. */
  static get prefs(): PreferenceStore {
    const store = SharedPref.instance.shared;
    if (!store) throw new Error('The preference store is not open yet');
    return store;
  }

  /** For tests: forget the open store. */
  static reset(): void {
    SharedPref._singleton = undefined;
  }
}
