// The five interface locales and how a remembered or device locale picks one.
export const SUPPORTED_LOCALES = ['en-US', 'de-DE', 'fr-FR', 'hi-HI', 'zh-ZH'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en-US';

/**
 * The remembered locale wins (stored as the app wrote it: "fr-FR", "fr_FR" or "fr_fr",
 * language and country); then the device's first language alone, since no device reports
 * hi-HI or zh-ZH and a trader on de-AT or fr-CA reads German or French (a bare "de" too);
 * then the first of `supported`, English (US). The page's start script runs this function
 * too, given the list: it refers to nothing outside itself but its default.
 */
export function startLocale(remembered: string | null | undefined, deviceTags: readonly string[], supported: readonly AppLocale[] = SUPPORTED_LOCALES): AppLocale {
  const [language, country] = (remembered ?? '').trim().split(/[-_]/);
  const matched =
    language && country
      ? supported.find((locale) => {
          const [l, c] = locale.split('-');
          return l === language.toLowerCase() && c === country.toUpperCase();
        })
      : undefined;
  if (matched) return matched;
  const spoken = deviceTags[0]?.trim().split(/[-_]/)[0]?.toLowerCase();
  return supported.find((locale) => locale.split('-')[0] === spoken) ?? supported[0]!;
}

/** The locale a device's language tag starts in, none remembered. */
export function deviceLocale(tag: string | null | undefined): AppLocale {
  return startLocale(undefined, tag ? [tag] : []);
}

/** The stored form: language and country joined by an underscore, as "en_US". */
export function storedLocale(locale: AppLocale): string {
  return locale.replace('-', '_');
}
