/*
 * Runs PreferenceStore against an in-memory backend whose writes take a millisecond and can be
 * told to fail. Each case compares two sides: what the store's getters answer at once, and what
 * the backend's map holds once a write or flush is awaited. Batches and problem reports are
 * recorded so grouping, order and retries can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueBackend, StoreOp, StoredValue } from '../platform/kv_store';
import { PreferenceStore } from './shared_pref';

function fakeBackend(initial: Record<string, StoredValue> = {}) {
  const disk = new Map<string, StoredValue>(Object.entries(initial));
  const batches: StoreOp[][] = [];
  let failNext = 0;
  // The initial view is a copy, so a later change to the disk map reaches the store only through
  // readAll.
  const backend: KeyValueBackend = {
    persistent: true,
    initial: new Map(disk),
    async readAll() {
      return new Map(disk);
    },
    async apply(ops) {
      // The delay keeps a batch in flight long enough for another write to arrive meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 1));
      // A refused call throws before touching disk or batches, so a failed batch leaves no partial
      // effect.
      if (failNext > 0) {
        failNext--;
        throw new Error('QuotaExceededError');
      }
      batches.push(ops);
      for (const op of ops) {
        if ('clear' in op) disk.clear();
        else if ('remove' in op) disk.delete(op.key);
        else disk.set(op.key, op.value);
      }
    },
    async getCached() {
      return undefined;
    },
    async putCached() {},
  };
  return { backend, disk, batches, failWrites: (n: number) => (failNext = n) };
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
    // Writes of one turn travel together, in the order they were made.
    expect(batches).toHaveLength(1);
    // Both writes to 'a' stay in the batch; they are not merged, and the later one wins because
    // ops apply in order.
    expect(batches[0]!.map((op) => ('key' in op ? op.key : 'clear'))).toEqual(['a', 'a', 'theme', 'l']);
  });

  it('keeps writes of later turns after earlier ones even while a batch is in flight', async () => {
    const { backend, disk } = fakeBackend();
    const store = new PreferenceStore(backend);
    void store.setInt('n', 1);
    // Two microtask turns let the first flush start and take its batch, so the next write must go
    // into a second one.
    await Promise.resolve();
    await Promise.resolve();
    void store.setInt('n', 2);
    await store.flush();
    expect(disk.get('n')).toBe(2);
  });

  it('returns typed reads only for the matching type, and copies lists', () => {
    const { backend } = fakeBackend({ s: 'text', b: true, i: 3, d: 1.5, l: ['a'] });
    const store = new PreferenceStore(backend);
    // An integer also reads as a double (3), but 1.5 is no int and gives undefined rather than
    // being rounded.
    expect([store.getString('i'), store.getBool('s'), store.getInt('d'), store.getDouble('i')]).toEqual([
      undefined,
      undefined,
      undefined,
      3,
    ]);
    store.getStringList('l')!.push('b');
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it('reports a failed write once, keeps the memory view, and retries in order with later writes', async () => {
    const { backend, disk, failWrites } = fakeBackend({ kept: 'old' });
    const report = vi.fn();
    const store = new PreferenceStore(backend, report);
    failWrites(1);
    expect(await store.setString('x', '1')).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toBe('write-failed');
    expect(store.getString('x')).toBe('1');
    expect(disk.get('kept')).toBe('old');
    expect(disk.has('x')).toBe(false);
    // The refused x=1 is put back ahead of x=2, so one batch carries both and the disk ends at
    // '2'.
    expect(await store.setString('x', '2')).toBe(true);
    expect(disk.get('x')).toBe('2');
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('tries a refused batch again on its own', async () => {
    // Fake timers must be in place before the write, since both the backend's delay and the
    // store's retry use setTimeout.
    vi.useFakeTimers();
    try {
      const { backend, disk, failWrites } = fakeBackend();
      const store = new PreferenceStore(backend, () => {});
      failWrites(1);
      const first = store.setString('k', 'v');
      await vi.advanceTimersByTimeAsync(10);
      expect(await first).toBe(false);
      // The retry waits 5000 ms after the refusal, so 6000 ms covers it and the backend's own
      // delay.
      await vi.advanceTimersByTimeAsync(6000);
      expect(disk.get('k')).toBe('v');
    } finally {
      vi.useRealTimers();
    }
  });

  it('clear empties memory at once and the device once awaited; reload re-reads the device', async () => {
    const { backend, disk } = fakeBackend({ a: '1', b: '2' });
    const store = new PreferenceStore(backend);
    const done = store.clear();
    expect([store.containsKey('a'), store.containsKey('b')]).toEqual([false, false]);
    await done;
    expect(disk.size).toBe(0);
    // Written behind the store's back, so only a real re-read of the device can make it visible.
    disk.set('c', 'outside');
    await store.reload();
    expect(store.getString('c')).toBe('outside');
  });

  it('says so when the device keeps nothing', () => {
    const report = vi.fn();
    const { backend } = fakeBackend();
    new PreferenceStore({ ...backend, persistent: false }, report);
    expect(report).toHaveBeenCalledWith('not-persistent');
  });
});
