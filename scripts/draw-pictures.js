#!/usr/bin/env node
/**
 * Draws the edition's simple original pictures (icon, splash) as PNG files.
 * Run it again after changing a colour: node scripts/draw-pictures.js
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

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
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hex(color) {
  const v = parseInt(color.slice(1, 7), 16);
  const a = color.length > 7 ? parseInt(color.slice(7, 9), 16) : 255;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, a];
}

/** shapes: {circle:[cx,cy,r], ring:[cx,cy,r1,r2], rect:[x,y,w,h], color} in unit coordinates */
function draw(file, width, height, background, shapes) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  const bg = hex(background);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      let px = bg;
      const u = x / width;
      const v = y / height;
      const aspect = height / width;
      for (const s of shapes) {
        const c = hex(s.color);
        if (s.circle) {
          const [cx, cy, r] = s.circle;
          if ((u - cx) ** 2 + ((v - cy) * aspect) ** 2 <= r * r) px = c;
        } else if (s.ring) {
          const [cx, cy, r1, r2] = s.ring;
          const d = (u - cx) ** 2 + ((v - cy) * aspect) ** 2;
          if (d <= r2 * r2 && d >= r1 * r1) px = c;
        } else if (s.rect) {
          const [rx, ry, rw, rh] = s.rect;
          if (u >= rx && u <= rx + rw && v >= ry && v <= ry + rh) px = c;
        }
      }
      raw.set(px, y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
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

draw(path.join(images, 'icon.png'), 512, 512, '#ffffff', mark);
draw(path.join(images, 'splash.png'), 400, 400, '#ffffff', mark);

module.exports = { draw };
