// The guide's pictures: shapes seen from above (outline and facets), clarity grades
// as a stone with inclusions, the colour scale, the parts of a cut stone and the
// fluorescence scale. Every picture is built from geometry here, so one change
// of style reaches them all.
const f = (n) => n.toFixed(1);
/**
 * Formats points for an SVG points attribute. Four decimals are kept because unit shapes are
 * scaled up later: at a radius of 172, a step of 0.0001 is under 0.02 pixels. The unary plus turns
 * the text back into a number, so 0.5000 is written as 0.5.
 */
const pts = (list) => list.map(([x, y]) => `${+x.toFixed(4)},${+y.toFixed(4)}`).join(' ');
const line = (a, b) => `<line x1="${+a[0].toFixed(4)}" y1="${+a[1].toFixed(4)}" x2="${+b[0].toFixed(4)}" y2="${+b[1].toFixed(4)}"/>`;
/**
 * Moves from c towards p by the share k: 0 stays at c and 1 reaches p. With c at 0,0, p at
 * 0.8,-0.4 and k = 0.5 the result is 0.4,-0.2. Table corners, star points and step rows all come
 * from this.
 */
const toward = (c, p, k) => [c[0] + (p[0] - c[0]) * k, c[1] + (p[1] - c[1]) * k];
/**
 * Leaving bg out gives a white ground; passing null leaves the picture transparent. The ground is
 * written before the body, so it lies beneath it.
 */
const svg = (w, h, body, bg = '#FFFFFF') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (bg ? `<rect width="${w}" height="${h}" fill="${bg}"/>` : '') +
  `${body}</svg>\n`;

// ------------------------------------------------------------ outlines (unit box, centre 0,0, radius 1)

function sample(fn, n) {
  // The angle runs from 0 up to, but not including, a full turn, so the first point is not
  // repeated; SVG polygons close themselves.
  return Array.from({ length: n }, (_, i) => fn((i / n) * 2 * Math.PI));
}

/**
 * Sine for x and minus cosine for y start at the top and go clockwise on screen. The other sampled
 * curves keep this start and direction, and the facet code relies on it to find corners by index.
 */
const circle = (n) => sample((t) => [Math.sin(t), -Math.cos(t)], n);
const ellipse = (rx, ry, n) => sample((t) => [rx * Math.sin(t), -ry * Math.cos(t)], n);

function lens(width, n) {
  // Two circle arcs meeting in points at top and bottom.
  const R = (width + 1 / width) / 2;
  // d is how far each arc's centre lies from the middle line. For width 0.5, R is 1.25 and d is
  // 0.75: at y = 0 the half width is 0.5, and at y = ±1 the root is 0.75, so x is 0 and the arcs
  // meet. Width must lie above 0 and not exceed 1, or the tips no longer close.
  const d = (1 / width - width) / 2;
  return sample((t) => {
    const y = -Math.cos(t);
    const x = Math.sign(Math.sin(t)) * (Math.sqrt(R * R - y * y) - d);
    return [x, y];
  }, n);
}

/**
 * The sin(t / 2) factor squeezes the width near the top, where t starts, and leaves the lower half
 * full. t must stay between 0 and 2π, because a negative base raised to 0.9 gives NaN.
 */
function pear(n) {
  return sample((t) => [0.78 * Math.sin(t) * Math.sin(t / 2) ** 0.9, -Math.cos(t) * 0.95 + 0.05], n);
}

function heart(n) {
  // At t = 0 the curve is at the cleft, y about -0.39, and at t = π at the lower tip, y = 0.9.
  // Dividing by 17 fits it to the unit box, and the minus sign turns it upright for SVG.
  const raw = sample((t) => {
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return [x / 17, -y / 17 - 0.1];
  }, n);
  // Start at the cleft so the facet pattern is symmetric.
  return raw;
}

/**
 * A power of 2 gives a plain ellipse and higher powers push the corners out. With 3.2 and radii of
 * 0.9, the 45 degree point lies at 0.72 on both axes instead of 0.64. Sign and absolute value are
 * split off because a negative number raised to a fraction is NaN.
 */
function superellipse(power, rx, ry, n) {
  return sample((t) => {
    const s = Math.sin(t);
    const c = Math.cos(t);
    return [rx * Math.sign(s) * Math.abs(s) ** (2 / power), -ry * Math.sign(c) * Math.abs(c) ** (2 / power)];
  }, n);
}

function roundedTriangle(n) {
  return sample((t) => {
    // A triangle whose sides bulge slightly outwards.
    const k = Math.cos(Math.PI / 3) / Math.cos(((t % ((2 * Math.PI) / 3)) - Math.PI / 3));
    const r = 0.8 * k + 0.2;
    return [r * Math.sin(t), -r * Math.cos(t) + 0.12];
  }, n);
}

/** An octagon: a rectangle of half sizes w, h with corners cut by c. */
function cutCorners(w, h, c) {
  // The points run clockwise from the left end of the top side, so alongPolygon starts at the top
  // centre. With c = 0 they coincide in pairs and every other side has no length, leaving a plain
  // rectangle.
  return [
    [-w + c, -h],
    [w - c, -h],
    [w, -h + c],
    [w, h - c],
    [w - c, h],
    [-w + c, h],
    [-w, h - c],
    [-w, -h + c],
  ];
}

/** Samples a polygon's perimeter at n evenly spaced points, starting at the middle of its first side. */
function alongPolygon(poly, n) {
  const sides = poly.map((p, i) => [p, poly[(i + 1) % poly.length]]);
  const lengths = sides.map(([a, b]) => Math.hypot(b[0] - a[0], b[1] - a[1]));
  const total = lengths.reduce((a, b) => a + b, 0);
  const out = [];
  for (let i = 0; i < n; i++) {
    // The half-side offset moves the start to the middle of the first side, and the remainder
    // wraps the last points back onto that side. For the princess square the sides are 1.72 and
    // the step 0.43, so the corners fall on points 2, 6, 10 and 14, even positions that
    // brilliant() turns into table corners.
    let d = ((i / n) * total + lengths[0] / 2) % total;
    let k = 0;
    // Uses up whole sides until d is the distance left along side k. A point exactly on a corner
    // stays at the end of the earlier side.
    while (d > lengths[k]) d -= lengths[k++];
    const [a, b] = sides[k];
    out.push([a[0] + ((b[0] - a[0]) * d) / lengths[k], a[1] + ((b[1] - a[1]) * d) / lengths[k]]);
  }
  // Start at the top centre like the sampled curves.
  return out;
}

// ------------------------------------------------------------ facet patterns

const STROKE = '#46607A';

/** Brilliant pattern on any outline of 16 points: table, star, kite and upper-girdle facets. */
function brilliant(outline, { shade = true, tableScale = 0.52 } = {}) {
  const c = [0, 0];
  // The point count must be even: even points carry the table corners and odd ones the star points
  // between them. Sixteen points give eight of each, and an even number of sectors lets the
  // alternating shades close without two equal neighbours.
  const n = outline.length;
  const table = Array.from({ length: n / 2 }, (_, j) => toward(c, outline[2 * j], tableScale));
  const star = Array.from({ length: n / 2 }, (_, j) => toward(c, outline[2 * j + 1], 0.8));
  let fills = '';
  let lines = '';
  for (let j = 0; j < n / 2; j++) {
    const t0 = table[j];
    const t1 = table[(j + 1) % (n / 2)];
    const s = star[j];
    const p0 = outline[2 * j];
    const p1 = outline[2 * j + 1];
    // The remainder brings the last sector back to the first outline point, closing the pattern.
    const p2 = outline[(2 * j + 2) % n];
    if (shade) {
      // Three triangles fill a sector: one between the table edge and the star point, and two
      // between the star point and the girdle. The kite between them is left unfilled and shows
      // the stone's gradient.
      fills += `<polygon points="${pts([t0, s, t1])}" fill="#FFFFFF" fill-opacity="${j % 2 ? 0.55 : 0.15}"/>`;
      fills += `<polygon points="${pts([s, p1, p0])}" fill="#9FB7CE" fill-opacity="${j % 2 ? 0.35 : 0.1}"/>`;
      fills += `<polygon points="${pts([s, p2, p1])}" fill="#FFFFFF" fill-opacity="${j % 2 ? 0.1 : 0.45}"/>`;
    }
    lines += line(t0, s) + line(s, t1) + line(s, p1) + line(t0, p0) + line(s, p0) + line(s, p2);
  }
  return { fills, lines: lines + `<polygon points="${pts(table)}" fill="none"/>`, table };
}

/** Step pattern: concentric rows towards the table, corners joined. */
function stepCut(poly, { shade = true } = {}) {
  // Four copies of the outline, shrunk towards the centre; the first is the girdle and the last,
  // at 0.56, the table.
  const rings = [1, 0.84, 0.7, 0.56].map((k) => poly.map((p) => toward([0, 0], p, k)));
  let fills = '';
  let lines = '';
  rings.forEach((ring, r) => {
    lines += `<polygon points="${pts(ring)}" fill="none"/>`;
    // The innermost ring has no ring inside it to form facets with, so the table stays unfilled.
    if (shade && r < rings.length - 1) {
      const inner = rings[r + 1];
      ring.forEach((p, i) => {
        const q = ring[(i + 1) % ring.length];
        const quad = [p, q, inner[(i + 1) % ring.length], inner[i]];
        // Adding side and ring numbers swaps the colour from one side to the next and from one row
        // to the next. The opacity grows inwards: 0.15, 0.25, 0.35.
        fills += `<polygon points="${pts(quad)}" fill="${(i + r) % 2 ? '#FFFFFF' : '#9FB7CE'}" fill-opacity="${0.15 + 0.1 * r}"/>`;
      });
    }
  });
  // Joins outline corners to the table corners across all rows. Index 3 is the last ring, so it
  // has to change if the number of rings does.
  poly.forEach((p, i) => (lines += line(p, rings[3][i])));
  return { fills, lines };
}

// ------------------------------------------------------------ shapes

const SHAPES = {
  round: { outline: () => circle(16), smooth: () => circle(96), cut: 'brilliant' },
  princess: { outline: () => alongPolygon([[-0.86, -0.86], [0.86, -0.86], [0.86, 0.86], [-0.86, 0.86]], 16), cut: 'brilliant', tableScale: 0.5 },
  emerald: { outline: () => cutCorners(0.62, 0.92, 0.2), cut: 'step' },
  cushion: { outline: () => superellipse(3.2, 0.9, 0.9, 16), smooth: () => superellipse(3.2, 0.9, 0.9, 96), cut: 'brilliant' },
  asscher: { outline: () => cutCorners(0.84, 0.84, 0.3), cut: 'step' },
  pear: { outline: () => pear(16), smooth: () => pear(96), cut: 'brilliant' },
  oval: { outline: () => ellipse(0.68, 0.96, 16), smooth: () => ellipse(0.68, 0.96, 96), cut: 'brilliant' },
  heart: { outline: () => heart(16), smooth: () => heart(96), cut: 'brilliant', tableScale: 0.45 },
  radiant: { outline: () => alongPolygon(cutCorners(0.7, 0.92, 0.18), 16), cut: 'brilliant', tableScale: 0.5 },
  marquise: { outline: () => lens(0.5, 16), smooth: () => lens(0.5, 96), cut: 'brilliant', tableScale: 0.45 },
  baguette: { outline: () => cutCorners(0.42, 0.95, 0), cut: 'step' },
  trillion: { outline: () => roundedTriangle(18), smooth: () => roundedTriangle(96), cut: 'trillion' },
};

/**
 * The point count must be a multiple of three. With 18 points every third one leads to a table
 * corner, which gives six: the triangle's corners at 0, 6 and 12 and its side middles at 3, 9 and
 * 15.
 */
function trillionFacets(outline, shade) {
  // Three-fold brilliant: six points to the table, the rest to the star points.
  const c = [0, 0.04];
  const n = outline.length;
  const table = Array.from({ length: n / 3 }, (_, j) => toward(c, outline[3 * j], 0.5));
  let fills = '';
  let lines = `<polygon points="${pts(table)}" fill="none"/>`;
  for (let j = 0; j < n / 3; j++) {
    const t0 = table[j];
    const t1 = table[(j + 1) % (n / 3)];
    const p0 = outline[3 * j];
    const p1 = outline[3 * j + 1];
    const p2 = outline[3 * j + 2];
    const p3 = outline[(3 * j + 3) % n];
    if (shade) fills += `<polygon points="${pts([t0, p1, p2, t1])}" fill="#FFFFFF" fill-opacity="${j % 2 ? 0.5 : 0.12}"/>`;
    // The line from p1 to t1 cuts the four-sided facet filled above into two triangles.
    lines += line(t0, p0) + line(t0, p1) + line(t1, p2) + line(t1, p3) + line(p1, t1);
  }
  return { fills, lines };
}

function facets(shape, shade) {
  const def = SHAPES[shape];
  // Facets use the sparse points, while the filled body and girdle use the dense curve where there
  // is one. For the 16-point shapes, 96 is six times as many, so facet ends land exactly on
  // corners of the drawn girdle.
  const points = def.outline();
  // Facets meet the girdle at a few points; the girdle itself is drawn smooth.
  const outline = def.smooth ? def.smooth() : points;
  if (def.cut === 'step') return { outline, ...stepCut(points, { shade }) };
  if (def.cut === 'trillion') return { outline, ...trillionFacets(points, shade) };
  // A shape without its own tableScale passes undefined, which lets brilliant() fall back to 0.52.
  return { outline, ...brilliant(points, { shade, tableScale: def.tableScale }) };
}

/** One stone seen from above, centred at cx, cy with radius r. */
function stone(shape, cx, cy, r, { tint = '#EAF2FA', edge = '#DCE7F2', shade = true, extra = '' } = {}) {
  const { outline, fills, lines } = facets(shape, shade);
  // Gradient ids must differ within one SVG, or a stone would take another's colours. Shape,
  // centre and tint make up the id, as in ground200192EAF2FA; the tint's # is cut off because the
  // id is used inside url(#…).
  const id = `g${shape}${Math.round(cx)}${Math.round(cy)}${tint.slice(1)}`;
  // Everything in the group is in unit coordinates and scaled by r, so line widths are divided by
  // r: 1.4 / 172 comes out as 1.4 pixels again. extra is added inside the group, after the facets,
  // so it uses the same coordinates and lies on top.
  return (
    `<defs><radialGradient id="${id}" cx="40%" cy="35%" r="75%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.55" stop-color="${tint}"/><stop offset="1" stop-color="${edge}"/></radialGradient></defs>` +
    `<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(r)})">` +
    `<polygon points="${pts(outline)}" fill="url(#${id})"/>${fills}` +
    `<g stroke="${STROKE}" stroke-width="${(1.4 / r).toFixed(4)}" stroke-linejoin="round" fill="none">${lines}` +
    `<polygon points="${pts(outline)}" stroke-width="${(2.6 / r).toFixed(4)}"/></g>${extra}</g>`
  );
}

/** The round stone from below: pavilion mains and lower-girdle facets meeting at the culet. */
function roundBottom(cx, cy, r) {
  // The 32 points form eight sectors of four. In a sector, point 0 ends a main line from the
  // culet, and points 1, 2 and 3 are joined to an inner point at 0.55 of the radius. Only the half
  // from point 0 to point 2 is tinted.
  const outline = circle(32);
  let lines = '';
  let fills = '';
  for (let i = 0; i < 8; i++) {
    const main = outline[i * 4];
    lines += line([0, 0], main);
    const left = outline[i * 4 + 1];
    const right = outline[(i * 4 + 3) % 32];
    const mid = toward([0, 0], outline[i * 4 + 2], 0.55);
    lines += line(left, mid) + line(mid, right) + line(outline[i * 4 + 2], mid);
    fills += `<polygon points="${pts([[0, 0], main, outline[i * 4 + 2]])}" fill="#FFFFFF" fill-opacity="${i % 2 ? 0.5 : 0.1}"/>`;
  }
  // The gradient id is fixed, so one picture can hold only one such stone.
  return (
    `<defs><radialGradient id="bottom" cx="50%" cy="50%" r="60%"><stop offset="0" stop-color="#C9D8E6"/><stop offset="1" stop-color="#EEF4FA"/></radialGradient></defs>` +
    `<g transform="translate(${cx} ${cy}) scale(${r})"><polygon points="${pts(outline)}" fill="url(#bottom)"/>${fills}` +
    `<g stroke="${STROKE}" stroke-width="${(1.4 / r).toFixed(4)}" fill="none">${lines}<polygon points="${pts(outline)}" stroke-width="${(2.6 / r).toFixed(4)}"/></g>` +
    `<circle r="${(2.5 / r).toFixed(4)}" fill="${STROKE}"/></g>`
  );
}

const shadow = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="#1B2A3A" fill-opacity="0.12"/>`;

/** A loose brilliant seen at an angle: crown facets above the girdle, pavilion below. */
function looseDiamond(w, h) {
  // Heights and widths are shares of the canvas. At 400 by 400 the table lies at y = 104, the
  // girdle at 176 and the culet at 344, with the girdle reaching 160 to either side of the centre.
  const cx = w / 2;
  const top = h * 0.26;
  const girdle = h * 0.44;
  const culet = h * 0.86;
  const half = w * 0.4;
  const table = half * 0.56;
  const crown = [
    [cx - table, top],
    [cx + table, top],
    [cx + half, girdle],
    [cx - half, girdle],
  ];
  let lines = '';
  let fills = '';
  const n = 8;
  // Nine girdle points bound eight strips. Even points join the table at the same share of its
  // width; odd ones join the two table points beside them, so the crown becomes a row of
  // triangles. Point 1, for example, meets table points 0 and 2.
  for (let i = 0; i <= n; i++) {
    const gx = cx - half + (2 * half * i) / n;
    const tx = cx - table + (2 * table * Math.round(i / 2) * 2) / n;
    if (i % 2 === 0) lines += line([tx, top], [gx, girdle]);
    else lines += line([cx - table + (2 * table * (i - 1)) / n, top], [gx, girdle]) + line([cx - table + (2 * table * (i + 1)) / n, top], [gx, girdle]);
    // The last girdle point has no strip to its right. Its edge down to the culet is drawn by the
    // outline.
    if (i < n) {
      const gx2 = cx - half + (2 * half * (i + 1)) / n;
      fills += `<polygon points="${pts([[gx, girdle + 2], [gx2, girdle + 2], [cx, culet]])}" fill="${i % 2 ? '#FFFFFF' : '#A9BFD4'}" fill-opacity="${i % 3 === 0 ? 0.7 : 0.35}"/>`;
      lines += line([gx, girdle + 2], [cx, culet]);
    }
  }
  const outline = [[cx - table, top], [cx + table, top], [cx + half, girdle], [cx + half, girdle + 2], [cx, culet], [cx - half, girdle + 2], [cx - half, girdle]];
  return svg(
    w,
    h,
    `<defs><linearGradient id="ld" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#C7D7E8"/></linearGradient></defs>` +
      shadow(cx, h * 0.93, half * 0.8) +
      `<polygon points="${pts(outline)}" fill="url(#ld)"/>` +
      `<polygon points="${pts(crown)}" fill="#FFFFFF" fill-opacity="0.35"/>${fills}` +
      `<g stroke="${STROKE}" stroke-width="1.6" stroke-linejoin="round" fill="none">${lines}<line x1="${cx - half}" y1="${girdle}" x2="${cx + half}" y2="${girdle}"/>` +
      `<line x1="${cx - half}" y1="${girdle + 2}" x2="${cx + half}" y2="${girdle + 2}"/><polygon points="${pts(outline)}" stroke-width="2.6"/></g>` +
      sparkle(cx + table * 0.7, top + 6, 14) +
      sparkle(cx - half * 0.7, girdle + 30, 10),
  );
}

/**
 * s is the distance from the centre to a tip. The four inner corners lie 0.22 of that out on both
 * axes, which gives the narrow arms: with s = 10 they sit 2.2 away.
 */
function sparkle(x, y, s) {
  return `<path d="M${x} ${y - s}L${x + s * 0.22} ${y - s * 0.22}L${x + s} ${y}L${x + s * 0.22} ${y + s * 0.22}L${x} ${y + s}L${x - s * 0.22} ${y + s * 0.22}L${x - s} ${y}L${x - s * 0.22} ${y - s * 0.22}Z" fill="#FFFFFF" stroke="#9FB7CE" stroke-width="1"/>`;
}

/**
 * Shading is off here, so these small pictures show facet lines over the gradient alone.
 */
const boxPicture = (shape) => svg(200, 200, stone(shape, 100, 100, 84, { shade: false, tint: '#F4F8FC', edge: '#E6EEF6' }));
/**
 * The stone spans y = 20 to 364 and the shadow about 368 to 400, so the two do not touch and both
 * fit the canvas.
 */
const detailPicture = (shape) => svg(400, 400, shadow(200, 384, 130) + stone(shape, 200, 192, 172) + sparkle(268, 118, 16));

// ------------------------------------------------------------ clarity

// Inclusions of each grade, in unit coordinates of the round stone: pinpoints, crystals and feathers.
const INCLUSIONS = {
  IF: [],
  VVS1: [['pin', 0.32, -0.22, 0.012]],
  VVS2: [['pin', 0.32, -0.22, 0.014], ['pin', -0.42, 0.3, 0.014]],
  VS1: [['pin', 0.3, -0.2, 0.02], ['crystal', -0.35, 0.28, 0.035], ['pin', 0.05, 0.5, 0.018]],
  VS2: [['crystal', 0.28, -0.18, 0.045], ['crystal', -0.36, 0.3, 0.04], ['pin', 0.08, 0.5, 0.022], ['pin', -0.5, -0.35, 0.02]],
  SI1: [['feather', 0.15, -0.1, 0.22], ['crystal', -0.36, 0.3, 0.055], ['pin', 0.45, 0.35, 0.028], ['pin', -0.2, -0.5, 0.026], ['pin', 0.0, 0.55, 0.024]],
  SI2: [['feather', 0.1, -0.05, 0.32], ['feather', -0.4, 0.32, 0.2], ['crystal', 0.42, 0.3, 0.07], ['crystal', -0.25, -0.48, 0.06], ['pin', 0.2, 0.6, 0.03], ['pin', 0.55, -0.3, 0.03]],
};

/**
 * s is the radius of a pinpoint or crystal but half the length of a feather. A kind other than pin
 * or crystal is drawn as a feather.
 */
function inclusion([kind, x, y, s]) {
  if (kind === 'pin') return `<circle cx="${x}" cy="${y}" r="${s}" fill="#1E2A36" fill-opacity="0.85"/>`;
  if (kind === 'crystal') {
    const hex = Array.from({ length: 6 }, (_, i) => [x + s * Math.cos((i * Math.PI) / 3), y + s * Math.sin((i * Math.PI) / 3)]);
    return `<polygon points="${pts(hex)}" fill="#2B3A48" fill-opacity="0.75" stroke="#FFFFFF" stroke-width="0.006"/>`;
  }
  // A feather: a curved crack with fine barbs.
  let d = `M${x - s} ${y + s * 0.3} Q${x} ${y - s * 0.5} ${x + s} ${y + s * 0.1}`;
  // Places five barbs along the crack by working out the same quadratic curve as the path above.
  // Start, control and end points are repeated in the two formulas, so a change to the path must
  // be made here too. Halfway along, the barb starts at x and 0.15 s above y.
  for (let i = 1; i < 6; i++) {
    const t = i / 6;
    const bx = (1 - t) ** 2 * (x - s) + 2 * (1 - t) * t * x + t * t * (x + s);
    const by = (1 - t) ** 2 * (y + s * 0.3) + 2 * (1 - t) * t * (y - s * 0.5) + t * t * (y + s * 0.1);
    // f() keeps one decimal, too coarse for unit coordinates. Scaling by 1000 first and dividing
    // afterwards keeps four: 0.1234 becomes 123.4 and then 0.1234.
    d += ` M${f(bx * 1000) / 1000} ${f(by * 1000) / 1000} l${(s * 0.18).toFixed(3)} ${(-s * 0.22).toFixed(3)}`;
  }
  return `<path d="${d}" fill="none" stroke="#33414F" stroke-opacity="0.8" stroke-width="0.014" stroke-linecap="round"/>`;
}

/**
 * The marks go in through extra, so they scale with the stone. IF has an empty list and yields a
 * stone without marks.
 */
const clarityPicture = (grade) =>
  svg(400, 400, shadow(200, 384, 130) + stone('round', 200, 192, 172, { extra: INCLUSIONS[grade].map(inclusion).join('') }));

// ------------------------------------------------------------ colour

const COLOURS = {
  d: ['#F2F7FF', '#E3EDFA'],
  e: ['#F3F7FC', '#E6EDF5'],
  f: ['#F5F7F8', '#E9ECEE'],
  g: ['#F7F6EE', '#ECEAD9'],
  h: ['#F8F4E2', '#EEE6C6'],
  i: ['#F9F1D5', '#EFE2B2'],
  j: ['#FAEEC8', '#F0DC9E'],
  k: ['#FAEABA', '#F0D58A'],
  l: ['#F9E3A4', '#EDCB72'],
};

const colourPicture = (grade) =>
  svg(400, 400, shadow(200, 384, 130) + stone('round', 200, 192, 172, { tint: COLOURS[grade][0], edge: COLOURS[grade][1] }) + sparkle(268, 118, 16));

// ------------------------------------------------------------ cut

/** A brilliant in profile: width d, girdle at gy; returns the outline and its facet lines. */
function profile(cx, gy, d, { crownH = 0.15, pavilionD = 0.43, tableW = 0.56 } = {}) {
  // All proportions are shares of the width d. For the anatomy picture, d = 360 and gy = 170 put
  // the table at y = 116, the lower girdle edge at 180.8 and the culet at 335.6. The result
  // carries these positions so callers can place labels and rays against them.
  const half = d / 2;
  const t = (d * tableW) / 2;
  const top = gy - crownH * d;
  const girdleB = gy + 0.03 * d;
  const culet = girdleB + pavilionD * d;
  const outline = [[cx - t, top], [cx + t, top], [cx + half, gy], [cx + half, girdleB], [cx, culet], [cx - half, girdleB], [cx - half, gy]];
  let lines = line([cx - half, gy], [cx + half, gy]) + line([cx - half, girdleB], [cx + half, girdleB]);
  // The factors -0.5, 0 and 0.5 mirror the facet lines about the centre line; at 0 they run
  // straight down.
  for (const k of [-0.5, 0, 0.5]) {
    lines += line([cx + k * t * 1.2, top], [cx + k * half * 1.25, gy]);
    lines += line([cx + k * half * 0.9, girdleB], [cx, culet]);
  }
  lines += line([cx - t, top], [cx - half * 0.62, gy]) + line([cx + t, top], [cx + half * 0.62, gy]);
  return { outline, lines, top, culet, girdleB, half, t };
}

/**
 * The outline is stroked last and thicker, covering the ends of the facet lines. Widths are plain
 * pixels here, because a profile is already in picture coordinates.
 */
function drawProfile(p, fill = '#EAF2FA') {
  return `<polygon points="${pts(p.outline)}" fill="${fill}"/><g stroke="${STROKE}" stroke-width="1.5" fill="none" stroke-linejoin="round">${p.lines}<polygon points="${pts(p.outline)}" stroke-width="2.4"/></g>`;
}

/**
 * y is the text's baseline and anchor says which part of it sits at x. The text goes into the SVG
 * unescaped, so it must not contain & or <.
 */
const label = (x, y, text, anchor = 'start', size = 20, color = '#1B2A3A') =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-size="${size}" fill="${color}" text-anchor="${anchor}">${text}</text>`;

function anatomy() {
  const w = 720;
  const h = 420;
  // The leader lines and labels below repeat the centre 300 as a number, so moving this profile
  // means moving them too.
  const p = profile(300, 170, 360);
  const lead = (from, to) => `<polyline points="${pts([from, to])}" stroke="#8A4B00" stroke-width="1.4" fill="none"/><circle cx="${from[0]}" cy="${from[1]}" r="3.5" fill="#8A4B00"/>`;
  // Both ends use one marker; auto-start-reverse turns the head at the start round, so the two
  // point away from each other.
  const arrow = (a, b) =>
    `<line x1="${a[0]}" y1="${a[1]}" x2="${b[0]}" y2="${b[1]}" stroke="#8A4B00" stroke-width="1.4" marker-start="url(#ah)" marker-end="url(#ah)"/>`;
  // The whole drawing is shifted 50 to the right to make room for the labels that end at its left
  // side. The background is drawn outside that group and still covers the canvas.
  return svg(
    w,
    h,
    `<g transform="translate(50 0)"><defs><marker id="ah" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0 0L10 5L0 10Z" fill="#8A4B00"/></marker></defs>` +
      drawProfile(p) +
      lead([300, p.top + 2], [300, 40]) + label(300, 32, 'Table', 'middle') +
      lead([300 + p.t + 40, p.top + 28], [560, 92]) + label(566, 98, 'Crown') +
      lead([300 + p.half, 172], [560, 172]) + label(566, 178, 'Girdle') +
      lead([300 + p.half * 0.5, 250], [560, 262]) + label(566, 268, 'Pavilion') +
      lead([300, p.culet], [400, 400]) + label(406, 406, 'Culet') +
      lead([300 - p.half * 0.55, p.top + 30], [60, 128]) + label(54, 134, 'Facets', 'end') +
      arrow([90, p.top], [90, p.culet]) + label(80, (p.top + p.culet) / 2 + 40, 'Depth', 'end') +
      `<line x1="100" y1="${p.top}" x2="${300 - p.t}" y2="${p.top}" stroke="#8A4B00" stroke-dasharray="4 4"/>` +
      `<line x1="100" y1="${p.culet}" x2="300" y2="${p.culet}" stroke="#8A4B00" stroke-dasharray="4 4"/>` +
      arrow([300 - p.half, p.top - 22], [300 + p.half, p.top - 22]) +
      label(300 - p.half - 8, p.top - 16, 'Diameter', 'end') +
      '</g>',
    '#FFFFFF',
  );
}

/** Light entering three stones: too shallow, ideal, too deep. */
function lightPaths() {
  const w = 900;
  const h = 380;
  // The solid line is the path inside and into the stone, the dashed one the path out. out has to
  // begin where points ends, or the ray shows a gap.
  const ray = (points, out) =>
    `<polyline points="${pts(points)}" fill="none" stroke="#E0A000" stroke-width="3" stroke-linejoin="round"/>` +
    `<polyline points="${pts(out)}" fill="none" stroke="#E0A000" stroke-width="3" stroke-dasharray="7 5"/>`;
  // The three stones differ only in pavilion depth: 0.3, the default 0.43 and 0.58 of the width.
  // The rays are set by hand, not computed: out through the bottom, back up through the table, and
  // out at the side.
  const shallow = profile(150, 150, 240, { pavilionD: 0.3 });
  const ideal = profile(450, 150, 240);
  const deep = profile(750, 150, 240, { pavilionD: 0.58 });
  return svg(
    w,
    h,
    drawProfile(shallow) +
      ray([[120, 30], [130, shallow.top], [150, 195]], [[150, 195], [190, 300]]) +
      drawProfile(ideal) +
      ray([[410, 30], [425, ideal.top], [445, 215], [490, 200]], [[490, 200], [470, ideal.top], [460, 30]]) +
      drawProfile(deep) +
      ray([[720, 30], [730, deep.top], [760, 240]], [[760, 240], [868, 214]]) +
      label(150, 360, 'Too shallow', 'middle', 24) +
      label(450, 360, 'Ideal', 'middle', 24) +
      label(750, 360, 'Too deep', 'middle', 24),
  );
}

function cutTile() {
  const p = profile(200, 150, 300);
  return svg(400, 300, drawProfile(p) + sparkle(250, p.top - 6, 18));
}

// ------------------------------------------------------------ fluorescence

function glow(id, strength) {
  // The colour stays at full strength out to 45% of the radius and then fades to nothing at the
  // rim. strength runs from 0, which is invisible, to 1.
  return `<radialGradient id="${id}" cx="50%" cy="50%" r="50%"><stop offset="0.45" stop-color="#4F7BFF" stop-opacity="${(0.9 * strength).toFixed(2)}"/><stop offset="1" stop-color="#4F7BFF" stop-opacity="0"/></radialGradient>`;
}

function fluoresceTile() {
  // The halo reaches 195 and the stone 140, so only the fading outer ring shows, against the dark
  // ground.
  return svg(
    400,
    400,
    `<defs>${glow('gl', 1)}</defs><circle cx="200" cy="200" r="195" fill="url(#gl)"/>` +
      stone('round', 200, 200, 140, { tint: '#9DB6FF', edge: '#5F84F0' }),
    '#16123A',
  );
}

function fluorescenceScale() {
  const grades = ['None', 'Faint', 'Medium', 'Strong', 'Very Strong'];
  const w = 1000;
  const h = 300;
  let body = '<defs>';
  // The five gradients get strengths 0, 0.25, 0.5, 0.75 and 1, and their ids s0 to s4 are matched
  // by index when the circles are drawn.
  grades.forEach((_, i) => (body += glow(`s${i}`, i / 4)));
  body += '</defs>';
  grades.forEach((grade, i) => {
    const cx = 100 + i * 200;
    const k = i / 4;
    // Blends one colour channel by the grade's share and writes it as two hex digits; without the
    // padding a value below 16 would shorten the colour code. For Medium, k = 0.5, the channels
    // 190, 206 and 252 give the tint #becefc.
    const mix = (a, b) => Math.round(a + (b - a) * k).toString(16).padStart(2, '0');
    const tint = `#${mix(0xee, 0x8e)}${mix(0xf2, 0xaa)}${mix(0xf8, 0xff)}`;
    const edge = `#${mix(0xcf, 0x55)}${mix(0xda, 0x7a)}${mix(0xe6, 0xf0)}`;
    body += `<circle cx="${cx}" cy="125" r="${95}" fill="url(#s${i})"/>` + stone('round', cx, 125, 70, { tint, edge });
    body += label(cx, 260, grade, 'middle', 26, '#FFFFFF');
  });
  return svg(w, h, body, '#16123A');
}

// ------------------------------------------------------------ the list of assets

const box = {
  round: 'Diamond_Round_Bottom.png',
  princess: 'Diamond_Princess_Top.png',
  emerald: 'Diamond_Emerald_Top.png',
  cushion: 'Diamond_Cushion_Top.png',
  asscher: 'Diamond_Asscher_Top.png',
  pear: 'Diamond_Pear_Top.png',
  oval: 'Diamond_Oval_Top.png',
  heart: 'Diamond_Heart_Top.png',
  radiant: 'Diamond_Radiant.png',
  marquise: 'Diamond_Marquise_Top.png',
  baguette: 'Diamond_Baguette.png',
  trillion: 'Diamond_Trillion.png',
};

/**
 * There is no entry for round, so no detail picture of it is made from this table.
 */
const detail = {
  princess: 'white_diamond.png',
  emerald: 'emerald_cut.png',
  cushion: 'cushion_cut.png',
  asscher: 'asscher_cut.png',
  pear: 'pear_shape.png',
  oval: 'oval_cut.png',
  heart: 'heart_shape.png',
  radiant: 'radiant.png',
  marquise: 'MarquiseDiamond.png',
  baguette: 'BAGUETTE-DIAMOND.png',
  trillion: 'TrillionDiamond.png',
};

/**
 * The keys must also exist in INCLUSIONS, and the file ending decides whether the exporter writes
 * JPEG or PNG.
 */
const clarityFiles = { IF: 'IF.png', VVS1: 'vvs1.jpg', VVS2: 'vvs2.jpg', VS1: 'vs1.jpg', VS2: 'vs2.jpg', SI1: 'si1.jpg', SI2: 'si2.jpg' };

/**
 * The SVG texts are built while the module loads, so the tables and arrow functions used here must
 * be defined above. source and out become file names and have to be unique, or a later picture
 * overwrites an earlier one.
 */
export const GUIDE = [
  ...Object.entries(box).map(([shape, out]) => ({
    source: `shape-box-${shape}`,
    svg: shape === 'round' ? svg(200, 200, roundBottom(100, 100, 84)) : boxPicture(shape),
    out,
  })),
  { source: 'loose-diamond', svg: looseDiamond(400, 400), out: 'loose_diamond.png' },
  ...Object.entries(detail).map(([shape, out]) => ({ source: `shape-detail-${shape}`, svg: detailPicture(shape), out })),
  ...Object.entries(clarityFiles).map(([grade, out]) => ({ source: `clarity-${grade.toLowerCase()}`, svg: clarityPicture(grade), out })),
  ...Object.keys(COLOURS).map((grade) => ({ source: `colour-${grade}`, svg: colourPicture(grade), out: `${grade}.png` })),
  { source: 'cut-tile', svg: cutTile(), out: 'cutChart.png' },
  { source: 'cut-light', svg: lightPaths(), out: 'cutDiamond.png' },
  { source: 'cut-anatomy', svg: anatomy(), out: '3.jpg' },
  { source: 'fluorescence-tile', svg: fluoresceTile(), out: 'strong_diamond_fluoresce.png' },
  { source: 'fluorescence-scale', svg: fluorescenceScale(), out: 'Diamond-Fluorescence-Scale.jpg' },
];
