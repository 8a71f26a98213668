/*
 * Checks the lookup with a small table of its own first, then the switching of languages with the
 * real files. The current language and the English fallback live in the module, so they carry over
 * from one test to the next; the last test needs a fresh copy for that reason.
 */
import { describe, expect, it, vi } from 'vitest';
import de from '../../assets/translations/de-DE.json';
import en from '../../assets/translations/en-US.json';
import { changeLocale, currentLocale, initTranslations, tr, translator } from './translate';

describe('translator', () => {
  // These keys are not in the English file, so the calls below cast them to get past the key type.
  const t = translator('de-DE', { greeting: 'Seite {{page}} von {{ count }}', plain: 'Gewicht {{x}}' });

  it.each([
    ['fills every placeholder, spaces inside the braces too', t('greeting' as never, { page: 2, count: 5 }), 'Seite 2 von 5'],
    ['leaves the place of a value not given empty', t('greeting' as never, { page: 2 }), 'Seite 2 von '],
    ['leaves a text untouched when no values are given', t('plain' as never), 'Gewicht {{x}}'],
    ['gives the key for a text no file has', t('no_such_key' as never), 'no_such_key'],
  ])('%s', (_, got, want) => expect(got).toBe(want));
});

describe('language', () => {
  it('starts in the remembered language, switches at runtime and reads the new file at once', async () => {
    // The remembered form has an underscore and the locale in use a hyphen; changeLocale hands
    // back the underscore form for storing.
    expect(await initTranslations('de_DE')).toBe('de-DE');
    expect(tr('stone_weight')).toBe(de.stone_weight);
    expect(tr('priced_from_last_band', { carats: '5.00' })).toBe(de.priced_from_last_band.replace('{{carats}}', '5.00'));
    expect(await changeLocale('en-US')).toBe('en_US');
    expect(currentLocale()).toBe('en-US');
    expect(tr('stone_weight')).toBe(en.stone_weight);
  });

  it('falls back to English for a key the current file lacks, once English has arrived', async () => {
    // A fresh module: nothing English has been loaded yet.
    vi.resetModules();
    // The earlier switch to en-US filled the fallback in the first copy, which would hide the miss
    // tested here.
    const fresh = await import('./translate');
    await fresh.initTranslations('de_DE');
    // An empty table makes every lookup a miss.
    const t = fresh.translator('de-DE', {});
    // A lookup cannot wait for a file, so the first one gives the key itself.
    expect(t('stone_weight')).toBe('stone_weight');
    // The first miss fetches English; later lookups find it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t('stone_weight')).toBe(en.stone_weight);
  });
});
