// Draws the sandbox's blog pictures (our own artwork) as PNG files:
//   node scripts/blogPictures.mjs
// writes sandbox/assets/blog/*.png. The pictures are committed; run this only to change them.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 800;
const HEIGHT = 400;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'assets', 'blog');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of WIDTH x HEIGHT whose colour at (x, y) is `paint(x, y)` as [r, g, b]. */
function png(paint) {
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (WIDTH * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = paint(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((value, i) => Math.round(value + (b[i] - value) * t));
const near = (value, target, width) => Math.abs(value - target) < width;

// A pitch seen from above: mown stripes, the halfway line, the centre circle and the boxes.
function pitch(x, y) {
  const stripe = Math.floor(x / 80) % 2 === 0 ? [46, 125, 50] : [56, 142, 60];
  const r = Math.hypot(x - WIDTH / 2, y - HEIGHT / 2);
  const line =
    near(x, WIDTH / 2, 2) ||
    near(r, 70, 2) ||
    r < 5 ||
    ((near(x, 40, 2) || near(x, WIDTH - 40, 2)) && y > 30 && y < HEIGHT - 30) ||
    ((near(y, 30, 2) || near(y, HEIGHT - 30, 2)) && x > 40 && x < WIDTH - 40) ||
    ((near(x, 140, 2) || near(x, WIDTH - 140, 2)) && y > 110 && y < HEIGHT - 110) ||
    ((near(y, 110, 2) || near(y, HEIGHT - 110, 2)) &&
      (x < 140 || x > WIDTH - 140) &&
      x > 40 &&
      x < WIDTH - 40);
  return line ? [236, 240, 236] : stripe;
}

// Rising bars over a dusk gradient: form that improves week on week.
function bars(x, y) {
  const sky = mix([27, 94, 32], [12, 30, 18], y / HEIGHT);
  const slot = Math.floor((x - 60) / 100);
  const inBar = x > 60 && slot < 7 && (x - 60) % 100 < 64;
  const top = HEIGHT - 40 - (slot + 1) * 42;
  if (inBar && y > top && y < HEIGHT - 40)
    return mix([129, 199, 132], [200, 230, 201], (y - top) / 300);
  if (near(y, HEIGHT - 40, 1.5) && x > 40 && x < WIDTH - 40) return [200, 230, 201];
  return sky;
}

// A ball in flight over a warm evening sky, with its trail.
function ball(x, y) {
  const sky = mix([255, 183, 77], [229, 115, 115], y / HEIGHT);
  const cx = 560;
  const cy = 150;
  const r = Math.hypot(x - cx, y - cy);
  if (r < 60) {
    const patch =
      Math.hypot(x - cx - 10, y - cy + 8) < 20 || Math.hypot(x - cx + 32, y - cy - 26) < 12;
    return patch ? [48, 48, 48] : mix([255, 255, 255], [210, 210, 210], r / 60);
  }
  const trail = y > cy + 40 - (x / cx) * 40 && y < cy + 70 - (x / cx) * 70 + 14 && x < cx - 50;
  if (trail && Math.floor(x / 24) % 2 === 0) return mix(sky, [255, 255, 255], 0.35);
  if (y > HEIGHT - 60) return [46, 125, 50];
  return sky;
}

mkdirSync(outDir, { recursive: true });
for (const [name, paint] of Object.entries({ pitch, bars, ball })) {
  writeFileSync(join(outDir, `${name}.png`), png(paint));
}
