// The trader's theme choice as stored under `theme`, and the colour set it gives.
// Earlier versions wrote "light" at the first start and read any other text as dark;
// those values keep that meaning. "system" follows the phone.

export type ThemeSetting = 'light' | 'dark' | 'system';

export const THEME_SETTINGS: readonly ThemeSetting[] = ['light', 'dark', 'system'];

/** The setting a stored text stands for; absent (a new install, or data cleaned) follows the phone. */
export function themeSetting(stored: string | undefined): ThemeSetting {
  if (stored === undefined || stored === 'system') return 'system';
  return stored === 'light' ? 'light' : 'dark';
}

/** True when the setting gives the dark set, the phone asking for dark or not. */
export function themeIsDark(setting: ThemeSetting, phoneIsDark: boolean): boolean {
  return setting === 'system' ? phoneIsDark : setting === 'dark';
}
