import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, minifySync, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { FIRST_SCREEN_HINT, FRAME_HINT, ONBOARDING_LOGO_SIZES } from './src/platform/start_hint';
import { samePaintKey } from './src/core/start_paint';
import { startLocale, SUPPORTED_LOCALES } from './src/core/locale_match';
import { onboardingPaint } from './src/core/onboarding_paint';
import { frameClasses, frameStyle, screenFrame } from './src/core/screen_frame';
import { themeIsDark, themeSetting } from './src/core/theme_choice';
import { fitWords } from './src/components/fit_words';
import { deviceLocales } from './src/platform/device';
import { rootFontSize } from './src/platform/keyboard';
import { START_PAINT_KEY } from './src/platform/start_paint';
import { PAINTED_MARK, paintKeptScreen } from './src/platform/start_paint_page';
import { ONBOARDING_TEMPLATE, paintOnboarding, type OnboardingParts } from './src/platform/start_paint_onboarding';
import { withPolicy } from './scripts/content-security-policy.mjs';
import { inlineStartStyle, modernImages, precompressBuild, type ModernImage } from './scripts/start-speed-plugins';

// Changes with every build: a start on a new build says the app was updated.
const BUILD_ID = new Date().toISOString();

// The screens a start opens with: onboarding on a fresh start, the navigation frame after.
const ONBOARDING = 'src/screens/onboarding/onboarding_screen.tsx';
const FRAME = 'src/screens/frame/bottom_navigation.tsx';
const FIRST_SCREENS = [ONBOARDING, FRAME];
// Onboarding's largest picture, the first screen's largest paint on a fresh start.
const ONBOARDING_LOGO = 'assets/photos/images/logoPng.png';
const ONBOARDING_DARK_LOGO = 'assets/photos/images/Asset2.png';

const images = modernImages();

/** A picture of the build in its modern sizes, by its source file; the build stops if it is not there. */
function builtImage(name: string, usedFor: string): ModernImage {
  const image = [...images.srcSets].find(([file]) => file.endsWith(name))?.[1];
  if (!image) throw new Error(`${name} is not among the built pictures for ${usedFor}`);
  return image;
}

/** The chunks a screen needs before it can draw (its own and its static imports), with their styles. */
function screenCode(bundle: OutputBundle, screens: string[]): { scripts: OutputChunk[]; styles: Set<string> } {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts = new Set<OutputChunk>();
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || scripts.has(chunk)) return;
    scripts.add(chunk);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  for (const screen of screens) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(screen));
    if (chunk) visit(chunk);
  }
  return { scripts: [...scripts], styles };
}

/**
 * The first screen's code is asked for by the page itself, beside the main bundle,
 * instead of after the device store has been read: onboarding's on a first start,
 * the navigation frame's once a start has opened it (a hint the app leaves in the
 * page's storage). The frame's is never asked for on a first start: compiled beside
 * the main bundle, it would delay the onboarding screen.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'ltk-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        // Onboarding's styles apply from the start (they style only its own classes): read while
        // the code downloads, not inserted and waited for when the screen's code is imported.
        const links = (screen: string, styleRel: 'preload' | 'stylesheet') => {
          const { scripts, styles } = screenCode(bundle, [screen]);
          return [
            ...scripts.map((chunk) => ['modulepreload', `./${chunk.fileName}`]),
            ...[...styles].map((file) => [styleRel, `./${file}`]),
          ];
        };
        // The logo is asked for at once rather than once onboarding's code has drawn it.
        const logo = builtImage(ONBOARDING_LOGO, 'the first screen to preload');
        const logoLink = { rel: 'preload', as: 'image', href: logo.src, imageSrcset: logo.srcSet, imageSizes: ONBOARDING_LOGO_SIZES, fetchPriority: 'high' };
        const code = `(() => {
  let frame = false;
  try {
    frame = localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT)}) === ${JSON.stringify(FRAME_HINT)};
  } catch {
    // No storage for the page: onboarding's code, as on a first start.
  }
  for (const [rel, href] of frame ? ${JSON.stringify(links(FRAME, 'preload'))} : ${JSON.stringify(links(ONBOARDING, 'stylesheet'))}) {
    const link = document.createElement('link');
    Object.assign(link, { rel, href, crossOrigin: '' });
    if (rel === 'preload') link.as = 'style';
    document.head.append(link);
  }
  if (!frame) document.head.append(Object.assign(document.createElement('link'), ${JSON.stringify(logoLink)}));
})();`;
        // Ahead of the main bundle's tag, so ahead of its style sheet too: an inline script after a
        // style sheet waits for it, and the main bundle cannot run until this one has.
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('index.html has no module script for the first-screen hint to precede');
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

/** The onboarding screen's markup in each language and theme, rendered by the app's own components through Vite's SSR loading. */
async function onboardingTemplates(logos: { light: ModernImage; dark: ModernImage }): Promise<{ html: string; colors: OnboardingParts['colors'] }> {
  const server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('.', import.meta.url)),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const markup = (await server.ssrLoadModule('/src/app/onboarding_markup.tsx')) as typeof import('./src/app/onboarding_markup');
    const screens = await markup.onboardingMarkup(logos);
    const html = screens
      .map(({ locale, dark, markup: screen }) => {
        // React hoists a preload of the logo ahead of the markup: the page asks for the logo already.
        const body = screen.replace(/^(<link rel="preload" as="image"[^>]*\/>)+/, '');
        if (/<link|<script|<style|\sstyle=|\son[a-z]+=/i.test(body)) throw new Error(`The onboarding markup (${locale}) holds what a painted copy may not: ${body.slice(0, 200)}`);
        return `<template ${ONBOARDING_TEMPLATE}="${locale} ${dark ? 'dark' : 'light'}">${body}</template>`;
      })
      .join('\n    ');
    return { html, colors: markup.frameColors() };
  } finally {
    await server.close();
  }
}

/**
 * The copy of the last first screen the app kept is painted by the page itself, before
 * the app's code has run (src/platform/start_paint_page.ts, written in by its source);
 * on a fresh start, the onboarding screen from the build's templates (start_paint_onboarding.ts).
 * After the first-screen hint's script, whose style preloads it uses, and ahead of the main bundle.
 */
function paintKeptScreenFirst(): Plugin {
  return {
    name: 'ltk-paint-kept-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        const logos = { light: builtImage(ONBOARDING_LOGO, 'the onboarding copy'), dark: builtImage(ONBOARDING_DARK_LOGO, 'the onboarding copy') };
        const { html: templates, colors } = await onboardingTemplates(logos);
        const parts = `{
    sheets: ${JSON.stringify([...screenCode(bundle, [ONBOARDING]).styles].map((file) => `./${file}`))},
    colors: ${JSON.stringify(colors)},
    choose: ${String(onboardingPaint)},
    rules: {
      startLocale: (remembered, tags) => (${String(startLocale)})(remembered, tags, ${JSON.stringify(SUPPORTED_LOCALES)}),
      themeSetting: ${String(themeSetting)},
      themeIsDark: ${String(themeIsDark)},
    },
    deviceLocales: ${String(deviceLocales)},
    rootFontSize: ${String(rootFontSize)},
    screenFrame: ${String(screenFrame)},
    frameStyle: ${String(frameStyle)},
    frameClasses: ${String(frameClasses)},
    fitWords: ${String(fitWords)},
  }`;
        const fresh = `(store, page) => (${String(paintOnboarding)})(${JSON.stringify(ONBOARDING_TEMPLATE)}, ${parts}, store, page)`;
        const args = [JSON.stringify(BUILD_ID), JSON.stringify(START_PAINT_KEY), JSON.stringify(PAINTED_MARK), String(samePaintKey), 'window.ltkStoreOpening', fresh];
        const source = `try {\n  (${String(paintKeptScreen)})(${args.join(', ')});\n} catch {\n  // Nothing painted: the app draws the first screen.\n}`;
        // Minified: every byte of it is in the page each start downloads and parses.
        const minified = minifySync('start-paint.js', source);
        if (minified.errors.length > 0) throw new Error(`The page's start-paint script does not minify: ${minified.errors[0]!.message}`);
        const code = minified.code.trim();
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('index.html has no module script for the painted copy to precede');
        // The templates are inert: parsed, never shown or fetched from until the page clones one.
        return `${html.slice(0, at)}${templates}\n    <script>${code}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

/**
 * Nearly every function of the start's code runs at the start: the browser's hint
 * makes it compile them all while the file streams in (and keep them in its code
 * cache), instead of one by one on the page's thread as they are first called.
 */
function compileStartCodeEagerly(): Plugin {
  return {
    name: 'ltk-compile-start-code-eagerly',
    apply: 'build',
    enforce: 'post',
    // On the written files: the hint counts only as the file's first line, and Vite
    // puts its own lines at the top of a chunk until the very end of the build.
    writeBundle(options, bundle) {
      const entries = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk' && item.isEntry);
      for (const chunk of [...entries, ...screenCode(bundle, FIRST_SCREENS).scripts]) {
        const file = join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/** pdf.js's standard font data, beside the app, for documents that name a standard font without carrying it. */
function shipPdfFonts(): Plugin {
  const source = 'node_modules/pdfjs-dist/standard_fonts';
  return {
    name: 'ltk-ship-pdf-fonts',
    apply: 'build',
    generateBundle() {
      for (const name of readdirSync(source)) {
        this.emitFile({ type: 'asset', fileName: `pdfjs/standard_fonts/${name}`, source: readFileSync(join(source, name)) });
      }
    },
  };
}

/** The Content-Security-Policy of the built page, hashing the inline scripts as they end up. */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'ltk-content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env as Record<string, string>;
    },
    transformIndexHtml: { order: 'post', handler: (html) => withPolicy(html, env) },
  };
}

export default defineConfig({
  plugins: [
    images,
    react(),
    preloadFirstScreen(),
    paintKeptScreenFirst(),
    inlineStartStyle(),
    compileStartCodeEagerly(),
    shipPdfFonts(),
    contentSecurityPolicy(),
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
        // The PDF fonts too: a certificate reopened offline draws as it did online.
        globPatterns: ['**/*.{html,js,css,json,png,svg,webp,jpg,woff2}', 'pdfjs/standard_fonts/*.{pfb,ttf}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
    precompressBuild(),
  ],
  // A JSON file (a translation table above all) becomes one JSON.parse of a string:
  // the browser reads that far faster than the same table as an object literal.
  json: { namedExports: false, stringify: true },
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
