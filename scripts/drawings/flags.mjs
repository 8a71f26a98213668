// The five language flags, 3:2, drawn from their construction sheets in simplified form.
const W = 300;
const H = 200;

/**
 * Ten corners, 36 degrees apart, alternate between the tip radius and 0.382 of it, the ratio that
 * makes the edges of a five-pointed star run straight through. The first tip lies at the rotation
 * angle; -90 points up because SVG's y axis runs downwards.
 */
function star(cx, cy, r, rotation = -90) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.382;
    const a = ((rotation + i * 36) * Math.PI) / 180;
    points.push(`${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}"/>`;
}

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>\n`;

function usa() {
  const stripe = H / 13;
  let body = `<rect width="${W}" height="${H}" fill="#FFFFFF"/>`;
  // Steps over the even stripes, 0 to 12, giving seven red ones on the white ground.
  for (let i = 0; i < 13; i += 2) body += `<rect y="${(i * stripe).toFixed(2)}" width="${W}" height="${stripe.toFixed(2)}" fill="#B22234"/>`;
  const cw = W * 0.4;
  const ch = stripe * 7;
  body += `<rect width="${cw}" height="${ch.toFixed(2)}" fill="#3C3B6E"/><g fill="#FFFFFF">`;
  for (let row = 0; row < 9; row++) {
    const count = row % 2 === 0 ? 6 : 5;
    for (let col = 0; col < count; col++) {
      // Even rows hold six stars at x = 10, 30 … 110 and odd rows five at 20 … 100, so the rows
      // interlock: 5 × 6 + 4 × 5 = 50 stars in a blue field 120 wide.
      const x = (cw / 12) * (col * 2 + (row % 2 === 0 ? 1 : 2));
      const y = (ch / 10) * (row + 1);
      body += star(x, y, stripe * 0.31);
    }
  }
  return svg(`${body}</g>`);
}

function india() {
  const cx = W / 2;
  const cy = H / 2;
  // The white band is 66.7 high, so a radius of 29.3 leaves 4 units free above and below the
  // wheel.
  const r = H / 6 - 4;
  let spokes = '';
  for (let i = 0; i < 24; i++) {
    const a = (i * 15 * Math.PI) / 180;
    spokes += `<line x1="${cx}" y1="${cy}" x2="${(cx + r * Math.cos(a)).toFixed(2)}" y2="${(cy + r * Math.sin(a)).toFixed(2)}"/>`;
  }
  return svg(
    `<rect width="${W}" height="${H / 3}" fill="#FF9933"/><rect y="${H / 3}" width="${W}" height="${H / 3}" fill="#FFFFFF"/>` +
      `<rect y="${(2 * H) / 3}" width="${W}" height="${H / 3}" fill="#138808"/>` +
      `<g stroke="#000080" fill="none"><circle cx="${cx}" cy="${cy}" r="${r}" stroke-width="3"/><g stroke-width="1.4">${spokes}</g></g>` +
      `<circle cx="${cx}" cy="${cy}" r="4" fill="#000080"/>`,
  );
}

function china() {
  // The grid unit is 10 pixels: the big star sits at 50,50 with radius 30.
  const u = W / 30;
  const big = star(5 * u, 5 * u, 3 * u);
  const small = [
    [10, 2],
    [12, 4],
    [12, 7],
    [10, 9],
  ]
    .map(([x, y]) => {
      // Each small star points at the centre of the big one.
      const angle = (Math.atan2(5 - y, 5 - x) * 180) / Math.PI;
      // The star's first tip follows the angle given. For the star at 10,2 the angle is atan2(3,
      // -5), about 149 degrees, which is left and down on screen.
      return star(x * u, y * u, u, angle);
    })
    .join('');
  return svg(`<rect width="${W}" height="${H}" fill="#EE1C25"/><g fill="#FFFF00">${big}${small}</g>`);
}

function germany() {
  return svg(
    `<rect width="${W}" height="${H / 3}" fill="#000000"/><rect y="${H / 3}" width="${W}" height="${H / 3}" fill="#DD0000"/>` +
      `<rect y="${(2 * H) / 3}" width="${W}" height="${H / 3}" fill="#FFCE00"/>`,
  );
}

function france() {
  return svg(
    `<rect width="${W / 3}" height="${H}" fill="#002395"/><rect x="${W / 3}" width="${W / 3}" height="${H}" fill="#FFFFFF"/>` +
      `<rect x="${(2 * W) / 3}" width="${W / 3}" height="${H}" fill="#ED2939"/>`,
  );
}

/** Source name → SVG text and the asset it is exported to. */
export const FLAGS = [
  { source: 'flag-usa', svg: usa(), out: 'usa.png' },
  { source: 'flag-india', svg: india(), out: 'india.png' },
  { source: 'flag-china', svg: china(), out: 'chinese.png' },
  { source: 'flag-germany', svg: germany(), out: 'germany.png' },
  { source: 'flag-france', svg: france(), out: 'Belgium.svg.png' },
];
