// Draws the About page's background: a pitch seen from above, pale green on paler green, at
// 360 × 640 points, and its dark twin, deep green under the dark scheme's light text. Each drawing
// is rendered at 1×, 2× and 3×, so every screen gets its own pixels instead of a 1× picture
// stretched:
//   node scripts/aboutBackground.mjs [folder]
// writes bg.png, bg@2x.png, bg@3x.png and bg-dark.png, bg-dark@2x.png, bg-dark@3x.png to
// src/shell/assets/images/ (or the folder). The pictures are committed; run this only to change them.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png.mjs';

const WIDTH = 360;
const HEIGHT = 640;
const SCALES = [1, 2, 3];

/** The grass fades from the top colour to the bottom one; the markings are chalk. */
const LOOKS = [
  { name: 'bg', top: [241, 248, 233], bottom: [220, 237, 200], chalk: [174, 213, 129] },
  { name: 'bg-dark', top: [16, 27, 17], bottom: [22, 38, 23], chalk: [46, 82, 48] },
];
/** The markings let the grass show through; the centre spot does not. */
const MARKING_OPACITY = 0.6;
const STROKE = 3;
/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 4;

const CENTRE = { x: WIDTH / 2, y: HEIGHT / 2 };
const CIRCLE = 53.5;
const SPOT = 4.5;

/** Rectangles outlined by the markings, in points: the field, the two boxes at either end. */
const OUTLINES = [
  { left: 26.5, top: 26.5, right: 333.5, bottom: 613.5 },
  { left: 100, top: 26.5, right: 260, bottom: 120 },
  { left: 100, top: 520, right: 260, bottom: 613.5 },
  { left: 140, top: 26.5, right: 220, bottom: 60 },
  { left: 140, top: 580, right: 220, bottom: 613.5 },
];

const half = STROKE / 2;
const within = (value, from, to) => value >= from - half && value <= to + half;
const onEdge = (value, edge) => Math.abs(value - edge) <= half;

function onOutline(x, y, { left, top, right, bottom }) {
  return (
    ((onEdge(x, left) || onEdge(x, right)) && within(y, top, bottom)) ||
    ((onEdge(y, top) || onEdge(y, bottom)) && within(x, left, right))
  );
}

const GRASS = 0;
const MARKING = 1;
const SPOT_CHALK = 2;

/** What covers the point (x, y): the spot, a marking or the grass alone. */
function paintAt(x, y) {
  const dx = x - CENTRE.x;
  const dy = y - CENTRE.y;
  const r = Math.sqrt(dx * dx + dy * dy);
  if (r <= SPOT) return SPOT_CHALK;
  if (Math.abs(r - CIRCLE) <= half) return MARKING;
  if (onEdge(y, CENTRE.y) && within(x, OUTLINES[0].left, OUTLINES[0].right)) return MARKING;
  for (const outline of OUTLINES) if (onOutline(x, y, outline)) return MARKING;
  return GRASS;
}

const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);

/** The PNG file of the picture in `look` at `scale` pixels per point. */
function drawBackground({ top: TOP, bottom: BOTTOM, chalk: CHALK }, scale) {
  const width = WIDTH * scale;
  const height = HEIGHT * scale;
  const rgb = Buffer.alloc(width * height * 3);
  const step = 1 / (SAMPLES * scale);
  const count = [0, 0, 0];
  for (let row = 0; row < height; row++) {
    const grass = mix(TOP, BOTTOM, (row + 0.5) / height);
    const paints = [grass, mix(grass, CHALK, MARKING_OPACITY), CHALK];
    for (let column = 0; column < width; column++) {
      count.fill(0);
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          count[paintAt(column / scale + (sx + 0.5) * step, row / scale + (sy + 0.5) * step)]++;
        }
      }
      for (let i = 0; i < 3; i++) {
        const sum = count[0] * paints[0][i] + count[1] * paints[1][i] + count[2] * paints[2][i];
        rgb[(row * width + column) * 3 + i] = Math.round(sum / (SAMPLES * SAMPLES));
      }
    }
  }
  return encodePng(width, height, rgb);
}

/** The file name the bundler reads as the picture at `scale`. */
const fileName = (name, scale) => (scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);

if (process.argv[1]?.endsWith('aboutBackground.mjs')) {
  const folder =
    process.argv[2] ?? join(import.meta.dirname, '..', 'src', 'shell', 'assets', 'images');
  mkdirSync(folder, { recursive: true });
  for (const look of LOOKS) {
    for (const scale of SCALES) {
      writeFileSync(join(folder, fileName(look.name, scale)), drawBackground(look, scale));
    }
  }
}
