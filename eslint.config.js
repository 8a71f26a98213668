import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const platformOnly = { group: ['@capacitor/*', 'idb'], message: 'Go through src/platform/.' };
const corePure = {
  group: ['react', 'react-*', '**/platform/**', '@capacitor/*', '**/i18n'],
  message: 'core/ stays pure.',
};

// Imports run one way: each folder of src/ uses only the folders below it (and
// itself). The table is the whole picture of the house; a folder added to src/
// must be listed here, or nothing may import it.
const LAYERS = {
  core: [],
  platform: ['core', 'settings.ts'],
  notices: ['core'],
  store: ['core', 'platform', 'settings.ts'],
  i18n: ['core', 'platform'],
  navigation: ['core', 'platform'],
  services: ['core', 'platform', 'settings.ts', 'i18n', 'store', 'notices'],
  state: ['core', 'platform', 'settings.ts', 'i18n', 'store', 'notices', 'services', 'navigation'],
  components: ['core', 'platform', 'settings.ts', 'i18n', 'store', 'notices', 'services', 'navigation', 'state', 'styles'],
  screens: ['core', 'platform', 'settings.ts', 'i18n', 'store', 'notices', 'services', 'navigation', 'state', 'styles', 'components'],
};

const SRC_PARTS = readdirSync(new URL('./src/', import.meta.url));

/** One zone per folder: it may import from nothing of src/ but itself and the parts it lists. */
const layerZones = Object.entries(LAYERS).map(([folder, allowed]) => ({
  target: `./src/${folder}`,
  from: SRC_PARTS.filter((part) => part !== folder && !allowed.includes(part)).map((part) => `./src/${part}`),
  message: `${folder}/ uses only ${allowed.length === 0 ? 'itself' : allowed.join(', ')}.`,
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report', 'bench/.scratch'] },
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
    // A test may reach up for a fixture or a whole state; the cycle rule still holds for it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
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
