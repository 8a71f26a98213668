// No dialogs registered here (no import of app/register_prompts): a sync must
// still lose nothing of the trader's.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../assets/translations/en-US.json';
import { firestoreDocument } from '../../tests/world/firestore.mjs';
import { decodeFirestoreDocument } from '../core/firestore_value';
import { initTranslations } from '../i18n/translate';
import { memoryOnly } from '../platform/kv_store';
import { NavigatorState } from '../navigation/navigator';
import { AppState } from './app_state';
import { overlays } from '../notices/overlays';
import { Preferences } from '../store/preferences';
import { Toast } from '../notices/toast';

/**
 * The `import` source is what makes the sync treat the stored list as the trader's own. The string
 * is compared whole afterwards, so any rewrite of the record shows.
 */
const IMPORTED = '{"arrivedAt":"2026-12-01T09:00:00.000Z","source":"import","version":"my.csv"}';

/**
 * The trip through JSON leaves plain data, as a response body would, before the decoder sees it.
 * Its one price key differs from the stored `old_key`, so a replaced list cannot go unnoticed.
 */
function appData(appVersion: string) {
  const fields = { appVersion, currency_api: 'on', ads: '0', gia_report_link: '', igi_report_link: '', hrd_report_link: '', ags_report_link: '', price: { br_d_if_12: 150 } };
  return decodeFirestoreDocument(JSON.parse(JSON.stringify(firestoreDocument('priceList/appdata', fields))));
}

beforeAll(async () => {
  await initTranslations('en_US');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a sync before any dialog is registered', () => {
  it.each([
    ['keeps the imported list when it would ask whether to replace it', '1.0.3', en.imported_list_kept, 'the imported list'],
    ['skips the update dialog of a newer version', '1.0.4', en.update_app, 'the app update'],
  ])('%s, and reports the missing dialog', async (_name, version, said, question) => {
    Preferences.reset();
    const store = await Preferences.getInstance(() => {}, memoryOnly());
    // An imported list is in the store before `AppState` is created, so the sync has something to
    // lose in both rows.
    void store.setStringList('rateKeyW', ['old_key']);
    void store.setStringList('rateValueW', ['1']);
    void store.setString('rateListInfoW', IMPORTED);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    // Silences the error output and also captures it, since the report of a missing dialog ends up
    // there.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const provider = new AppState(async () => ({ fields: appData(version), fromCache: false, updateTime: undefined }));
    // Stubbed so the sync does not go on to fetch currency rates.
    vi.spyOn(provider, 'getCurrency').mockResolvedValue();
    const navigator = new NavigatorState({ name: '/bottomNavigation' });

    await provider.syncAppData({ navigator, isMounted: () => true }, true);

    // Exact lists are compared, so a second toast or a second report would fail. In the 1.0.4 row
    // the sole report is about the update: the imported list is kept there without that question
    // being put.
    expect(toast.mock.calls).toEqual([[said]]);
    expect(store.getStringList('rateKeyW')).toEqual(['old_key']);
    expect(store.getString('rateListInfoW')).toBe(IMPORTED);
    expect(overlays.dialogs).toEqual([]);
    expect(errors.mock.calls.map(([line]) => String(line))).toEqual([expect.stringContaining(`No dialog registered for ${question}`)]);
  });
});
