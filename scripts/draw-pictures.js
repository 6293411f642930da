#!/usr/bin/env node
/**
 * Draws the app's simple original pictures as PNG files: the edition's icon,
 * splash, background and logos, and the common icons every edition shares.
 * Run it again after changing a colour: node scripts/draw-pictures.js
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * CRC-32 as PNG defines it: the register starts with all bits set, takes one byte at a time
 * through a 256-entry table, and is inverted at the end. The four bytes "IEND" alone give
 * 0xae426082.
 */
function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  // JavaScript's bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as
  // writeUInt32BE throws on a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data only, while the
 * checksum covers type and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Turns "#rrggbb" or "#rrggbbaa" into [r, g, b, a], each 0 to 255, opaque when no alpha is given:
 * "#1d4e89" is [29, 78, 137, 255] and "#ffffff14" is [255, 255, 255, 20].
 */
function hex(color) {
  const v = parseInt(color.slice(1, 7), 16);
  const a = color.length > 7 ? parseInt(color.slice(7, 9), 16) : 255;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, a];
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point; an odd count means
 * inside. `j` trails `i` and starts at the last point, so the outline closes itself and need not
 * repeat its first point.
 */
function inPolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first comparison passes only edges with one end above `y` and the other not. That skips
    // horizontal edges, so the division is never by zero, and keeps a corner shared by two edges
    // from counting twice.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function nearSegment(x, y, [x1, y1, x2, y2], half) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // `t` is where the point projects onto the segment, clamped to 0–1 so that past either end the
  // distance is to the endpoint, which gives lines round caps. `|| 1` avoids 0/0 when both ends
  // coincide, leaving a dot.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= half * half;
}

/**
 * Whether the point (u, v) in unit coordinates lies in a shape. Lengths (radii,
 * line widths, corner radii) are in units of the width, so circles stay round.
 */
function covers(s, u, v, aspect) {
  if (s.circle) {
    const [cx, cy, r] = s.circle;
    // Vertical distances are multiplied by height/width to bring them into width units. On the
    // 360×120 logo a radius of 0.115 is 41.4 pixels in both directions.
    return (u - cx) ** 2 + ((v - cy) * aspect) ** 2 <= r * r;
  }
  if (s.ring) {
    const [cx, cy, r1, r2] = s.ring;
    const d = (u - cx) ** 2 + ((v - cy) * aspect) ** 2;
    return d <= r2 * r2 && d >= r1 * r1;
  }
  if (s.rect) {
    // Unlike radii, the sides are fractions of their own axis: 0.08 by 0.09 on a 360×120 picture
    // is 28.8 by 10.8 pixels.
    const [rx, ry, rw, rh] = s.rect;
    return u >= rx && u <= rx + rw && v >= ry && v <= ry + rh;
  }
  if (s.roundRect) {
    const [rx, ry, rw, rh, r] = s.roundRect;
    if (u < rx || u > rx + rw || v < ry || v > ry + rh) return false;
    // `ex` and `ey` tell how far the point lies beyond the inner area where the corner arcs are
    // centred, and are 0 within it. Only near a corner are both positive, and there the radius
    // test cuts the arc.
    const ex = Math.max(rx + r - u, u - (rx + rw - r), 0);
    const ey = Math.max((ry + r / aspect - v) * aspect, (v - (ry + rh - r / aspect)) * aspect, 0);
    return ex * ex + ey * ey <= r * r;
  }
  if (s.polygon)
    return inPolygon(
      u,
      v * aspect,
      s.polygon.map(([x, y]) => [x, y * aspect]),
    );
  if (s.line) {
    const [x1, y1, x2, y2, w] = s.line;
    return nearSegment(u, v * aspect, [x1, y1 * aspect, x2, y2 * aspect], w / 2);
  }
  return false;
}

/**
 * Paints `src` over `dst`, both with plain (not premultiplied) colours. Half-transparent white
 * "#ffffff80" over opaque "#e51810" gives about [242, 140, 136, 255].
 */
function over(dst, src) {
  const a = src[3] / 255;
  const b = dst[3] / 255;
  const out = a + b * (1 - a);
  // Two fully transparent colours would otherwise divide by zero below.
  if (out === 0) return [0, 0, 0, 0];
  return [0, 1, 2].map((i) => (src[i] * a + dst[i] * b * (1 - a)) / out).concat(out * 255);
}

/**
 * shapes: {circle:[cx,cy,r], ring:[cx,cy,r1,r2], rect:[x,y,w,h], roundRect:[x,y,w,h,r],
 * polygon:[[x,y]...], line:[x1,y1,x2,y2,width], color} in unit coordinates.
 * background: a colour, or {top, bottom} for a vertical gradient.
 * samples: samples per pixel side (1 draws hard edges; more smooths them).
 */
function draw(file, width, height, background, shapes, samples = 1) {
  // Each row is one filter byte followed by four bytes per pixel, hence `width * 4 + 1` wherever a
  // row's offset is computed.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  const aspect = height / width;
  const colors = shapes.map((s) => hex(s.color));
  const top = hex(typeof background === 'string' ? background : background.top);
  const bottom = hex(typeof background === 'string' ? background : background.bottom);
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0;
    // Runs from 0 on the top row to 1 on the bottom one; the `Math.max` keeps a picture one pixel
    // high from dividing by zero.
    const t = y / Math.max(1, height - 1);
    const bg = top.map((c, i) => c + (bottom[i] - c) * t);
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // A single sample sits on the pixel's top-left corner; several sit at the centres of
          // equal cells, so 3 per side fall at 1/6, 1/2 and 5/6 of the pixel.
          const u = (x + (samples > 1 ? (sx + 0.5) / samples : 0)) / width;
          const v = (y + (samples > 1 ? (sy + 0.5) / samples : 0)) / height;
          let px = bg;
          // Shapes are painted in list order, so a later one covers an earlier one.
          shapes.forEach((s, i) => {
            if (covers(s, u, v, aspect)) px = over(px, colors[i]);
          });
          // Average premultiplied, so transparent samples do not darken edges.
          for (let i = 0; i < 3; i++) sum[i] += (px[i] * px[3]) / 255;
          sum[3] += px[3];
        }
      }
      const n = samples * samples;
      const alpha = sum[3] / n;
      // Divides the alpha back out of the averaged colour. With 3 of 9 samples white and 6
      // transparent, each sum is 765 and alpha is 85, so the colour is 85 × 255 / 85 = 255: still
      // pure white, a third opaque.
      const px = [0, 1, 2].map((i) => (alpha ? (sum[i] / n) * (255 / alpha) : 0)).concat(alpha);
      // Rounded and clamped first, because a Buffer drops fractions and wraps values outside 0–255
      // instead of limiting them.
      raw.set(
        px.map((c) => Math.round(Math.max(0, Math.min(255, c)))),
        y * (width * 4 + 1) + 1 + x * 4,
      );
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6 (RGBA), matching the four bytes written per pixel.
  // The last three header bytes stay 0: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}

const root = path.join(__dirname, '..');
const images = path.join(root, 'assetsApp/assetsQuenta/images');
const primary = '#1d4e89';
const accent = '#f2a541';
const mark = [
  { ring: [0.5, 0.5, 0.2, 0.3], color: primary },
  { rect: [0.56, 0.6, 0.18, 0.07], color: accent },
];

// Without a `samples` argument these two get hard edges.
draw(path.join(images, 'icon.png'), 512, 512, '#ffffff', mark);
draw(path.join(images, 'splash.png'), 400, 400, '#ffffff', mark);

// The edition's other pictures, in its palette.
const navy = '#002857';
const gold = '#86754d';
const sand = '#eae1b5';
const white = '#ffffff';
const clear = '#00000000';
/**
 * Three samples per side, so nine per pixel.
 */
const smooth = 3;
const whiteMark = [
  { ring: [0.5, 0.5, 0.2, 0.3], color: white },
  { rect: [0.56, 0.6, 0.18, 0.07], color: sand },
];

draw(
  path.join(images, 'background.png'),
  540,
  960,
  { top: navy, bottom: '#0b3a6c' },
  [
    { ring: [0.85, 0.12, 0.3, 0.32], color: '#ffffff14' },
    { ring: [0.1, 0.9, 0.45, 0.47], color: '#ffffff10' },
    { circle: [0.15, 0.2, 0.08], color: '#86754d30' },
  ],
  smooth,
);
draw(path.join(images, 'logo.png'), 400, 400, clear, whiteMark, smooth);
draw(
  path.join(images, 'appBarLogo.png'),
  360,
  120,
  clear,
  [
    { ring: [0.17, 0.5, 0.075, 0.115], color: white },
    { rect: [0.2, 0.6, 0.08, 0.09], color: sand },
    { roundRect: [0.36, 0.38, 0.56, 0.1, 0.03], color: white },
    { roundRect: [0.36, 0.56, 0.36, 0.08, 0.025], color: sand },
  ],
  smooth,
);

// Common pictures, shared by every edition: simple glyphs of their own.
const common = path.join(root, 'commonAssets');
const icons = path.join(common, 'icons');
const red = '#e51810';
const green = '#2e9e4f';
const grey = '#a6a6a6';

const graduationCap = [
  {
    polygon: [
      [0.5, 0.2],
      [0.95, 0.4],
      [0.5, 0.6],
      [0.05, 0.4],
    ],
    color: navy,
  },
  {
    polygon: [
      [0.25, 0.5],
      [0.75, 0.5],
      [0.75, 0.72],
      [0.5, 0.8],
      [0.25, 0.72],
    ],
    color: navy,
  },
  { line: [0.85, 0.42, 0.85, 0.7, 0.04], color: gold },
  { circle: [0.85, 0.72, 0.05], color: gold },
];
const videoPlayer = [
  { roundRect: [0.08, 0.2, 0.84, 0.6, 0.08], color: navy },
  {
    polygon: [
      [0.42, 0.36],
      [0.64, 0.5],
      [0.42, 0.64],
    ],
    color: white,
  },
];
/**
 * The circles come after the lines to cover their joints and ends.
 */
const trail = [
  { line: [0.2, 0.78, 0.5, 0.5, 0.07], color: navy },
  { line: [0.5, 0.5, 0.8, 0.22, 0.07], color: navy },
  { circle: [0.2, 0.78, 0.12], color: navy },
  { circle: [0.5, 0.5, 0.12], color: gold },
  { circle: [0.8, 0.22, 0.12], color: navy },
];
const play = [
  { circle: [0.5, 0.5, 0.45], color: navy },
  {
    polygon: [
      [0.4, 0.3],
      [0.72, 0.5],
      [0.4, 0.7],
    ],
    color: white,
  },
];
/**
 * The grey shapes share one opaque colour, so their overlaps merge into a single cloud; the red
 * stroke comes last to cross it.
 */
const offline = [
  { circle: [0.36, 0.56, 0.16], color: grey },
  { circle: [0.56, 0.46, 0.22], color: grey },
  { circle: [0.74, 0.6, 0.13], color: grey },
  { roundRect: [0.2, 0.56, 0.64, 0.17, 0.08], color: grey },
  { line: [0.18, 0.18, 0.82, 0.86, 0.07], color: red },
];
const chatBubble = (bubble, dots) => [
  { circle: [0.5, 0.48, 0.26], color: bubble },
  {
    polygon: [
      [0.3, 0.62],
      [0.2, 0.84],
      [0.44, 0.72],
    ],
    color: bubble,
  },
  ...[0.38, 0.5, 0.62].map((x) => ({ circle: [x, 0.48, 0.045], color: dots })),
];
/**
 * The folded corner is half-transparent white, so it shows as a lighter tint of whatever `paper`
 * colour is given.
 */
const documentPicture = (paper) => [
  {
    polygon: [
      [0.2, 0.08],
      [0.62, 0.08],
      [0.8, 0.26],
      [0.8, 0.92],
      [0.2, 0.92],
    ],
    color: paper,
  },
  {
    polygon: [
      [0.62, 0.08],
      [0.8, 0.26],
      [0.62, 0.26],
    ],
    color: '#ffffff80',
  },
  ...[0.42, 0.56, 0.7].map((y) => ({ roundRect: [0.3, y, 0.4, 0.06, 0.03], color: white })),
];

draw(path.join(icons, 'graduation-cap.png'), 128, 128, clear, graduationCap, smooth);
draw(path.join(icons, 'video-player-icon.png'), 128, 128, clear, videoPlayer, smooth);
draw(path.join(icons, 'trilha-icon.png'), 128, 128, clear, trail, smooth);
draw(path.join(icons, 'play.png'), 128, 128, clear, play, smooth);
draw(path.join(common, 'offline-icon.png'), 300, 300, clear, offline, smooth);
draw(path.join(common, 'icon-offline.png'), 128, 128, clear, offline, smooth);
draw(
  path.join(common, 'whats-app-button-logo.png'),
  160,
  160,
  clear,
  [
    { circle: [0.5, 0.5, 0.48], color: green },
    { ring: [0.5, 0.48, 0.24, 0.3], color: white },
    {
      polygon: [
        [0.3, 0.64],
        [0.2, 0.84],
        [0.42, 0.74],
      ],
      color: white,
    },
    ...[0.4, 0.5, 0.6].map((x) => ({ circle: [x, 0.48, 0.035], color: white })),
  ],
  smooth,
);
// The handle starts just outside the ring, about 0.28 from its centre against an outer radius of
// 0.27; its round cap reaches back 0.05 and joins the two.
draw(
  path.join(common, 'notfound.png'),
  300,
  300,
  clear,
  [
    { ring: [0.42, 0.42, 0.2, 0.27], color: navy },
    { line: [0.62, 0.62, 0.86, 0.86, 0.1], color: navy },
    { line: [0.34, 0.34, 0.5, 0.5, 0.05], color: red },
    { line: [0.5, 0.34, 0.34, 0.5, 0.05], color: red },
  ],
  smooth,
);
draw(
  path.join(common, 'download.png'),
  64,
  64,
  clear,
  [
    { line: [0.5, 0.12, 0.5, 0.58, 0.12], color: white },
    {
      polygon: [
        [0.26, 0.48],
        [0.74, 0.48],
        [0.5, 0.74],
      ],
      color: white,
    },
    { roundRect: [0.16, 0.8, 0.68, 0.1, 0.05], color: white },
  ],
  smooth,
);
draw(
  path.join(common, 'icon-delete.png'),
  64,
  64,
  clear,
  [
    { roundRect: [0.14, 0.18, 0.72, 0.1, 0.04], color: red },
    { roundRect: [0.38, 0.08, 0.24, 0.12, 0.04], color: red },
    {
      polygon: [
        [0.22, 0.32],
        [0.78, 0.32],
        [0.72, 0.92],
        [0.28, 0.92],
      ],
      color: red,
    },
    ...[0.4, 0.6].map((x) => ({ line: [x, 0.42, x, 0.82, 0.05], color: white })),
  ],
  smooth,
);
draw(
  path.join(common, 'trilha-thumbnail-not-found.png'),
  400,
  300,
  grey,
  [
    { circle: [0.72, 0.3, 0.07], color: '#d9d9d9' },
    {
      polygon: [
        [0.1, 0.85],
        [0.38, 0.4],
        [0.6, 0.85],
      ],
      color: '#c4c4c4',
    },
    {
      polygon: [
        [0.42, 0.85],
        [0.66, 0.52],
        [0.9, 0.85],
      ],
      color: '#d9d9d9',
    },
  ],
  smooth,
);
draw(path.join(common, 'pdfIcon.png'), 64, 64, clear, documentPicture(red), smooth);
draw(path.join(common, 'pdf.png'), 64, 64, clear, documentPicture(red), smooth);
draw(path.join(common, 'docIcon.png'), 64, 64, clear, documentPicture('#2f6fb5'), smooth);

// Share buttons: a round badge each, with a plain glyph (no brand marks).
const badge = (color, glyph) => [{ circle: [0.5, 0.5, 0.48], color }, ...glyph];
draw(
  path.join(common, 'twitter.png'),
  96,
  96,
  clear,
  badge('#3a9ad9', [
    { line: [0.34, 0.5, 0.64, 0.32, 0.05], color: white },
    { line: [0.34, 0.5, 0.64, 0.68, 0.05], color: white },
    ...[
      [0.34, 0.5],
      [0.64, 0.32],
      [0.64, 0.68],
    ].map(([x, y]) => ({ circle: [x, y, 0.08], color: white })),
  ]),
  smooth,
);
draw(
  path.join(common, 'linkedin.png'),
  96,
  96,
  clear,
  badge('#1f5f99', [
    { circle: [0.5, 0.36, 0.12], color: white },
    { roundRect: [0.3, 0.52, 0.4, 0.22, 0.1], color: white },
  ]),
  smooth,
);
draw(
  path.join(common, 'whatsapp.png'),
  96,
  96,
  clear,
  badge(green, chatBubble(white, green)),
  smooth,
);
// The flap lines repeat the badge's grey, so they look cut out of the white envelope; change both
// together.
draw(
  path.join(common, 'email.png'),
  96,
  96,
  clear,
  badge('#6b6b6b', [
    { rect: [0.24, 0.32, 0.52, 0.36], color: white },
    { line: [0.25, 0.33, 0.5, 0.52, 0.05], color: '#6b6b6b' },
    { line: [0.75, 0.33, 0.5, 0.52, 0.05], color: '#6b6b6b' },
  ]),
  smooth,
);

// The draw calls above run on load, so requiring this module for `draw` also rewrites all of the
// pictures.
module.exports = { draw };
