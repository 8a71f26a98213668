import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const platformOnly = { group: ['@capacitor/*', 'idb'], message: 'Go through src/platform/.' };
const corePure = {
  group: ['react', 'react-*', '**/platform/**', '**/view/**', '@capacitor/*', '**/i18n'],
  message: 'core/ stays pure.',
};

// The parts of src/ an import names: its folders and its single files (settings.ts, main.tsx).
const SRC = new URL('./src/', import.meta.url);
const SRC_PARTS = [...new Set(readdirSync(SRC).map((name) => name.split('.')[0]))];

// Imports run one way: each folder of src/ uses only the parts below it. A part
// added to src/ later is refused to all of these until it is listed.
const belowState = ['settings', 'core', 'platform', 'i18n', 'services', 'navigation'];
const MAY_USE = {
  core: [],
  platform: ['settings', 'core'],
  i18n: ['core', 'platform'],
  // The HTTP clients still read the stored token and show their failures as
  // toasts; neither module leads back to them (the toast reaches only the overlay store).
  services: ['settings', 'core', 'platform', 'i18n', 'state/preferences', 'state/toast'],
  navigation: ['core', 'platform'],
  state: belowState,
  components: [...belowState, 'state', 'styles'],
  screens: [...belowState, 'state', 'components', 'styles'],
};

/** How many folders below src/ the folder's files lie. */
function depthsOf(folder) {
  const depths = new Set();
  const walk = (url, depth) => {
    for (const entry of readdirSync(url, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(new URL(`${entry.name}/`, url), depth + 1);
      else if (/\.tsx?$/.test(entry.name)) depths.add(depth);
    }
  };
  walk(new URL(`${folder}/`, SRC), 1);
  return [...depths];
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One config per depth: an import that climbs to src/ climbs as many folders as
 * its file lies deep, so only then does its next name say which part it reaches.
 * Everything a folder needs is in one pattern list, since a file takes
 * `no-restricted-imports` from the last config that matches it.
 */
function layerConfigs(folder, allowed) {
  // A part allowed only in some of its modules ('state/toast') is refused otherwise.
  const partly = new Map();
  for (const [part, module] of allowed.filter((name) => name.includes('/')).map((name) => name.split('/'))) {
    partly.set(part, [...(partly.get(part) ?? []), module]);
  }
  const refused = SRC_PARTS.filter((part) => part !== folder && !allowed.includes(part) && !partly.has(part));
  const message = `${folder}/ uses only ${allowed.length === 0 ? 'itself' : allowed.join(', ')}.`;
  return depthsOf(folder).map((depth) => {
    const up = `^(?:\\.\\./){${depth}}`;
    const patterns = refused.length === 0 ? [] : [{ regex: `${up}(?:${refused.map(escape).join('|')})(?:/|$)`, message }];
    for (const [part, names] of partly) {
      const kept = names.map(escape).join('|');
      patterns.push({ regex: `${up}${escape(part)}(?:/(?!(?:${kept})$)|$)`, message });
    }
    // The core is the whole app's base: nothing outside it, in src/ or beside it.
    if (folder === 'core') patterns.push({ regex: `${up}\\.\\./`, message });
    const base = folder === 'platform' ? [] : folder === 'core' ? [corePure, platformOnly] : [platformOnly];
    return {
      files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      // A test may reach up for a fixture or a whole state; the cycle rule still holds for it.
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [...base, ...patterns] }],
        // The rule above reads only import and export statements; a module loaded later is refused too.
        'no-restricted-syntax': [
          'error',
          ...patterns.flatMap(({ regex, message }) => {
            // A selector's regular expression ends at the first slash: the slashes are written as escapes.
            const match = `/${regex.replaceAll('/', '\\u002F')}/`;
            return [
              { selector: `ImportExpression[source.value=${match}]`, message },
              { selector: `TSImportType[argument.literal.value=${match}]`, message },
            ];
          }),
        ],
      },
    };
  });
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // No module of the app reaches itself again, not even through a type.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the rule reads no .ts file and finds no cycle at all.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // Only the platform ports touch Capacitor and IndexedDB.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformOnly] }] },
  },
  {
    // The pricing core is pure: no React, no platform, no DOM.
    files: ['src/core/**/*.ts'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-imports': ['error', { patterns: [corePure, platformOnly] }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'fetch', 'indexedDB', 'localStorage'],
    },
  },
  ...Object.entries(MAY_USE).flatMap(([folder, allowed]) => layerConfigs(folder, allowed)),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmarks hand functions to the page, so they see browser globals too.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
