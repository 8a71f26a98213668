// Adds or replaces translation keys in all five locale files at once.
// Usage: node scripts/add-translations.mjs keys.json
//   keys.json: { "key": { "en-US": "…", "de-DE": "…", "fr-FR": "…", "hi-HI": "…", "zh-ZH": "…" } }
import { readFileSync, writeFileSync } from 'node:fs';

const locales = ['en-US', 'de-DE', 'fr-FR', 'hi-HI', 'zh-ZH'];
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [key, texts] of Object.entries(additions)) {
  for (const locale of locales) {
    if (typeof texts[locale] !== 'string') throw new Error(`${key} lacks ${locale}`);
  }
}
for (const locale of locales) {
  const path = new URL(`../assets/translations/${locale}.json`, import.meta.url);
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) table[key] = texts[locale];
  writeFileSync(path, `${JSON.stringify(table, null, 2)}\n`);
}
console.log(`added ${Object.keys(additions).length} keys to ${locales.length} locales`);
