import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Changes with every build: a start on a new build says the app was updated.
const BUILD_ID = new Date().toISOString();

export default defineConfig({
  plugins: [
    react(),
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
