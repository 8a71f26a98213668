// Translation facility: five locales, only the current one's file is loaded.
// A plain table lookup with {{name}} placeholders: the start does not pay for a
// general translation library whose plural, nesting and format features no text uses.
import { useSyncExternalStore } from 'react';
import { FALLBACK_LOCALE, startLocale, storedLocale, type AppLocale } from '../core/locale_match';
import type en from '../../assets/translations/en-US.json';
import { deviceLocales } from '../platform/device';
import { loadTable } from './translation_files';

export type TranslationKey = keyof typeof en;
export type TranslationValues = Record<string, string | number | undefined>;
export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

type Table = Record<string, string>;

export interface Translations {
  locale: AppLocale;
  /** A new function for each language, so memoised parts that take it see the change. */
  t: Translate;
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

// English, for a key the current file lacks; fetched on the first such miss.
let fallback: Table | undefined;
let fallbackAsked = false;

function askFallback(): void {
  if (fallbackAsked) return;
  fallbackAsked = true;
  loadTable(FALLBACK_LOCALE).then(
    (table) => (fallback = table),
    () => (fallbackAsked = false),
  );
}

export function translator(locale: AppLocale, table: Table): Translate {
  return (key, values) => {
    let text = table[key];
    if (text === undefined) {
      if (locale !== FALLBACK_LOCALE) askFallback();
      text = fallback?.[key] ?? key;
    }
    // A value not given leaves its place empty.
    return values ? text.replace(PLACEHOLDER, (_, name: string) => String(values[name] ?? '')) : text;
  };
}

let current: Translations = { locale: FALLBACK_LOCALE, t: translator(FALLBACK_LOCALE, {}) };
const listeners = new Set<() => void>();

function apply(locale: AppLocale, table: Table): void {
  if (locale === FALLBACK_LOCALE) fallback = table;
  current = { locale, t: translator(locale, table) };
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const snapshot = (): Translations => current;

export async function initTranslations(remembered: string | undefined): Promise<AppLocale> {
  const locale = startLocale(remembered, deviceLocales());
  apply(locale, await loadTable(locale));
  return locale;
}

/** Switches the interface language; the caller remembers it under `locale`. */
export async function changeLocale(locale: AppLocale): Promise<string> {
  apply(locale, await loadTable(locale));
  return storedLocale(locale);
}

/** The current language and its texts; the component renders again when the language changes. */
export function useTranslation(): Translations {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The current language, read outside rendering. */
export const currentLocale = (): AppLocale => current.locale;

export const tr = (key: TranslationKey, values?: TranslationValues): string => current.t(key, values);
