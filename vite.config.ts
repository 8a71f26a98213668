import type { Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Changes with every build: a start on a new build says the app was updated.
const BUILD_ID = new Date().toISOString();

// The screen a fresh start opens with: its code is asked for by the page itself,
// beside the main bundle, instead of after the device store has been read. The
// navigation frame's code is not: compiled beside the main bundle, it delays a
// fresh start by more than it saves a stored one.
const FIRST_SCREENS = ['src/view/on_boarding/on_boarding.tsx'];

function preloadFirstScreens(): Plugin {
  return {
    name: 'ltk-preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const next = byName.get(name);
            if (next) visit(next);
          }
        };
        for (const screen of FIRST_SCREENS) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(screen));
          if (chunk) visit(chunk);
        }
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadFirstScreens(),
    VitePWA({
      // The page registers the worker itself, after the first screen, and never on the phone build.
      injectRegister: false,
      // A new worker waits for the next start: nothing reloads under the trader's fingers.
      registerType: 'prompt',
      // The glob below already takes the icons; listing them twice would precache them twice.
      includeManifestIcons: false,
      manifest: {
        name: 'LTK - Lustrikon',
        short_name: 'LTK',
        description: 'Diamond price calculator for traders',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#082E55',
        background_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell, every screen's code, the translations (bundled as code) and the sample data.
        globPatterns: ['**/*.{html,js,css,json,png,svg,webp,jpg,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: { __APP_BUILD__: JSON.stringify(BUILD_ID) },
  base: './',
  build: {
    outDir: process.env.LTK_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        // The PDF worker ships as .mjs; as .js every server (the Android web view's included) types it as JavaScript.
        assetFileNames: (asset) => (asset.names.some((n) => n.endsWith('.mjs')) ? 'assets/[name]-[hash].js' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
  },
});
