// The "updated" note: said once, at the first start on a build other than the last one.
import { K } from '../provider/store_keys';
import type { PreferenceStore } from './shared_pref';

/** Remembers `build` and tells whether the last start ran another one (a first start ever is no update). */
export function startedOnNewBuild(prefs: PreferenceStore, build: string): boolean {
  const last = prefs.getString(K.appBuild);
  if (last === build) return false;
  void prefs.setString(K.appBuild, build);
  return last !== undefined;
}
