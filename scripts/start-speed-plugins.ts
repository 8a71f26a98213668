// Build steps for a fast first load on a phone network: pictures in WebP at a few
// widths, the start style sheet inside the page, and compressed copies of the files.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname, resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import type { OutputAsset } from 'rolldown';
import { precompress } from './precompress.mjs';

const MODERN = '?modern';

/** What an `import x from './picture.png?modern'` gives: WebP copies at a few widths, and the picture's own size. */
export interface ModernImage {
  src: string;
  srcSet: string;
  width: number;
  height: number;
}

// The widths a phone picks from: about 1.5x, 2x and 3x the first screen's logo.
const WIDTHS = [400, 600, 800];

/**
 * `?modern` pictures: WebP at each width up to the picture's own, made from the
 * PNG or JPG source at build time. `srcSets` keeps each source's set as written
 * into the built files, for the page to preload and the build's copy of the first screen to draw.
 */
export function modernImages(): Plugin & { srcSets: Map<string, ModernImage> } {
  let building = false;
  const srcSets = new Map<string, ModernImage>();
  return {
    name: 'ltk-modern-images',
    enforce: 'pre',
    srcSets,
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId: {
      order: 'pre',
      async handler(source, importer) {
        if (!source.endsWith(MODERN)) return null;
        const resolved = await this.resolve(source.slice(0, -MODERN.length), importer, { skipSelf: true });
        return resolved ? `${resolved.id}${MODERN}` : null;
      },
    },
    async load(id) {
      if (!id.endsWith(MODERN)) return null;
      const file = id.slice(0, -MODERN.length);
      this.addWatchFile(file);
      const input = readFileSync(file);
      const { width = 0, height = 0 } = await sharp(input).metadata();
      const widths = [...WIDTHS.filter((w) => w < width), width];
      const copies = await Promise.all(
        widths.map(async (w) => {
          const data = await sharp(input).resize({ width: w }).webp({ quality: 82, alphaQuality: 70, effort: 6 }).toBuffer();
          if (!building) return { w, url: JSON.stringify(`data:image/webp;base64,${data.toString('base64')}`), name: '' };
          const name = `${basename(file, extname(file))}-${w}-${createHash('sha256').update(data).digest('hex').slice(0, 8)}.webp`;
          this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: data });
          // Beside the chunk that imports it, whatever the page's address.
          return { w, url: `new URL(${JSON.stringify(`./${name}`)}, import.meta.url).href`, name };
        }),
      );
      const largest = copies[copies.length - 1]!;
      if (building) {
        srcSets.set(file, {
          src: `./assets/${largest.name}`,
          srcSet: copies.map((c) => `./assets/${c.name} ${c.w}w`).join(', '),
          width,
          height,
        });
      }
      const srcSet = copies.map((c) => `${c.url} + ${JSON.stringify(` ${c.w}w`)}`).join(' + ", " + ');
      return `export default { src: ${largest.url}, srcSet: ${srcSet}, width: ${width}, height: ${height} };`;
    },
  };
}

/**
 * The start style sheet (the shell's and the shared parts' style, a few KB) goes
 * into the page as a `<style>`: the first paint waits for no request. The
 * Content-Security-Policy takes it by its hash. Screens' own sheets stay files.
 */
export function inlineStartStyle(): Plugin {
  return {
    name: 'ltk-inline-start-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (tag, fileName: string) => {
          const asset = bundle[fileName] as OutputAsset | undefined;
          if (asset?.type !== 'asset') return tag;
          const css = String(asset.source);
          if (/url\(|<\/style/i.test(css)) throw new Error(`${fileName} cannot be put into the page as it is (an address or a closing tag)`);
          // The disabled link is neither fetched nor applied: it tells the code's loader of later
          // screens the sheet is in, which would otherwise add it again after the screens' own
          // sheets and turn the cascade over (the calculator's tint gone once the routes load).
          return `<style>${css}</style><link rel="stylesheet" href="./${fileName}" disabled>`;
        });
      },
    },
  };
}

/** Brotli and gzip copies of every written file that compresses, the offline worker's included. */
export function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ltk-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: { sequential: true, order: 'post', handler: () => precompress(outDir) },
  };
}
