// Writes the app's drawings as SVG sources (assets/drawings) and exports each to
// the image asset the screens load (assets/photos/images). Run: node scripts/draw-pictures.mjs
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import sharp from 'sharp';
import { FLAGS } from './drawings/flags.mjs';
import { GUIDE } from './drawings/guide.mjs';

const sources = new URL('../assets/drawings/', import.meta.url);
const images = new URL('../assets/photos/images/', import.meta.url);
// Only the source folder is created here; the image folder has to exist already.
mkdirSync(sources, { recursive: true });

let total = 0;
for (const picture of [...FLAGS, ...GUIDE]) {
  writeFileSync(new URL(`${picture.source}.svg`, sources), picture.svg);
  const out = new URL(picture.out, images);
  // At 72 dpi one SVG unit becomes one pixel, so a 300 by 200 flag exports at that size; a density
  // of 144 would double both sides.
  const render = sharp(Buffer.from(picture.svg), { density: picture.density ?? 72 });
  // JPEG has no transparency, so clear areas are laid on white first. The await matters: statSync
  // below needs the finished file.
  if (picture.out.endsWith('.jpg')) await render.flatten({ background: '#ffffff' }).jpeg({ quality: 78, mozjpeg: true }).toFile(out.pathname);
  else await render.png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toFile(out.pathname);
  const size = statSync(out).size;
  total += size;
  console.log(`${picture.out.padEnd(36)} ${(size / 1024).toFixed(1)} KiB`);
}
console.log(`total ${(total / 1024).toFixed(1)} KiB`);
