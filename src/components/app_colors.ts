import { themeIsDark, themeSetting, type ThemeSetting } from '../core/theme_choice';

// The fourteen colour slots, filled with the light or dark set by the app root.
const NAVY = '#082E55';
// Light: a deeper red keeps red figures at 4.5:1 on the wheels' grey.
const RED = '#F44336';
const RED_ON_LIGHT = '#C62828';
const _background = 'rgba(255, 255, 255, 0.8)';
const _appBarText = 'rgba(255, 255, 255, 0.5)';

export interface ColorSet {
  background: string;
  black: string;
  white: string;
  accentText: string;
  textColor: string;
  highlightTextColor: string;
  buttonTextColor: string;
  grey: string;
  red: string;
  icon: string;
  appBarColor: string;
  bottomTextIcon: string;
  appBarTextColor: string;
  alwaysBlack: string;
}

export const LIGHT_SET: ColorSet = {
  background: '#FFFFFF',
  black: '#000000',
  white: '#FFFFFF',
  accentText: NAVY,
  textColor: '#000000',
  highlightTextColor: NAVY,
  buttonTextColor: '#FFFFFF',
  grey: NAVY,
  red: RED_ON_LIGHT,
  icon: '#FFFFFF',
  appBarColor: NAVY,
  bottomTextIcon: NAVY,
  appBarTextColor: '#FFFFFF',
  alwaysBlack: '#000000',
};

export const DARK_SET: ColorSet = {
  background: '#000000',
  black: _background,
  white: '#000000',
  accentText: '#FFFFFF',
  textColor: _background,
  highlightTextColor: NAVY,
  buttonTextColor: '#000000',
  grey: _appBarText,
  red: RED,
  icon: _background,
  appBarColor: '#000000',
  bottomTextIcon: '#FFFFFF',
  appBarTextColor: '#FFFFFF',
  alwaysBlack: '#000000',
};

export interface ThemeChoice {
  setting: ThemeSetting;
  set: 'light' | 'dark';
  /** The text to store: absent (a new install) becomes "system"; a stored value is kept as it is. */
  write: string | undefined;
}

/** The stored `theme` text and the phone's scheme → the colour set (core/theme_choice). */
export function chooseColorSet(stored: string | undefined, phoneIsDark: boolean): ThemeChoice {
  const setting = themeSetting(stored);
  return { setting, set: themeIsDark(setting, phoneIsDark) ? 'dark' : 'light', write: stored === undefined ? 'system' : undefined };
}

/**
 * What is drawn above the pages (dialogs, sheets, pickers, toasts), outside the
 * fourteen slots: a raised grey in dark, so a sheet stands off the black page and
 * a toast off the sheet.
 */
export interface SurfaceSet {
  surface: string;
  onSurface: string;
  surfaceMuted: string;
  surfaceLine: string;
  accentOnSurface: string;
  warnOnSurface: string;
  accentFill: string;
  onAccentFill: string;
  toast: string;
  onToast: string;
}

export const LIGHT_SURFACES: SurfaceSet = {
  surface: '#FFFFFF',
  onSurface: '#000000',
  surfaceMuted: '#5F6368',
  surfaceLine: '#5F6B76',
  accentOnSurface: NAVY,
  warnOnSurface: '#B71C1C',
  accentFill: NAVY,
  onAccentFill: '#FFFFFF',
  toast: NAVY,
  onToast: '#FFFFFF',
};

export const DARK_SURFACES: SurfaceSet = {
  surface: '#1E1E1E',
  onSurface: 'rgba(255, 255, 255, 0.87)',
  surfaceMuted: 'rgba(255, 255, 255, 0.7)',
  surfaceLine: 'rgba(255, 255, 255, 0.5)',
  accentOnSurface: '#9CC3F0',
  warnOnSurface: '#FF8A80',
  accentFill: '#2B5C8F',
  onAccentFill: '#FFFFFF',
  toast: '#E8E8E8',
  onToast: '#000000',
};

export class AppColor {
  static current: ColorSet = { ...LIGHT_SET };
  static surfaces: SurfaceSet = { ...LIGHT_SURFACES };
  static isDark = false;

  static loadLight(): void {
    AppColor.current = { ...LIGHT_SET };
    AppColor.surfaces = { ...LIGHT_SURFACES };
    AppColor.isDark = false;
  }

  static loadDark(): void {
    AppColor.current = { ...DARK_SET };
    AppColor.surfaces = { ...DARK_SURFACES };
    AppColor.isDark = true;
  }

  /** The slots and surfaces as CSS custom properties (--c-background, --c-surface, …) for the root element. */
  static cssVariables(): Record<string, string> {
    return Object.fromEntries(Object.entries({ ...AppColor.current, ...AppColor.surfaces }).map(([slot, value]) => [`--c-${slot}`, value]));
  }
}
