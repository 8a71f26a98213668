// The five interface locales and how a remembered or device locale picks one.
export const SUPPORTED_LOCALES = ['en-US', 'de-DE', 'fr-FR', 'hi-HI', 'zh-ZH'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en-US';

/** Matches "fr-FR", "fr_FR" or "fr_fr" on language and country; anything else gives undefined. */
export function matchLocale(tag: string | null | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  const [language, country] = tag.trim().split(/[-_]/);
  if (!language || !country) return undefined;
  return SUPPORTED_LOCALES.find((locale) => {
    const [l, c] = locale.split('-');
    return l === language.toLowerCase() && c === country.toUpperCase();
  });
}

/** The remembered locale wins; then the device's; then English (US). */
export function startLocale(remembered: string | undefined, deviceTags: readonly string[]): AppLocale {
  const fromStore = matchLocale(remembered);
  if (fromStore) return fromStore;
  const device = deviceTags[0];
  return matchLocale(device) ?? FALLBACK_LOCALE;
}

/** The stored form: language and country joined by an underscore, as "en_US". */
export function storedLocale(locale: AppLocale): string {
  return locale.replace('-', '_');
}
