/*
 * Exercises the IndexedDB store, and the preference store built on it, against an in-memory
 * IndexedDB. Several connections within one process play the tabs, while raw helpers open the same
 * database beside them to lay out other versions, plant entries and read back what really landed.
 * Each case starts on a fresh factory and ends by deleting the database, so a connection that
 * refuses to let go would stall the cleanup. The cases go from a single tab to competing tabs,
 * then to plans left in the cache store and the connection the page opens early.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../store/preferences';
import { openChangeChannel, openIndexedDb, openKeyValueBackend } from './kv_store';

// Opens the database the way another tab (or an older or newer build) would.
function openRaw(version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  // Without a version this opens whatever is there. With a higher one it stays pending until the
  // other connections have closed, which the upgrade cases rely on.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('ltk', version);
    request.onupgradeneeded = () => upgrade?.(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function putRaw(db: IDBDatabase, entries: Record<string, unknown>): Promise<void> {
  const tx = db.transaction('prefs', 'readwrite');
  for (const [key, value] of Object.entries(entries)) tx.objectStore('prefs').put(value, key);
  // Waits for the transaction rather than the single puts, so a connection opened afterwards finds
  // all entries.
  await new Promise((resolve) => (tx.oncomplete = resolve));
}

async function getRaw(key: string): Promise<unknown> {
  const db = await openRaw();
  const request = db.transaction('prefs').objectStore('prefs').get(key);
  const value = await new Promise((resolve) => (request.onsuccess = () => resolve(request.result)));
  // This connection has no `versionchange` handler, so left open it would block a later upgrade
  // and the deletion after the case.
  db.close();
  return value;
}

/** One tab of the app: its own connection, its own view, the shared channel. */
async function openTab(): Promise<PreferenceStore> {
  return new PreferenceStore(await openIndexedDb(), () => {}, { channel: openChangeChannel });
}

/**
 * A tab learns of another tab's write some time after that write has resolved, so the view is
 * polled instead of checked once.
 */
const until = async (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000, interval: 5 });

beforeEach(() => {
  // A new factory knows no databases, so versions start from nothing in each case.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(async () => {
  // Deleting the database closes every tab's connection (and its channel).
  await new Promise((resolve) => (indexedDB.deleteDatabase('ltk').onsuccess = resolve));
});

describe('the device store', () => {
  it('keeps what was written, in order, for the next start', async () => {
    const tab = await openTab();
    void tab.setString('a', '1');
    void tab.setStringList('l', ['x']);
    await Promise.resolve();
    // Whether or not these travel with the first pair, the later calls must win: `a` ends as '2'
    // and `l` is gone.
    void tab.setString('a', '2');
    void tab.remove('l');
    expect(await tab.flush()).toBe(true);
    const next = await openIndexedDb();
    expect(Object.fromEntries(next.initial)).toEqual({ a: '2' });
  });

  it('a write whose transaction the device aborted before its commit is refused, not left waiting, and the others still land', async () => {
    const put = IDBObjectStore.prototype.put;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      // The abort follows a real put, so the transaction is already dead when the batch gets to
      // `commit`. An abort undoes everything in its transaction; `kept` landing anyway shows that
      // one refused write does not cost the others.
      if (key === 'refused') this.transaction.abort();
      return request;
    });
    try {
      const tab = await openTab();
      const writes = [tab.setString('kept', '1'), tab.setString('refused', '2')];
      expect(await Promise.all(writes)).toEqual([true, false]);
      expect(await getRaw('kept')).toBe('1');
      expect(await getRaw('refused')).toBeUndefined();
    } finally {
      // The patched prototype is shared by the whole test file, so it is put back even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it.each([
    ['a newer version with more stores', 5, ['prefs', 'cache', 'extra']],
    ['an older layout lacking the cache', 1, ['prefs']],
  ])('opens %s and reads the keys it knows', async (_, version, stores) => {
    // At version 5 both known stores exist and no upgrade is needed. At version 1 the cache is
    // missing, so the open must go on to version 2 and keep the entries.
    const other = await openRaw(version, (db) => stores.forEach((name) => db.createObjectStore(name)));
    await putRaw(other, { token: 'ready', notes: 'kept' });
    // Left open, this connection would hold up the upgrade from 1 to 2.
    other.close();
    const backend = await openIndexedDb();
    expect(Object.fromEntries(backend.initial)).toEqual({ token: 'ready', notes: 'kept' });
    // Works in the older layout only if the missing store was really added.
    await backend.putCached('doc', { v: 1 });
    expect(await backend.getCached('doc')).toEqual({ v: 1 });
  });

  it('closes its connection when another tab upgrades, so the upgrade is not blocked', async () => {
    const backend = await openIndexedDb();
    const closed = vi.fn();
    backend.onClosed(closed);
    // The database is empty, so this asks for version 0 + 7 = 7, above the 1 it was created with.
    // The open resolves only after the store has closed its own connection; otherwise the case
    // would time out here.
    const newer = await openRaw(backend.initial.size + 7, (db) => db.createObjectStore('extra'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledWith('upgraded');
    expect([...newer.objectStoreNames].sort()).toEqual(['cache', 'extra', 'prefs']);
    expect(() => backend.begin()).toThrow();
    newer.close();
  });

  it('waits for a slow open instead of starting empty', async () => {
    // An old tab holds a layout without the cache and only lets go after 5.5 s.
    const old = await openRaw(1, (db) => db.createObjectStore('prefs'));
    await putRaw(old, { token: 'ready' });
    // The upgrade that adds the cache has to wait 5.5 s in real time, which is why the case has a
    // longer limit. An opener that gave up sooner would lack the token.
    old.onversionchange = () => setTimeout(() => old.close(), 5500);
    const backend = await openKeyValueBackend();
    expect(backend.persistent).toBe(true);
    expect(backend.initial.get('token')).toBe('ready');
  }, 15_000);
});

describe('two tabs', () => {
  it('see what the other wrote and tell the app which keys changed', async () => {
    const [a, b] = [await openTab(), await openTab()];
    const changed = vi.fn();
    // The listener sits on `b` alone, so the call expected below reports a write made by the other
    // tab.
    b.onChange(changed);
    await a.setString('notes', 'from a');
    await until(() => b.getString('notes') === 'from a');
    expect(changed).toHaveBeenCalledWith(['notes']);
    void b.setString('theme', 'dark');
    await until(() => a.getString('theme') === 'dark');
    expect(a.getString('notes')).toBe('from a');
    await a.clear();
    await until(() => !b.containsKey('notes') && !b.containsKey('theme'));
  });

  it('merge changes of one key when both change it at once', async () => {
    const [a, b] = [await openTab(), await openTab()];
    // Appends to the text it is given, so the result shows which text each tab started from. The
    // first transaction turns nothing into [1], the second reads that and writes [1,2]; working
    // from its own stale view, the second would have left [2].
    const add = (id: number) => (text: string | undefined) => JSON.stringify([...(JSON.parse(text ?? '[]') as number[]), id]);
    expect(await Promise.all([a.updateString('h', add(1)), b.updateString('h', add(2))])).toEqual([true, true]);
    expect(JSON.parse((await getRaw('h')) as string)).toEqual([1, 2]);
    await until(() => a.getString('h') === '[1,2]' && b.getString('h') === '[1,2]');
  });

  it('change several keys at once without seeing each other half done', async () => {
    const [a, b] = [await openTab(), await openTab()];
    // A counter and a list that must agree: each change takes the next number and adds it to the list.
    const take = (current: ReadonlyMap<string, unknown>) => {
      const next = ((current.get('n') as number | undefined) ?? 0) + 1;
      return new Map<string, string | number>([
        ['n', next],
        ['l', JSON.stringify([...(JSON.parse((current.get('l') as string | undefined) ?? '[]') as number[]), next])],
      ]);
    };
    // The three transactions run in the order begun, across both connections. Each reads `n` and
    // `l` together, so the numbers handed out are 1, 2 and 3 and the list gains the same ones.
    const results = await Promise.all([a.update(['n', 'l'], take), b.update(['n', 'l'], take), a.update(['n', 'l'], take)]);
    expect(results.map((written) => written?.get('n'))).toEqual([1, 2, 3]);
    expect(await getRaw('n')).toBe(3);
    expect(JSON.parse((await getRaw('l')) as string)).toEqual([1, 2, 3]);
    await until(() => b.getString('l') === '[1,2,3]' && b.getInt('n') === 3);
  });

  it('change two keys in one transaction, each against the other tab\'s latest texts', async () => {
    const [a, b] = [await openTab(), await openTab()];
    const add = (id: number) => ([list, names]: Array<string | undefined>) => [
      JSON.stringify([...(JSON.parse(list ?? '[]') as number[]), id]),
      JSON.stringify({ ...(JSON.parse(names ?? '{}') as object), [id]: `n${id}` }),
    ];
    // A result of undefined leaves the key alone, absent stays absent.
    const touchesOne = a.updateStrings(['h', 'untouched'], ([list]) => [list ?? '[]', undefined]);
    // In order: `h` becomes [], then [1] with the name n1, then [1,2] with both names. `untouched`
    // got undefined as its result and is never created.
    expect(await Promise.all([touchesOne, a.updateStrings(['h', 'n'], add(1)), b.updateStrings(['h', 'n'], add(2))])).toEqual([true, true, true]);
    expect(JSON.parse((await getRaw('h')) as string)).toEqual([1, 2]);
    expect(JSON.parse((await getRaw('n')) as string)).toEqual({ 1: 'n1', 2: 'n2' });
    expect(await getRaw('untouched')).toBeUndefined();
    await until(() => a.getString('n') === b.getString('n') && b.getString('h') === '[1,2]');
  });

  it('write none of the keys when the change fails on the device', async () => {
    const tab = await openTab();
    const db = await openRaw();
    // Written past the tabs' channel, so the tab is not told. The change meets this text when the
    // device is read, where `JSON.parse` throws.
    await putRaw(db, { h: 'not json' });
    db.close();
    const change = ([list]: Array<string | undefined>) => [JSON.stringify([...(JSON.parse(list ?? '[]') as number[]), 1]), '{"1":true}'];
    // The second key's new text was valid, yet it must not land either: both keys stand or fall
    // together.
    expect(await tab.updateStrings(['h', 'n'], change)).toBe(false);
    expect(await getRaw('h')).toBe('not json');
    expect(await getRaw('n')).toBeUndefined();
    // The view goes back to the device's values.
    await until(() => tab.getString('h') === 'not json' && !tab.containsKey('n'));
  });
});

describe('a change whose page closed before it was written', () => {
  async function cacheEntries(): Promise<Map<string, unknown>> {
    const db = await openRaw();
    const store = db.transaction('cache').objectStore('cache');
    // Both reads are placed in one transaction before anything is awaited, so keys and values pair
    // up by position.
    const [keys, values] = await Promise.all([
      new Promise<IDBValidKey[]>((resolve) => (store.getAllKeys().onsuccess = (e) => resolve((e.target as IDBRequest<IDBValidKey[]>).result))),
      new Promise<unknown[]>((resolve) => (store.getAll().onsuccess = (e) => resolve((e.target as IDBRequest<unknown[]>).result))),
    ]);
    db.close();
    return new Map(keys.map((key, i) => [String(key), values[i]]));
  }

  it('leaves no plan behind once written', async () => {
    const tab = await openTab();
    expect(await tab.updateStrings(['h', 'n'], () => ['[1]', '{}'])).toBe(true);
    // Other cache entries may stay; only keys with the plan prefix count here.
    expect([...(await cacheEntries()).keys()].filter((key) => key.startsWith('plan:'))).toEqual([]);
  });

  it('is finished at the next start where the device still holds what it expected, and dropped where not', async () => {
    // Both stores exist at version 1, so the tab opens without an upgrade and goes straight to the
    // plans.
    const db = await openRaw(1, (d) => ['prefs', 'cache'].forEach((name) => d.createObjectStore(name)));
    await putRaw(db, { h: '[1]', other: '[7]' });
    const tx = db.transaction('cache', 'readwrite');
    // Two changes of one tab, one after the other, both cut short; and one whose key another tab changed since.
    tx.objectStore('cache').put({ keys: ['h', 'n'], base: ['[1]', undefined], next: ['[1,2]', '{"2":{}}'] }, 'plan:t:000000001');
    // Expects exactly what the first plan leaves behind, so the two succeed only in key order: `h`
    // goes from [1] to [1,2] to [1,2,3]. The undefined in `next` leaves `n` as the first plan
    // wrote it.
    tx.objectStore('cache').put({ keys: ['h', 'n'], base: ['[1,2]', '{"2":{}}'], next: ['[1,2,3]', undefined] }, 'plan:t:000000002');
    // Expects [6] while the device holds [7], so `other` must keep its value.
    tx.objectStore('cache').put({ keys: ['other'], base: ['[6]'], next: ['[6,8]'] }, 'plan:u:000000001');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    const tab = await openTab();
    expect([tab.getString('h'), tab.getString('n'), tab.getString('other')]).toEqual(['[1,2,3]', '{"2":{}}', '[7]']);
    // The plan that no longer matched is removed as well, so it cannot come up again at a later
    // start.
    expect([...(await cacheEntries()).keys()].filter((key) => key.startsWith('plan:'))).toEqual([]);
  });

  it('carries numbers and removals too', async () => {
    const db = await openRaw(1, (d) => ['prefs', 'cache'].forEach((name) => d.createObjectStore(name)));
    await putRaw(db, { n: 4, waiting: ['h', '{}'] });
    const tx = db.transaction('cache', 'readwrite');
    // A null in `next` removes the key, where undefined would leave it alone. The stored list is a
    // different array from the one in `base`, so the match has to be by content.
    tx.objectStore('cache').put({ keys: ['n', 'h', 'waiting'], base: [4, undefined, ['h', '{}']], next: [5, '[{}]', null] }, 'plan:t:000000001');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    const tab = await openTab();
    expect([tab.getInt('n'), tab.getString('h'), tab.containsKey('waiting')]).toEqual([5, '[{}]', false]);
  });
});

describe('the open the page starts before the code arrives', () => {
  type Early = IDBOpenDBRequest & { ltkLost?: boolean };
  // The store looks for the early open on `window`, so the cases put one on the global object
  // themselves.
  const page = globalThis as unknown as { window?: { ltkStoreOpening?: Early } };

  afterEach(() => {
    // With no `window` the store opens the database itself, as the other cases expect.
    delete page.window;
  });

  // As index.html places it: a new database gets both object stores.
  function earlyOpen(stores = ['prefs', 'cache']): Early {
    const request: Early = indexedDB.open('ltk');
    request.onupgradeneeded = () => stores.forEach((name) => request.result.createObjectStore(name));
    // The page's own handler only notes the loss. On taking over, the store replaces it with one
    // that closes the connection.
    request.onsuccess = () => (request.result.onversionchange = () => (request.ltkLost = true));
    return request;
  }

  const settled = (request: Early) =>
    new Promise<void>((resolve) => {
      // A request that has already finished fires no further success event, so its state is
      // checked first.
      if (request.readyState === 'done') resolve();
      else request.addEventListener('success', () => resolve());
    });

  it.each([
    ['still opening when the code takes it over', ['prefs', 'cache'], 'opening'],
    ['already open', ['prefs', 'cache'], 'open'],
    ['open on an older layout lacking the cache', ['prefs'], 'open'],
    ['lost to another tab before the code arrived', ['prefs', 'cache'], 'lost'],
  ] as const)('is used when %s, and the store works and lets other tabs upgrade', async (_, stores, state) => {
    const request = earlyOpen([...stores]);
    if (state !== 'opening') await settled(request);
    // Set by hand to stand for a version change that came before the code: the store must close
    // this connection and open its own.
    if (state === 'lost') request.ltkLost = true;
    page.window = { ltkStoreOpening: request };
    const backend = await openIndexedDb();
    // The request is taken off the page, so a second open cannot pick up the same connection.
    expect(page.window.ltkStoreOpening).toBeUndefined();
    const batch = backend.begin();
    batch.add({ key: 'a', value: '1' });
    await batch.commit();
    await backend.putCached('doc', { v: 1 });
    expect(await backend.getCached('doc')).toEqual({ v: 1 });
    expect(await getRaw('a')).toBe('1');

    const closed = vi.fn();
    backend.onClosed(closed);
    // Version 9 is above whatever the store reached, 1 or 2 depending on the layout. It opens only
    // if the connection in use, early or new, gives way.
    const newer = await openRaw(9, (db) => db.createObjectStore('extra'));
    expect(closed).toHaveBeenCalledTimes(1);
    newer.close();
  });

  it('tells the browser dropping the connection (the site storage cleared) from an upgrade', async () => {
    const request = earlyOpen();
    await settled(request);
    page.window = { ltkStoreOpening: request };
    const backend = await openIndexedDb();
    const closed = vi.fn();
    backend.onClosed(closed);
    // The close event a browser fires on a connection it ends itself, as the fake's dispatch takes it.
    const dropped = { type: 'close', initialized: true, dispatched: false, eventPath: [], bubbles: false, cancelable: false, NONE: 0, CAPTURING_PHASE: 1, AT_TARGET: 2, BUBBLING_PHASE: 3 };
    // The store wraps this same connection, so its listener hears the event and gives 'lost' as
    // the reason, where a version change gives 'upgraded'.
    request.result.dispatchEvent(dropped as unknown as Event);
    expect(closed.mock.calls).toEqual([['lost']]);
    expect(() => backend.begin()).toThrow();
  });
});
