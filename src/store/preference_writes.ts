// The preference store's writes on their way to the device. Writes of one call
// stack share one transaction, opened in the call that makes the first of them
// and committed before the task ends; every write is numbered, so a value a
// later write replaced is told from the one that counts.
import type { KeyValueBackend, StoredValue, StoreOp, WriteBatch } from '../platform/kv_store';

export type Pending = { op: StoreOp; seq: number; resolve: (landed: boolean) => void };

export interface WriteOutcomes {
  /** These keys reached the device ('all': it was emptied). */
  landed(keys: string[] | 'all'): void;
  /** The device refused these writes for good. */
  refused(failed: Pending[], error: unknown): Promise<false>;
  /** The values the store holds now, written back after a clear that had to be tried again. */
  current(): Iterable<[string, StoredValue]>;
}

export class WriteQueue {
  private seq = 0;
  // The number of the last write of each key, to tell a value that a later write replaced.
  private readonly latest = new Map<string, number>();
  private lastClear = 0;
  private open: { batch: WriteBatch; ops: Pending[] } | undefined;
  private readonly inflight = new Set<Promise<boolean>>();
  private closed = false;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly outcomes: WriteOutcomes,
  ) {}

  /** The number of the last write made. */
  get last(): number {
    return this.seq;
  }

  /** Numbers a write of `key` (undefined: a clear). */
  mark(key: string | undefined): number {
    const seq = ++this.seq;
    if (key === undefined) this.lastClear = seq;
    else this.latest.set(key, seq);
    return seq;
  }

  /** The number of the last write that touched `key`. */
  latestOf(key: string): number {
    return Math.max(this.latest.get(key) ?? 0, this.lastClear);
  }

  /** The connection is gone: nothing more is written. */
  close(): void {
    this.closed = true;
    this.open = undefined;
  }

  enqueue(op: StoreOp): Promise<boolean> {
    const seq = this.mark('key' in op ? op.key : undefined);
    if (this.closed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const pending = { op, seq, resolve };
      try {
        if (!this.open) {
          this.open = { batch: this.backend.begin(), ops: [] };
          // Writes of one call stack share the transaction; it is committed before the task ends.
          queueMicrotask(() => this.commitOpen());
        }
        this.open.batch.add(op);
        this.open.ops.push(pending);
      } catch (error) {
        void this.track(this.outcomes.refused([pending], error));
      }
    });
  }

  /** Counts `run` among the writes `flush` waits for. */
  track(run: Promise<boolean>): Promise<boolean> {
    this.inflight.add(run);
    void run.finally(() => this.inflight.delete(run));
    return run;
  }

  /** Resolves when everything written so far has reached the device (false when it refused some). */
  async flush(): Promise<boolean> {
    this.commitOpen();
    const results = await Promise.all([...this.inflight]);
    return results.every(Boolean);
  }

  private commitOpen(): void {
    const open = this.open;
    if (!open) return;
    this.open = undefined;
    void this.track(
      open.batch.commit().then(
        () => this.landed(open.ops),
        (error: unknown) => this.split(open.ops, error),
      ),
    );
  }

  private landed(ops: Pending[]): boolean {
    for (const pending of ops) pending.resolve(true);
    const keys = ops.map(({ op }) => op);
    this.outcomes.landed(keys.some((op) => 'clear' in op) ? 'all' : keys.map((op) => ('key' in op ? op.key : '')));
    return true;
  }

  private superseded({ op, seq }: Pending): boolean {
    return 'key' in op ? this.latestOf(op.key) !== seq : false;
  }

  /**
   * A refused batch is tried again one write at a time, so one value the device
   * cannot take fails alone and the others still land.
   */
  private async split(ops: Pending[], error: unknown): Promise<boolean> {
    const tries = ops.map((pending) => {
      if (this.superseded(pending) || this.closed) {
        // A later write of the key carries the value that counts.
        pending.resolve(false);
        return Promise.resolve(true);
      }
      try {
        const batch = this.backend.begin();
        if ('clear' in pending.op) {
          // Empty the device, then put back what was written since.
          batch.add(pending.op);
          for (const [key, value] of this.outcomes.current()) batch.add({ key, value });
        } else batch.add(pending.op);
        return batch.commit().then(
          () => this.landed([pending]),
          () => false as const,
        );
      } catch {
        return Promise.resolve(false as const);
      }
    });
    const results = await Promise.all(tries);
    const failed = ops.filter((_, i) => !results[i]);
    if (failed.length === 0) return true;
    return this.outcomes.refused(failed, error);
  }
}
