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

/**
 * A device locale picks by language alone: no device reports hi-HI or zh-ZH,
 * and a trader on de-AT or fr-CA reads German or French (a bare "de" too).
 */
export function deviceLocale(tag: string | null | undefined): AppLocale {
  const language = tag?.trim().split(/[-_]/)[0]?.toLowerCase();
  return SUPPORTED_LOCALES.find((locale) => locale.split('-')[0] === language) ?? FALLBACK_LOCALE;
}

/** The remembered locale wins (stored as the app wrote it); then the device's language; then English (US). */
export function startLocale(remembered: string | undefined, deviceTags: readonly string[]): AppLocale {
  return matchLocale(remembered) ?? deviceLocale(deviceTags[0]);
}

/** The stored form: language and country joined by an underscore, as "en_US". */
export function storedLocale(locale: AppLocale): string {
  return locale.replace('-', '_');
}
