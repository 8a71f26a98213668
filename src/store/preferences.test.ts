import { describe, expect, it, vi } from 'vitest';
import { memoryOnly, type KeyValueBackend, type StoreCloseReason, type StoreOp, type StoredValue } from '../platform/kv_store';
import { PreferenceStore } from './preferences';

/**
 * Counts characters, not bytes, and leaves keys out: 'dark' is 4, the number 12 is 2, and the list
 * ['x', 'y'] is 2.
 */
const size = (value: StoredValue) => (Array.isArray(value) ? value.join('').length : String(value).length);

/**
 * A device with a quota: a transaction whose values together exceed it is refused
 * whole, as a full disk refuses. Transactions run one after another in the order
 * they were begun.
 */
function fakeBackend(initial: Record<string, StoredValue> = {}, quota = Infinity) {
  // The device's contents. Tests write to it directly to play another tab, and the store does not
  // see such a change until it reads the device again.
  const disk = new Map<string, StoredValue>(Object.entries(initial));
  const batches: StoreOp[][] = [];
  let queue: Promise<unknown> = Promise.resolve();
  // How many coming transactions are refused whatever their size.
  let refuseAll = 0;
  let closed: ((reason: StoreCloseReason) => void) | undefined;
  const serial = <T,>(step: () => T | Promise<T>): Promise<T> => {
    const run = queue.then(async () => {
      // The wait puts each step in a later task, so writes added after `begin` in the same call
      // stack are still counted, and tests can act while a batch is in flight.
      await new Promise((resolve) => setTimeout(resolve, 1));
      return step();
    });
    // The queue continues from a copy whose failure is swallowed, so one refused transaction does
    // not block the next; the caller still gets the rejection through `run`.
    queue = run.catch(() => undefined);
    return run;
  };
  const backend: KeyValueBackend = {
    persistent: true,
    initial: new Map(disk),
    async readAll() {
      return serial(() => new Map(disk));
    },
    async read(keys) {
      // Keys the device lacks are left out of the map rather than given as undefined.
      return serial(() => new Map(keys.filter((key) => disk.has(key)).map((key) => [key, disk.get(key)!])));
    },
    begin() {
      const ops: StoreOp[] = [];
      // The place in the queue is taken here, at `begin`, not at `commit`; `ops` is filled later
      // and read when the step's turn comes.
      const done = serial(() => {
        // The sum covers this transaction alone, not what the disk already holds; removals and
        // clears count as nothing.
        const total = ops.reduce((sum, op) => sum + ('value' in op ? size(op.value) : 0), 0);
        if (refuseAll > 0 || total > quota) {
          // A refusal for size also uses up one of the preset refusals, and the floor keeps the
          // count from going below zero.
          refuseAll = Math.max(0, refuseAll - 1);
          throw new DOMException('The quota was exceeded', 'QuotaExceededError');
        }
        // Reached after the refusal check, so `batches` lists accepted transactions and a refused
        // one leaves no trace.
        batches.push(ops);
        for (const op of ops) {
          if ('clear' in op) disk.clear();
          else if ('remove' in op) disk.delete(op.key);
          else disk.set(op.key, op.value);
        }
      });
      return { add: (op) => ops.push(op), commit: () => done };
    },
    async update(keys, change) {
      // Reading, changing and writing happen in one queued step, so no other transaction can slip
      // in between; a null from `change` deletes the key.
      return serial(() => {
        const next = change(new Map(keys.filter((key) => disk.has(key)).map((key) => [key, disk.get(key)!])));
        const total = [...next.values()].reduce<number>((sum, value) => sum + (value === null ? 0 : size(value)), 0);
        if (refuseAll > 0 || total > quota) {
          refuseAll = Math.max(0, refuseAll - 1);
          throw new DOMException('The quota was exceeded', 'QuotaExceededError');
        }
        for (const [key, value] of next) {
          if (value === null) disk.delete(key);
          else disk.set(key, value);
        }
        return next;
      });
    },
    onClosed(listener) {
      closed = listener;
    },
    async getCached() {
      return undefined;
    },
    async putCached() {},
  };
  return { backend, disk, batches, refuseNext: (n: number) => (refuseAll = n), closeFromElsewhere: (reason: StoreCloseReason = 'upgraded') => closed?.(reason) };
}

describe('PreferenceStore', () => {
  it('reads its own writes at once and persists them in write order', async () => {
    const { backend, disk, batches } = fakeBackend({ theme: 'dark' });
    const store = new PreferenceStore(backend);
    expect(store.getString('theme')).toBe('dark');
    void store.setString('a', '1');
    void store.setString('a', '2');
    void store.remove('theme');
    void store.setStringList('l', ['x', 'y']);
    expect(store.getString('a')).toBe('2');
    expect(store.containsKey('theme')).toBe(false);
    expect(store.getStringList('l')).toEqual(['x', 'y']);
    await store.flush();
    expect(disk.get('a')).toBe('2');
    expect(disk.has('theme')).toBe(false);
    // Writes of one call stack travel together, in the order they were made.
    expect(batches).toHaveLength(1);
    // Both writes of 'a' are sent: the batch keeps them in order instead of merging them, and the
    // last one decides the value.
    expect(batches[0]!.map((op) => ('key' in op ? op.key : 'clear'))).toEqual(['a', 'a', 'theme', 'l']);
  });

  it('keeps writes of later turns after earlier ones even while a batch is in flight', async () => {
    const { backend, disk } = fakeBackend();
    const store = new PreferenceStore(backend);
    void store.setInt('n', 1);
    // Giving way to microtasks lets the first batch be committed, so the second write has to open
    // a transaction of its own.
    await Promise.resolve();
    await Promise.resolve();
    void store.setInt('n', 2);
    await store.flush();
    expect(disk.get('n')).toBe(2);
  });

  it('opens the device transaction in the same call as the write', () => {
    const { backend } = fakeBackend();
    const begin = vi.spyOn(backend, 'begin');
    const store = new PreferenceStore(backend);
    void store.setString('notes', 'x');
    void store.setString('theme', 'dark');
    // Checked without any await: the transaction is already open when the first write returns, and
    // the second write joins it.
    expect(begin).toHaveBeenCalledTimes(1);
  });

  it('returns typed reads only for the matching type, and copies lists', () => {
    const { backend } = fakeBackend({ s: 'text', b: true, i: 3, d: 1.5, l: ['a'] });
    const store = new PreferenceStore(backend);
    // A whole number also reads as a double, but 1.5 does not read as an int and no type is
    // converted to another.
    expect([store.getString('i'), store.getBool('s'), store.getInt('d'), store.getDouble('i')]).toEqual([
      undefined,
      undefined,
      undefined,
      3,
    ]);
    store.getStringList('l')!.push('b');
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it('keeps only the texts of a stored list', () => {
    const stored = ['-1', null, 2, '-3', { x: 1 }, '0'] as unknown as string[];
    const { backend } = fakeBackend({ percentageW: stored });
    expect(new PreferenceStore(backend).getStringList('percentageW')).toEqual(['-1', '-3', '0']);
  });

  it('lets later writes land after a refused batch, and takes a refused value back to what the device holds', async () => {
    const { backend, disk } = fakeBackend({ notes: 'old note', SINGALE_DIAMOND_HISTORY: '[]' }, 100);
    const report = vi.fn();
    const store = new PreferenceStore(backend, report);
    // One oversized value travels with a small one: the small one must still land.
    const big = store.setString('SINGALE_DIAMOND_HISTORY', 'x'.repeat(500));
    const small = store.setString('theme', 'dark');
    expect([await big, await small]).toEqual([false, true]);
    expect(disk.get('theme')).toBe('dark');
    expect(store.getString('SINGALE_DIAMOND_HISTORY')).toBe('[]');
    // A write made after the refusal lands too.
    expect(await store.setString('notes', 'new note')).toBe(true);
    expect(disk.get('notes')).toBe('new note');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toBe('write-failed');
    expect(report.mock.calls[0]![2]).toEqual(['SINGALE_DIAMOND_HISTORY']);
  });

  it('reports every refused value, not only the first of a streak', async () => {
    const { backend, disk } = fakeBackend({ a: 'kept' }, 5);
    const report = vi.fn();
    const store = new PreferenceStore(backend, report);
    const changes = vi.fn();
    store.onChange(changes);
    // Eight characters against a quota of 5. Awaiting each write keeps the two refusals apart, so
    // each brings its own report and its own change notice.
    expect(await store.setString('a', 'too long')).toBe(false);
    expect(await store.setString('b', 'also too long')).toBe(false);
    expect(report.mock.calls.map((call) => call[2])).toEqual([['a'], ['b']]);
    // The view says what a restart would show, and the app is told.
    expect([store.getString('a'), store.containsKey('b')]).toEqual(['kept', false]);
    expect(changes.mock.calls).toEqual([[['a']], [['b']]]);
    expect(disk.get('a')).toBe('kept');
  });

  it('keeps a newer write of the same key when an older batch is refused', async () => {
    const { backend, disk, refuseNext } = fakeBackend();
    const store = new PreferenceStore(backend, () => {});
    refuseNext(1);
    const first = store.setString('k', 'old');
    await Promise.resolve();
    // This transaction is queued before the first one is refused. A retry of 'old' would run after
    // it and overwrite 'new', which is why a replaced write is dropped and resolves to false.
    const second = store.setString('k', 'new');
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(disk.get('k')).toBe('new');
    expect(store.getString('k')).toBe('new');
  });

  it('tries a refused batch again one write at a time', async () => {
    const { backend, disk, refuseNext } = fakeBackend();
    const report = vi.fn();
    const store = new PreferenceStore(backend, report);
    // The one refusal is spent on the shared batch, so both single retries land and there is
    // nothing to report.
    refuseNext(1);
    const results = [store.setString('k', 'v'), store.setString('j', 'w')];
    expect(await Promise.all(results)).toEqual([true, true]);
    expect(await store.flush()).toBe(true);
    expect([disk.get('k'), disk.get('j')]).toEqual(['v', 'w']);
    expect(report).not.toHaveBeenCalled();
  });

  it('clear empties memory at once and the device once awaited; reload re-reads the device', async () => {
    const { backend, disk } = fakeBackend({ a: '1', b: '2' });
    const store = new PreferenceStore(backend);
    const done = store.clear();
    expect([store.containsKey('a'), store.containsKey('b')]).toEqual([false, false]);
    await done;
    expect(disk.size).toBe(0);
    // Written behind the store's back, so it shows up only through `reload`.
    disk.set('c', 'outside');
    await store.reload();
    expect(store.getString('c')).toBe('outside');
  });

  it('a refused clear tried again still leaves what was written after it', async () => {
    const { backend, disk, refuseNext } = fakeBackend({ a: '1', b: '2' });
    const store = new PreferenceStore(backend, () => {});
    refuseNext(1);
    const cleared = store.clear();
    await Promise.resolve();
    // The token's transaction runs before the clear is retried. The retry would wipe it, so the
    // values held in memory are written back in the same transaction as the clear.
    void store.setString('token', 'ready');
    expect(await cleared).toBe(true);
    await store.flush();
    expect(Object.fromEntries(disk)).toEqual({ token: 'ready' });
  });

  it('updateString changes the device value, not a stale in-memory copy', async () => {
    const { backend, disk } = fakeBackend({ h: '[1]' });
    const store = new PreferenceStore(backend);
    // Another tab added a record since this one loaded.
    disk.set('h', '[1,2]');
    const add = (text: string | undefined) => JSON.stringify([...(JSON.parse(text ?? '[]') as number[]), 3]);
    // The change runs on the copy in memory for an immediate answer, [1] to [1,3], and again on
    // the device's value, [1,2] to [1,2,3], which memory then takes over. A function passed here
    // must therefore bear being run twice.
    const done = store.updateString('h', add);
    expect(store.getString('h')).toBe('[1,3]');
    expect(await done).toBe(true);
    expect(disk.get('h')).toBe('[1,2,3]');
    expect(store.getString('h')).toBe('[1,2,3]');
  });

  it('says when another tab closed the store, and refuses writes from then on', async () => {
    const { backend, disk, closeFromElsewhere } = fakeBackend();
    const report = vi.fn();
    const store = new PreferenceStore(backend, report);
    closeFromElsewhere();
    expect(report).toHaveBeenCalledWith('closed');
    expect(store.keeping).toBe(false);
    // A write after the close resolves to false instead of throwing or staying pending.
    expect(await store.setString('a', '1')).toBe(false);
    expect(disk.has('a')).toBe(false);
  });

  it('tells a store the browser took away from one another window upgraded', () => {
    const { backend, closeFromElsewhere } = fakeBackend();
    const report = vi.fn();
    const store = new PreferenceStore(backend, report);
    closeFromElsewhere('lost');
    expect(report.mock.calls).toEqual([['lost']]);
    expect(store.keeping).toBe(false);
  });

  it('says so when the device keeps nothing', () => {
    const report = vi.fn();
    const { backend } = fakeBackend();
    // The report comes from the constructor itself, before any read or write.
    new PreferenceStore({ ...backend, persistent: false }, report);
    expect(report).toHaveBeenCalledWith('not-persistent');
  });

  it('applies a change after the writes made before it, on the device and in memory alike', async () => {
    for (const backend of [fakeBackend().backend, memoryOnly()]) {
      const store = new PreferenceStore(backend, () => {});
      void store.setString('h', 'a');
      // The write of 'a' has not been committed yet. Were the change to overtake it, the device
      // would compute 'b' from nothing instead of 'ab'.
      const changed = store.updateString('h', (text) => `${text ?? ''}b`);
      expect(store.getString('h')).toBe('ab');
      expect(await changed).toBe(true);
      expect((await backend.readAll()).get('h')).toBe('ab');
    }
  });
});
