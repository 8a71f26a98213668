// Names and symbols of currency codes, from the platform's Intl data.

export interface CurrencyEntry {
  code: string;
  name: string;
  symbol: string;
}

function symbolOf(code: string): string {
  try {
    const parts = new Intl.NumberFormat('en', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' }).formatToParts(0);
    return parts.find((part) => part.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}

function nameOf(code: string, names: Intl.DisplayNames | undefined): string {
  try {
    return names?.of(code) ?? code;
  } catch {
    return code;
  }
}

function displayNames(locale: string): Intl.DisplayNames | undefined {
  try {
    return new Intl.DisplayNames([locale, 'en'], { type: 'currency', fallback: 'code' });
  } catch {
    return undefined;
  }
}

/**
 * One entry per code, sorted by code: the name in the given language, the
 * symbol as written in English ("₹", "$", "€"). Codes Intl does not know keep
 * the code as name and symbol.
 */
export function currencyEntries(codes: Iterable<string>, locale: string): CurrencyEntry[] {
  const names = displayNames(locale);
  return [...new Set(codes)]
    .sort((a, b) => a.localeCompare(b, 'en'))
    .map((code) => ({ code, name: nameOf(code, names), symbol: symbolOf(code) }));
}

/** Entries whose code or name holds the search text, ignoring case. */
export function filterCurrencies(entries: readonly CurrencyEntry[], search: string): CurrencyEntry[] {
  const needle = search.trim().toLocaleLowerCase();
  if (needle === '') return [...entries];
  return entries.filter((e) => e.code.toLocaleLowerCase().includes(needle) || e.name.toLocaleLowerCase().includes(needle));
}
