// Draws the sandbox's blog pictures (our own artwork) as PNG files:
//   node scripts/blogPictures.mjs
// writes sandbox/assets/blog/*.png. The pictures are committed; run this only to change them.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const WIDTH = 800;
const HEIGHT = 400;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'assets', 'blog');

/** A PNG of WIDTH x HEIGHT whose colour at (x, y) is `paint(x, y)` as [r, g, b]. */
function png(paint) {
  const rgb = Buffer.alloc(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) rgb.set(paint(x, y), (y * WIDTH + x) * 3);
  }
  return encodePng(WIDTH, HEIGHT, rgb);
}

const mix = (a, b, t) => a.map((value, i) => Math.round(value + (b[i] - value) * t));
const near = (value, target, width) => Math.abs(value - target) < width;

// The halfway line, the centre circle and its spot.
function onCentreMarks(x, y) {
  const r = Math.hypot(x - WIDTH / 2, y - HEIGHT / 2);
  return near(x, WIDTH / 2, 2) || near(r, 70, 2) || r < 5;
}

// The touchlines and the goal lines.
function onBoundary(x, y) {
  return (
    ((near(x, 40, 2) || near(x, WIDTH - 40, 2)) && y > 30 && y < HEIGHT - 30) ||
    ((near(y, 30, 2) || near(y, HEIGHT - 30, 2)) && x > 40 && x < WIDTH - 40)
  );
}

// The two penalty boxes.
function onBoxes(x, y) {
  return (
    ((near(x, 140, 2) || near(x, WIDTH - 140, 2)) && y > 110 && y < HEIGHT - 110) ||
    ((near(y, 110, 2) || near(y, HEIGHT - 110, 2)) &&
      (x < 140 || x > WIDTH - 140) &&
      x > 40 &&
      x < WIDTH - 40)
  );
}

// A pitch seen from above: mown stripes, the halfway line, the centre circle and the boxes.
function pitch(x, y) {
  const stripe = Math.floor(x / 80) % 2 === 0 ? [46, 125, 50] : [56, 142, 60];
  const line = onCentreMarks(x, y) || onBoundary(x, y) || onBoxes(x, y);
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
