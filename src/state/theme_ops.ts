// The theme setting in the state: read from the store and the phone's scheme, and chosen in settings.
import { StoredKey } from '../core/stored_keys';
import { themeIsDark, themeSetting, type ThemeSetting } from '../core/theme_choice';
import { phoneIsDark } from '../platform/color_scheme';
import type { ThemeState } from './state_parts';

/** Takes the stored setting and the phone's scheme into the state; tells the screens only of a change. */
export function readTheme(p: ThemeState): void {
  const setting = themeSetting(p.prefs.getString(StoredKey.theme));
  const dark = themeIsDark(setting, phoneIsDark());
  // The theme shown already: nothing to draw again (a first screen would draw itself twice).
  if (setting === p.themeSetting && dark === p.isDarkTheme) return;
  p.themeSetting = setting;
  p.isDarkTheme = dark;
  p.notifyListeners();
}

export function chooseTheme(p: ThemeState, setting: ThemeSetting): void {
  void p.prefs.setString(StoredKey.theme, setting);
  readTheme(p);
}
