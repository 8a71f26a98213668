/*
 * Checks the change texts against the app's real translation files, so a changed wording or plural
 * key in those JSON files can fail here too. Each table row gives an input and the exact result
 * expected. The rows for summaryText cover plural choice, digit grouping and the separator in four
 * languages; those for changeWords cover the kinds of change in English.
 */
import { describe, expect, it } from 'vitest';
import { translator } from '../../i18n/translate';
import en from '../../../assets/translations/en-US.json';
import de from '../../../assets/translations/de-DE.json';
import fr from '../../../assets/translations/fr-FR.json';
import zh from '../../../assets/translations/zh-ZH.json';
import { changeWords, summaryText } from './sheet_texts';

const tables = { 'en-US': en, 'de-DE': de, 'fr-FR': fr, 'zh-ZH': zh } as const;
const t = (locale: keyof typeof tables) => translator(locale, tables[locale]);

describe('summaryText', () => {
  // A zero in rise, fall or same is still written, while added and gone appear only above zero:
  // the second row has all five parts, the first just three.
  it.each([
    ['en-US', { rise: 212, fall: 40, same: 3708, added: 0, gone: 0 }, '212 prices rose, 40 fell, 3,708 unchanged'],
    ['en-US', { rise: 1, fall: 0, same: 1, added: 2, gone: 1 }, '1 price rose, 0 fell, 1 unchanged, 2 new, 1 gone'],
    ['de-DE', { rise: 1, fall: 2, same: 3957, added: 0, gone: 0 }, '1 Preis gestiegen, 2 gefallen, 3.957 unverändert'],
    // French takes the singular for 0 and 1.
    ['fr-FR', { rise: 0, fall: 1, same: 0, added: 1, gone: 2 }, '0 prix en hausse, 1 en baisse, 0 inchangé, 1 nouveau, 2 retirés'],
    ['fr-FR', { rise: 2, fall: 0, same: 3957, added: 0, gone: 0 }, '2 prix en hausse, 0 en baisse, 3\u202f957 inchangés'],
    ['zh-ZH', { rise: 3, fall: 1, same: 3956, added: 0, gone: 0 }, '3 个价格上涨，1 个下跌，3,956 个不变'],
  ] as const)('in %s: %j reads "%s"', (locale, summary, text) => {
    expect(summaryText(summary, t(locale), locale)).toBe(text);
  });
});

describe('changeWords', () => {
  // tenths is the percent times ten: 111 reads +11.1%, as for a price going from 27 to 30, and
  // -130 keeps its zero as -13.0%.
  it.each([
    [{ kind: 'rise', tenths: 111, before: 27 }, { shown: '▲ +11.1%', spoken: 'rose +11.1%, was 27' }],
    [{ kind: 'fall', tenths: -130, before: 1250.5 }, { shown: '▼ -13.0%', spoken: 'fell -13.0%, was 1,250.5' }],
    [{ kind: 'new' }, { shown: 'new', spoken: 'new' }],
    [{ kind: 'gone', before: 24 }, { shown: 'gone', spoken: 'gone, was 24' }],
    [{ kind: 'same' }, undefined],
    [undefined, undefined],
  ] as const)('%j is shown and heard as %j', (change, words) => {
    expect(changeWords(change, t('en-US'), 'en-US')).toEqual(words);
  });
});
