// What the saved-stone tests start from: a fresh device store and state, and a
// second window that has not caught up.
import { memoryOnly, type KeyValueBackend } from '../platform/kv_store';
import { PreferenceStore, Preferences } from '../store/preferences';
import { AppState } from './app_state';
import { stoneCounter } from './store_load';

export async function provider(backend: KeyValueBackend = memoryOnly()) {
  Preferences.reset();
  const store = await Preferences.getInstance(() => {}, backend);
  stoneCounter.lastStoneId = 0;
  return { p: new AppState(() => Promise.reject(new Error('offline'))), store };
}

/** A second tab on the same device, whose view was read before the first tab saved and has not caught up. */
export function staleTab(device: KeyValueBackend): AppState {
  const tab = new AppState(() => Promise.reject(new Error('offline')));
  tab.prefs = new PreferenceStore(device);
  return tab;
}

export const stored = (text: string | undefined) => JSON.parse(text ?? '[]') as Array<Record<string, unknown>>;
