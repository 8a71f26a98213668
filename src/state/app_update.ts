// The "updated" note: said once, at the first start on a build other than the last one.
import { StoredKey } from '../core/stored_keys';
import type { PreferenceStore } from '../store/preferences';

/** Remembers `build` and tells whether the last start ran another one (a first start ever is no update). */
export function startedOnNewBuild(prefs: PreferenceStore, build: string): boolean {
  const last = prefs.getString(StoredKey.appBuild);
  if (last === build) return false;
  void prefs.setString(StoredKey.appBuild, build);
  return last !== undefined;
}
