// Translation facility: five locales, only the current one's file is loaded.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { FALLBACK_LOCALE, startLocale, storedLocale, type AppLocale } from './core/locale_match';
import type en from '../assets/translations/en-US.json';
import { deviceLocales } from './platform/device';
import { loadTable } from './translation_files';

/**
 * Types i18next's keys by the English file, so a key missing there is a compile error wherever t
 * is called.
 */
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}

export type TranslationKey = keyof typeof en;


/**
 * Has to finish before the first text is looked up, since i18next holds no texts until then.
 */
export async function initTranslations(remembered: string | undefined): Promise<AppLocale> {
  const locale = startLocale(remembered, deviceLocales());
  const resources: Record<string, { translation: Record<string, string> }> = {
    [locale]: { translation: await loadTable(locale) },
  };
  // Values are inserted unescaped because React escapes text itself; escaping here too would show
  // an ampersand as its entity.
  await i18next.use(initReactI18next).init({
    lng: locale,
    fallbackLng: locale === FALLBACK_LOCALE ? false : FALLBACK_LOCALE,
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return locale;
}

/** Switches the interface language; the caller remembers it under `locale`. */
export async function changeLocale(locale: AppLocale): Promise<string> {
  // A language visited before keeps its bundle, so it is not added twice. The bundle has to be in
  // place before the switch, or the screens would render without its texts.
  if (!i18next.hasResourceBundle(locale, 'translation')) {
    i18next.addResourceBundle(locale, 'translation', await loadTable(locale));
  }
  await i18next.changeLanguage(locale);
  return storedLocale(locale);
}

export const tr = (key: TranslationKey): string => i18next.t(key);
