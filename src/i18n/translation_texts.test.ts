// What the five translation files say, read as a trader of each language reads them.
import { describe, expect, it } from 'vitest';
import de from '../../assets/translations/de-DE.json';
import en from '../../assets/translations/en-US.json';
import fr from '../../assets/translations/fr-FR.json';
import hi from '../../assets/translations/hi-HI.json';
import zh from '../../assets/translations/zh-ZH.json';

type Table = Record<string, string>;
/**
 * English is the yardstick and so is not listed. The locale name also picks the row of
 * SAME_AS_ENGLISH, so a language added here needs an entry there, even an empty one.
 */
const OTHERS: ReadonlyArray<[string, Table]> = [
  ['de-DE', de],
  ['fr-FR', fr],
  ['hi-HI', hi],
  ['zh-ZH', zh],
];

// Words that really are the same in that language: trade names of cuts, French
// words spelled as in English, cookies, and OK.
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  'de-DE': ['Princess', 'Cushion', 'Asscher', 'Oval', 'Radiant', 'Baguette', 'Trillion', 'Version: {{version}}', '1. Cookies', 'OK', 'Minute', 'System'],
  'fr-FR': ['Guide', 'Notes', 'Description', 'Fluorescence', 'Proportions', 'Scintillation', 'Table', 'Asscher', 'Radiant', 'Marquise', 'Baguette', 'Trillion', '1. Cookies', 'OK', 'Minute'],
  'hi-HI': [],
  'zh-ZH': [],
};

describe('translations', () => {
  it.each(OTHERS)('%s leaves no English text untranslated', (locale, table) => {
    // Exceptions go by text, not by key: "OK" is allowed in German under whichever key it stands.
    // A key absent from the table does not count as untranslated, since undefined equals no text.
    const english = Object.entries(en as Table).filter(([key, text]) => table[key] === text && !SAME_AS_ENGLISH[locale]!.includes(text));
    expect(english).toEqual([]);
  });

  it.each(OTHERS)('%s keeps every placeholder of the English text', (_, table) => {
    // Sorted, because another language may need its placeholders in another order. Repeats are
    // kept, so a name used twice in English has to appear twice in the translation.
    const names = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
    // A key the table lacks reads as an empty text, so it is reported when the English has a
    // placeholder. An extra or renamed placeholder is reported too.
    const lost = Object.entries(en as Table).filter(([key, text]) => names(table[key] ?? '').join() !== names(text).join());
    expect(lost.map(([key]) => key)).toEqual([]);
  });

  it.each([
    ['no misspelt word', /Shere|Currncy|Baguetter/],
    ['no American spelling beside "Colour"', /\bcolor/i],
    ['no question without its verb', /Are You Sure Delete/],
    ['no reversed payment label', /Date Of Payment/],
  ])('English has %s', (_, wrong) => {
    // Keeps key and text together, so a failure shows which entry to correct. The patterns have no
    // g flag, which would make test() remember its position from one text to the next.
    expect(Object.entries(en as Table).filter(([, text]) => wrong.test(text))).toEqual([]);
  });

  it.each([
    ['delete_stone_title', 'Delete stone ID {{id}}?'],
    ['keep', 'Keep'],
    ['show_converted', 'Show converted currency'],
    ['payment_date', 'Payment Date'],
    ['d_color', 'D Colour Diamonds (Absolutely Colourless)'],
  ])('English says %s as "%s"', (key, text) => {
    // These wordings are pinned exactly, so changing one in the file means changing its row here.
    expect((en as Table)[key]).toBe(text);
  });

  it.each([
    ['hi-HI', 'one word for stone, स्टोन, never पत्थर', hi, /पत्थर/],
    ['hi-HI', 'one verb for saving, सेव, never सहेज', hi, /सहेज/],
    ['hi-HI', 'one word for diamond, डायमंड, never हीरा', hi, /हीरा|हीरे/],
    ['zh-ZH', 'the list price is 牌价, never a quote (报价)', zh, /报价/],
    ['zh-ZH', 'the list is 价目表 everywhere', zh, /价格表|报价表/],
  ])('%s: %s', (_, __, table, wrong) => {
    // The pattern matches anywhere in a text, inside longer words too.
    expect(Object.entries(table as Table).filter(([, text]) => wrong.test(text))).toEqual([]);
  });
});
