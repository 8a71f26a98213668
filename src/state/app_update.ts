// The "updated" note: said once, at the first start on a build other than the last one.
import { StoredKey } from '../core/stored_keys';
import type { PreferenceStore } from '../store/preferences';

export type BuildChange = 'newer' | 'older';

/**
 * Remembers `build` and tells whether the last start ran another one (a first
 * start ever is no change). Builds are named by the moment they were made, so a
 * window that loads an earlier one (a cached copy, a rolled-back server) is told
 * apart from an update; a name that is no moment counts as an update.
 */
export function startedOnNewBuild(prefs: PreferenceStore, build: string): BuildChange | undefined {
  const last = prefs.getString(StoredKey.appBuild);
  if (last === build) return undefined;
  void prefs.setString(StoredKey.appBuild, build);
  if (last === undefined) return undefined;
  const [then, now] = [Date.parse(last), Date.parse(build)];
  return then > now ? 'older' : 'newer';
}
