/*
 * Compares each translation table with the English one, which serves as the reference for keys and
 * placeholders, after checking that the folder holds exactly the expected files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const dir = new URL('../../assets/translations/', import.meta.url);
const read = (file: string) => JSON.parse(readFileSync(new URL(file, dir), 'utf8')) as Record<string, string>;
/**
 * Sorted because word order differs between languages; repeats are kept. "{{ n }} of {{count}}"
 * gives ['count', 'n'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('translation files', () => {
  const english = read('en-US.json');
  const others = ['de-DE.json', 'fr-FR.json', 'hi-HI.json', 'zh-ZH.json'];

  it('are the five locales', () => {
    expect(readdirSync(dir).sort()).toEqual(['de-DE.json', 'en-US.json', 'fr-FR.json', 'hi-HI.json', 'zh-ZH.json']);
  });

  it.each(others)('%s has every English key, no other, with the same placeholders and no empty text', (file) => {
    const table = read(file);
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(english)) {
      expect(placeholders(table[key]!), key).toEqual(placeholders(text));
      expect(table[key]!.trim(), key).not.toBe('');
    }
  });
});
