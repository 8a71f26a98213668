// The five translation files; each is fetched once, only when asked for.
import type { AppLocale } from '../core/locale_match';

type Table = Record<string, string>;

const files = import.meta.glob<{ default: Table }>('../../assets/translations/*.json');
const loading = new Map<AppLocale, Promise<Table>>();

export function loadTable(locale: AppLocale): Promise<Table> {
  let table = loading.get(locale);
  if (!table) {
    const loader = files[`../../assets/translations/${locale}.json`];
    table = loader ? loader().then((module) => module.default) : Promise.reject(new Error(`No translation file for ${locale}`));
    // A failed fetch (offline, code not cached) is tried again the next time.
    table.catch(() => loading.delete(locale));
    loading.set(locale, table);
  }
  return table;
}
