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

export type ThemeChoice = { set: 'light' | 'dark'; writeLight: boolean };

/** Absent: write "light" and use the light set; "light": light; anything else: dark. */
export function chooseColorSet(stored: string | undefined): ThemeChoice {
  if (stored === undefined) return { set: 'light', writeLight: true };
  return { set: stored === 'light' ? 'light' : 'dark', writeLight: false };
}

export class AppColor {
  static current: ColorSet = { ...LIGHT_SET };
  static isDark = false;

  static loadLight(): void {
    AppColor.current = { ...LIGHT_SET };
    AppColor.isDark = false;
  }

  static loadDark(): void {
    AppColor.current = { ...DARK_SET };
    AppColor.isDark = true;
  }

  /** The slots as CSS custom properties (--c-background, …) for the root element. */
  static cssVariables(): Record<string, string> {
    return Object.fromEntries(Object.entries(AppColor.current).map(([slot, value]) => [`--c-${slot}`, value]));
  }
}
