/*
 * Follows a currency rate from its settings node to the text shown for it. A node is read into a
 * base address and ordered parameters, and these become a request address; separate tables then
 * cover rounding, display text, names and version order. Inputs are passed in directly, including
 * the number for t, so no request is sent and no clock is read. The expected names and symbols do
 * depend on the runtime's Intl data.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './app_version';
import { currencyEntries, filterCurrencies } from './currency_names';
import { chosenCurrencyText, threeDecimals } from './currency_rate';
import { buildCurrencyUrl, readCurrencySettings } from './currency_url';

/**
 * Stands in as the resolver for absolute addresses: it throws when called, so a passing case also
 * shows that the address was not resolved against the app.
 */
const noRelative = (path: string): string => {
  throw new Error(`resolved ${path}`);
};

describe('currency settings node', () => {
  it('keeps the parameters in delivery order', () => {
    const settings = readCurrencySettings({ base_url: 'https://rates.test/latest', parameters: { app_id: 'a', base: 'USD' } });
    expect(settings?.baseUrl).toBe('https://rates.test/latest');
    // Spread into an array because toEqual on two Maps ignores order, and the order here decides
    // the order of the query.
    expect([...settings!.parameters]).toEqual([
      ['app_id', 'a'],
      ['base', 'USD'],
    ]);
  });

  it.each([null, undefined])('a missing node (%s) reads as no settings', (node) => {
    expect(readCurrencySettings(node)).toBeUndefined();
  });

  it.each([
    ['base_url not text', { base_url: 5, parameters: {} }],
    ['base_url missing', { parameters: {} }],
    ['parameters missing', { base_url: 'https://x.test' }],
    ['parameters a list', { base_url: 'https://x.test', parameters: ['a'] }],
    ['a parameter value not text', { base_url: 'https://x.test', parameters: { app_id: 7 } }],
    ['the node a text', 'https://x.test'],
  ])('fails on %s', (_name, node) => {
    // A malformed node must throw, unlike a missing one, which gives undefined; callers can tell
    // the two apart.
    expect(() => readCurrencySettings(node)).toThrow();
  });
});

describe('currency request address', () => {
  const params = (entries: Array<[string, string]>) => new Map(entries);

  it('replaces the whole query, form-encodes in order and appends t', () => {
    const request = buildCurrencyUrl(
      { baseUrl: 'https://rates.test/api/latest.json?old=1&base=EUR#top', parameters: params([['app_id', 'a b&c'], ['base', 'USD']]) },
      1709800000123,
      noRelative,
    );
    expect(request.url).toBe('https://rates.test/api/latest.json?app_id=a+b%26c&base=USD&t=1709800000123#top');
    // The fragment is dropped here along with the query, though the request address above keeps
    // #top after the new query.
    expect(request.withoutQuery).toBe('https://rates.test/api/latest.json');
  });

  it('gives a "t" from the node the new value in its own place', () => {
    const request = buildCurrencyUrl({ baseUrl: 'http://r.test/x', parameters: params([['t', '1'], ['base', 'USD']]) }, 42, noRelative);
    expect(request.url).toBe('http://r.test/x?t=42&base=USD');
  });

  it.each(['javascript:alert(1)', 'data:text/plain,x', 'file:///etc/passwd', 'blob:https://a.test/x'])(
    'refuses a service address that is not a web address: %s',
    (baseUrl) => {
      // Matching on the message matters: noRelative throws too, but its "resolved ..." text lacks
      // the word, so it could not pass for the refusal.
      expect(() => buildCurrencyUrl({ baseUrl, parameters: params([]) }, 1, noRelative)).toThrow('scheme');
    },
  );

  it('resolves a relative base against the app and keeps credentials out of the debug line', () => {
    const relative = buildCurrencyUrl({ baseUrl: 'sample/rates.json', parameters: params([]) }, 1, (path) => new URL(path, 'https://app.test/ltk/index.html').toString());
    expect(relative.url).toBe('https://app.test/ltk/sample/rates.json?t=1');
    const withUser = buildCurrencyUrl({ baseUrl: 'https://user:pw@r.test:8443/v1', parameters: params([['k', 'secret']]) }, 1, noRelative);
    // Both the user:pw part and the k parameter are gone, while the port stays.
    expect(withUser.withoutQuery).toBe('https://r.test:8443/v1');
  });
});

describe('rates and currencies', () => {
  it.each([
    [83.12549, 83.125],
    [83.1255, 83.126],
    [1, 1],
    [0, 0],
    [Number.NaN, 0],
  ])('%s keeps three decimals as %s', (rate, expected) => {
    // NaN gives 0 through the finite check; toFixed alone would turn it into "NaN" and back into
    // NaN.
    expect(threeDecimals(rate)).toBe(expected);
  });

  // An undefined locale takes the en-US default. A malformed tag makes Intl.NumberFormat throw,
  // and the catch falls back to en-US as well. The 16234.5 rows would show a separator if grouping
  // were on.
  it.each([
    [83.1, 'INR', '₹', undefined, '83.100 INR ₹'],
    [83.1, 'INR', '₹', 'de-DE', '83,100 INR ₹'],
    [16234.5, 'IDR', 'Rp', 'fr-FR', '16234,500 IDR Rp'],
    [16234.5, 'IDR', 'Rp', 'hi-HI', '16234.500 IDR Rp'],
    [0.9312, 'EUR', '€', 'zh-ZH', '0.931 EUR €'],
    [Number.NaN, 'EUR', '€', 'en-US', '0.000 EUR €'],
    [83.1, 'INR', '₹', 'not a locale!', '83.100 INR ₹'],
  ])('writes the chosen rate %d %s with exactly three decimals in %s', (rate, code, symbol, locale, text) => {
    expect(chosenCurrencyText(rate, code, symbol, locale)).toBe(text);
  });

  it('names and symbols come from Intl; unknown and malformed codes keep the code', () => {
    const entries = currencyEntries(['INR', 'EUR', 'USD', 'XYZ', 'inr1'], 'en-US');
    // localeCompare puts inr1 beside INR; a plain code-unit sort would place the lower-case text
    // after XYZ.
    expect(entries.map((e) => e.code)).toEqual(['EUR', 'INR', 'inr1', 'USD', 'XYZ']);
    expect(entries.find((e) => e.code === 'INR')).toEqual({ code: 'INR', name: 'Indian Rupee', symbol: '₹' });
    // Intl accepts only three-letter currency codes and throws for inr1, so the catch blocks
    // return the code. XYZ is well formed and gets its name from the "code" fallback instead.
    expect(entries.find((e) => e.code === 'inr1')).toEqual({ code: 'inr1', name: 'inr1', symbol: 'inr1' });
    expect(currencyEntries(['EUR'], 'de-DE')[0]?.name).toBe('Euro');
    expect(filterCurrencies(entries, ' rup').map((e) => e.code)).toEqual(['INR']);
    expect(filterCurrencies(entries, 'us').map((e) => e.code)).toEqual(['USD']);
  });
});

describe('app versions', () => {
  it.each([
    ['1.0.4', true],
    ['1.1', true],
    ['2.0.0', true],
    ['1.0.3', false],
    ['1.0.3 ', false],
    ['1.0.2', false],
    ['1.0.3.0', false],
    ['1.0.4-beta', false],
    ['', false],
  ])('%j is newer than 1.0.3: %s', (remote, newer) => {
    expect(isNewerVersion(remote, '1.0.3')).toBe(newer);
  });
});
