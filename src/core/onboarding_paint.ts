// Which of the build's onboarding copies the page paints on a fresh start, before the
// app's code runs: the one the app is about to draw, or none. The page's start script
// runs this function too, so it refers to nothing outside itself; the app's own rules
// come in as arguments, never copies of them.
import type { AppLocale } from './locale_match';
import type { ThemeSetting } from './theme_choice';

/** What the device store holds, as the page reads it (any type: read before the app checks it). */
export interface StartStore {
  /** Whether the store holds the onboarding marker (`token`). */
  onboarded: boolean;
  locale: unknown;
  theme: unknown;
}

export interface StartDevice {
  /** The device's languages, as the app reads them. */
  languages: readonly string[];
  phoneDark: boolean;
  /** The theme the page shows already ('dark' or 'light'). */
  shown: string;
}

export interface StartRules {
  startLocale: (remembered: string | undefined, deviceTags: readonly string[]) => AppLocale;
  themeSetting: (stored: string | undefined) => ThemeSetting;
  themeIsDark: (setting: ThemeSetting, phoneIsDark: boolean) => boolean;
}

/** The language and theme of the onboarding screen the app will open with; undefined when it opens another screen, or another theme than shown. */
export function onboardingPaint(store: StartStore, device: StartDevice, rules: StartRules): { locale: AppLocale; dark: boolean } | undefined {
  if (store.onboarded) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const dark = rules.themeIsDark(rules.themeSetting(text(store.theme)), device.phoneDark);
  // The app would turn the page to the other theme as it takes over: a copy would show both.
  if (device.shown !== (dark ? 'dark' : 'light')) return undefined;
  return { locale: rules.startLocale(text(store.locale), device.languages), dark };
}
