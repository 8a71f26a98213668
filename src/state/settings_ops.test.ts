/*
 * Checks that the two switches persist and reprice, that erasing leaves nothing stored, and that
 * the chart fields are set and cleared. The erase tests fill the stores first, run `cleanAppData`,
 * and then read the device copy as well as the store's own view, because either could keep data
 * the other has lost. Wrapped backends record the order of the operations or refuse the clear.
 * IndexedDB is replaced by an in-memory fake, imported first so that it is in place before the
 * storage modules load.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { readPdfFile, writePdfFile } from '../platform/pdf_file';
import { getPdf, putPdf } from '../platform/pdf_store';
import { FIRST_SCREEN_HINT, FRAME_HINT } from '../platform/start_hint';
import { memoryOnly, type KeyValueBackend } from '../platform/kv_store';
import { NavigatorState } from '../navigation/navigator';
import { PreferenceStore, Preferences } from '../store/preferences';
import { AppState } from './app_state';
import { CLEAN_KEYS } from './settings_ops';
import { keepList, readArchivedLists } from './list_archive_ops';
import { updateArchive } from '../platform/list_archive_store';
import { StoredKey } from '../core/stored_keys';

/**
 * The backend is returned too, so a test can look at the device copy behind the store. The fetch
 * rejects, and the empty handler on `appDataFuture` keeps that from surfacing as an unhandled
 * rejection.
 */
async function setUp(backend: KeyValueBackend = memoryOnly()) {
  Preferences.reset();
  const store = await Preferences.getInstance(() => {}, backend);
  const provider = new AppState(() => Promise.reject(new Error('offline')));
  provider.appDataFuture.catch(() => undefined);
  return { provider, store, backend };
}

describe('the two preferences', () => {
  it('flip, persist and follow the price of a large stone', async () => {
    const { provider, store } = await setUp();
    provider.tenCtUp = false;
    provider.rateKeyList = ['br_d_if_17', 'br_d_if_18'];
    provider.rateValueList = ['1000', '2000'];
    provider.weightController.text = '6';
    provider.lookUpListPrice();
    expect(provider.rapRate).toBe(1000);
    // No lookup is called here: the toggle does it. At 6 ct the price moves from `br_d_if_17`
    // (1000) to `br_d_if_18` (2000) and back. The toggle does not wait for its write, so the store
    // must return the new value at once.
    provider.toggleTenCaratUp();
    expect([provider.tenCtUp, store.getBool(StoredKey.tenCaratUp), provider.rapRate]).toEqual([true, true, 2000]);
    provider.toggleTenCaratUp();
    expect([provider.tenCtUp, store.getBool(StoredKey.tenCaratUp), provider.rapRate]).toEqual([false, false, 1000]);

    provider.autoKeyboard = true;
    provider.toggleAutoKeyboard();
    expect([provider.autoKeyboard, store.getBool(StoredKey.autoKeyboard)]).toEqual([false, false]);
  });
});

describe('cleanAppData', () => {
  const every = Object.values(StoredKey);

  // Strings are stored whatever type a key normally holds, since just its presence matters. The
  // foreign key is in no list of ours, so the final clear alone can remove it. The writes are not
  // awaited, which leaves them queued when the erase begins.
  function seeded(store: PreferenceStore): void {
    for (const key of every) void store.setString(key, `value of ${key}`);
    void store.setString('someone_elses_key', 'x');
  }

  it('empties the device copy too, even with writes still queued, then opens onboarding and cancels reminders', async () => {
    const backend = memoryOnly();
    const { provider, store } = await setUp(backend);
    seeded(store);
    const navigator = new NavigatorState({ name: '/bottomNavigation' });
    const cancelReminders = vi.fn(() => Promise.resolve());
    const onStoreRefused = vi.fn();
    const notified = vi.fn();
    provider.subscribe(notified);

    await provider.cleanAppData({ navigator, isMounted: () => true }, { cancelReminders, onStoreRefused });

    // Reads the device copy directly; a write that landed after the clear would show up here even
    // if the store no longer knew the key.
    expect([...(await backend.readAll()).keys()]).toEqual([]);
    expect(every.filter((key) => store.containsKey(key))).toEqual([]);
    expect(navigator.stack.map((e) => e.settings.name)).toEqual(['/bottomNavigation', '/onBoarding']);
    expect(cancelReminders).toHaveBeenCalledTimes(1);
    expect(onStoreRefused).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalled();
  });

  it('leaves no certificate PDF, no shared PDF file and no start-up hint behind', async () => {
    const page = new Map<string, string>();
    // A map stands in for the browser's storage. A missing key gives null, as the real `getItem`
    // does.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => page.get(key) ?? null,
      setItem: (key: string, value: string) => void page.set(key, value),
      removeItem: (key: string) => void page.delete(key),
    });
    // The globals are restored in `finally`, so a failed assertion does not leave the stubbed
    // `window` and `localStorage` to later tests.
    try {
      const { provider, store } = await setUp();
      // The file plug-in's web side keeps its files in the page's IndexedDB.
      vi.stubGlobal('window', { indexedDB });
      seeded(store);
      page.set(FIRST_SCREEN_HINT, FRAME_HINT);
      await putPdf('2026-01-01 10:00:00.000', new Uint8Array([37, 80, 68, 70]));
      await writePdfFile(new Uint8Array([37, 80, 68, 70]));
      // Reading the file back first shows that it existed; otherwise the rejection expected after
      // the erase would also pass if nothing had ever been written.
      expect(await readPdfFile()).toEqual(new Uint8Array([37, 80, 68, 70]));
      const onStoreRefused = vi.fn();

      await provider.cleanAppData({ navigator: new NavigatorState({ name: '/x' }), isMounted: () => false }, { cancelReminders: async () => {}, onStoreRefused });

      expect(await getPdf('2026-01-01 10:00:00.000')).toBeUndefined();
      await expect(readPdfFile()).rejects.toThrow();
      expect([...page.keys()]).toEqual([]);
      expect(onStoreRefused).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('leaves no kept price list behind, readable or not', async () => {
    const { provider } = await setUp();
    await keepList({ keys: ['br_d_if_1'], values: ['10'], info: undefined, updateTime: undefined }, { info: { arrivedAt: '2027-01-02T09:00:00.000Z', source: 'sync' }, keys: ['br_d_if_1'], values: ['11'] });
    // The text is not valid JSON, so it counts as unreadable. The erase must remove such an entry
    // without having to parse it.
    await updateArchive(() => ({ put: [{ id: 'priceList_broken', text: '{' }], remove: [] }));
    expect(await readArchivedLists()).toMatchObject({ lists: [{}, {}], unreadable: 1 });

    await provider.cleanAppData({ navigator: new NavigatorState({ name: '/x' }), isMounted: () => false }, { cancelReminders: async () => {}, onStoreRefused: vi.fn() });

    expect(await readArchivedLists()).toEqual({ lists: [], unreadable: 0 });
  });

  it('removes the listed keys one by one before the clear', async () => {
    const backend = memoryOnly();
    const applied: string[] = [];
    const recording: KeyValueBackend = {
      ...backend,
      // Every operation is noted and then passed on to the real batch, so the store behaves as
      // usual while the order is recorded. A stray write during the erase would appear with a plus
      // sign and fail the exact comparison.
      begin() {
        const batch = backend.begin();
        return {
          add(op) {
            applied.push('clear' in op ? '*clear*' : 'remove' in op ? `-${op.key}` : `+${op.key}`);
            batch.add(op);
          },
          commit: () => batch.commit(),
        };
      },
    };
    const { provider } = await setUp(recording);
    await provider.cleanAppData({ navigator: new NavigatorState({ name: '/x' }), isMounted: () => false }, { cancelReminders: async () => {}, onStoreRefused: () => {} });
    expect(applied).toEqual([...CLEAN_KEYS.map((key) => `-${key}`), '*clear*']);
  });

  it('opens nothing when the screen is gone, and says so when the device refuses to empty', async () => {
    const backend = memoryOnly();
    const refusing: KeyValueBackend = {
      ...backend,
      begin() {
        const batch = backend.begin();
        // The flag belongs to one batch, so the removals of single keys still succeed and just the
        // batch holding the clear is rejected.
        let clearing = false;
        return {
          add(op) {
            // The device keeps its copy and refuses the transaction that would empty it.
            if ('clear' in op) clearing = true;
            else batch.add(op);
          },
          commit: () => (clearing ? batch.commit().then(() => Promise.reject(new Error('quota'))) : batch.commit()),
        };
      },
    };
    const { provider } = await setUp(refusing);
    const navigator = new NavigatorState({ name: '/bottomNavigation' });
    const onStoreRefused = vi.fn();
    // The reminders fail as well: that rejection is swallowed, so `cleanAppData` still resolves.
    // The refusal is reported once, because one condition covers both the store and the files.
    const cancelReminders = vi.fn(() => Promise.reject(new Error('no plugin')));
    await provider.cleanAppData({ navigator, isMounted: () => false }, { cancelReminders, onStoreRefused });
    expect(onStoreRefused).toHaveBeenCalledTimes(1);
    expect(cancelReminders).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the chart fields', () => {
  it('updateClarityData sets all four; updateSelectedBoxIndex only clears the index', async () => {
    const { provider } = await setUp();
    provider.updateClarityData('text', 'picture.png', 7, 'title');
    expect([provider.chartDescription, provider.chartImage, provider.selectedBoxIndex, provider.chartTitle]).toEqual(['text', 'picture.png', 7, 'title']);
    // The index goes back to 0 while text, picture and title stay, so a box can be deselected
    // without losing what the chart shows.
    provider.updateSelectedBoxIndex();
    expect([provider.chartDescription, provider.chartImage, provider.selectedBoxIndex, provider.chartTitle]).toEqual(['text', 'picture.png', 0, 'title']);
  });
});
