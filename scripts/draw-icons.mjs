// Draws the app's icons from one diamond drawing (the logo's outline and facets):
// the page and install icons as PNG. Run after changing the drawing:
//   node scripts/draw-icons.mjs
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const NAVY = '#082E55';
// The logo's drawing space: the stone spans x 95..705 and y 118..600.
const CENTRE = [400, 359];

const FACETS = [
  // crown, left to right
  ['#aab8c7', '95,263 255,118 210,263'],
  ['#dde3ea', '255,118 320,263 210,263'],
  ['#c3cdd8', '255,118 400,118 320,263'],
  ['#edf1f5', '400,118 480,263 320,263'],
  ['#ccd5df', '400,118 545,118 480,263'],
  ['#dfe5eb', '545,118 590,263 480,263'],
  ['#b4c0ce', '545,118 705,263 590,263'],
  // pavilion
  ['#97a7ba', '95,263 210,263 400,600'],
  ['#c6cfda', '210,263 320,263 400,600'],
  ['#e6eaef', '320,263 480,263 400,600'],
  ['#bfc9d5', '480,263 590,263 400,600'],
  ['#8598ae', '590,263 705,263 400,600'],
];

const LINES = [
  '95,263 705,263',
  '255,118 210,263 400,600',
  '255,118 320,263 400,600',
  '400,118 320,263',
  '400,118 480,263 400,600',
  '545,118 480,263',
  '545,118 590,263 400,600',
];

function stone(scale) {
  const [cx, cy] = CENTRE;
  const facets = FACETS.map(([fill, points]) => `<polygon fill="${fill}" points="${points}"/>`).join('');
  const lines = LINES.map((points) => `<polyline points="${points}"/>`).join('');
  return (
    `<g transform="translate(256 256) scale(${scale}) translate(${-cx} ${-cy})">${facets}` +
    `<g fill="none" stroke="${NAVY}" stroke-width="11" stroke-linejoin="round" stroke-linecap="round">${lines}` +
    `<polygon stroke-width="22" points="255,118 545,118 705,263 400,600 95,263"/></g></g>`
  );
}

/** A white tile with the stone; `round` gives the browser icon its corners, a maskable icon is full bleed. */
function icon({ scale, round }) {
  const tile = round ? '<rect width="512" height="512" rx="96" fill="#ffffff"/>' : '<rect width="512" height="512" fill="#ffffff"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${tile}${stone(scale)}</svg>`;
}

function png(svg, size, file) {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
  writeFileSync(new URL(`../public/${file}`, import.meta.url), image.asPng());
}

const plain = icon({ scale: 0.72, round: true });
// Maskable icons are cut to a circle of 80 % of their width: the stone stays inside it.
const maskable = icon({ scale: 0.56, round: false });

png(plain, 192, 'icons/icon-192.png');
png(plain, 512, 'icons/icon-512.png');
png(maskable, 512, 'icons/maskable-512.png');
png(icon({ scale: 0.62, round: false }), 180, 'icons/apple-touch-icon-180.png');
console.log('icons written to public/');
