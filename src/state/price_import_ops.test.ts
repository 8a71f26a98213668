/*
 * Checks that an imported price list is compared with the stored one for the preview, then
 * replaces it in the store and in the loaded state. Each test starts from a fresh in-memory store
 * holding three prices.
 */
import { describe, expect, it } from 'vitest';
import { decodeListInfo } from '../core/list_info';
import { memoryOnly } from '../platform/kv_store';
import { Preferences } from '../store/preferences';
import { AppState } from './app_state';
import { applyImportedList, importPreview } from './price_import_ops';

async function setup() {
  Preferences.reset();
  const store = await Preferences.getInstance(() => {}, memoryOnly());
  void store.setStringList('rateKeyW', ['br_d_if_1', 'br_d_if_2', 'ps_d_if_1']);
  void store.setStringList('rateValueW', ['10', '20', '5']);
  // The app data request never settles, so no sync can replace the lists during a test.
  const provider = new AppState(() => new Promise(() => {}));
  provider.loadFromStore();
  return { store, provider };
}

describe('putting an imported list in use', () => {
  const list = { layout: 'wide' as const, keys: ['br_d_if_1', 'br_d_if_2', 'br_e_if_1'], values: ['12.5', '20', '9'] };

  it('previews against the stored list', async () => {
    const { provider } = await setup();
    // 10 to 12.5 is the one rise, 20 stays, `br_e_if_1` is added and `ps_d_if_1` is removed.
    expect(importPreview(provider, list)).toEqual({ changed: 1, rise: 1, fall: 0, added: 1, removed: 1, total: 3 });
  });

  it.each([
    ['the file name when the file has no version line', list, 'dec.csv', 'dec.csv'],
    ['the version line when there is one', { ...list, version: 'Week 51' }, 'dec.csv', 'Week 51'],
  ])('replaces the lists whole, loads them, and marks them imported with %s', async (_name, given, file, version) => {
    const { store, provider } = await setup();
    const now = new Date('2026-12-21T05:00:00.000Z');
    // Not awaited: the list and its record are set before the call returns, and the promise covers
    // only the archive copy.
    applyImportedList(provider, given, file, now);
    expect([store.getStringList('rateKeyW'), store.getStringList('rateValueW')]).toEqual([list.keys, list.values]);
    expect([provider.rateKeyList, provider.rateValueList]).toEqual([list.keys, list.values]);
    expect(decodeListInfo(store.getString('rateListInfoW'))).toEqual({ arrivedAt: now.toISOString(), source: 'import', version });
  });
});
