// Draws the web app's icons: a white ball on the title bars' dark green, the ball inside the
// middle 80 % so that a round or squircle mask leaves it whole:
//   node scripts/appIcons.mjs [folder]
// writes the installable app's icons/icon-192.png and icons/icon-512.png, and the browser tab's
// favicon.ico, to public/ (or the folder). The pictures are committed; run this only to change
// them.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png.mjs';

export const SIZES = [192, 512];
/** The tab icon's sizes: the tab itself, a high-density tab, and a desktop shortcut. */
export const TAB_SIZES = [16, 32, 48];

// app/theme.ts: darkGreen, white, black.
const GROUND = [0x1b, 0x5e, 0x20];
const BALL = [0xff, 0xff, 0xff];
const PATCH = [0x00, 0x00, 0x00];
/** In units of the icon's side. */
const RADIUS = 0.36;
const PATCH_RADIUS = 0.12;
const SEAM = 0.018;
const SAMPLES = 4;

const CORNERS = Array.from({ length: 5 }, (_, i) => {
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
  return [Math.cos(angle), Math.sin(angle)];
});

/** Whether (x, y), from the centre, lies in the pentagon of circumradius r pointing up. */
function inPentagon(x, y, r) {
  const apothem = r * Math.cos(Math.PI / 5);
  return CORNERS.every(([cx, cy], i) => {
    const [nx, ny] = CORNERS[(i + 1) % 5];
    const mx = (cx + nx) / 2;
    const my = (cy + ny) / 2;
    const length = Math.hypot(mx, my);
    return (x * mx + y * my) / length <= apothem;
  });
}

/** Whether (x, y) lies on a seam from a corner of the patch out to the rim. */
function onSeam(x, y) {
  return CORNERS.some(([cx, cy]) => {
    const along = x * cx + y * cy;
    return along > PATCH_RADIUS && Math.abs(x * cy - y * cx) <= SEAM / 2;
  });
}

function paintAt(x, y) {
  const r = Math.hypot(x, y);
  if (r > RADIUS) return GROUND;
  if (inPentagon(x, y, PATCH_RADIUS) || onSeam(x, y)) return PATCH;
  return BALL;
}

/** The PNG file of the icon `size` pixels square. */
export function drawIcon(size) {
  const rgb = Buffer.alloc(size * size * 3);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (column + (sx + 0.5) / SAMPLES) / size - 0.5;
          const y = (row + (sy + 0.5) / SAMPLES) / size - 0.5;
          const paint = paintAt(x, y);
          for (let c = 0; c < 3; c++) sum[c] += paint[c];
        }
      }
      for (let c = 0; c < 3; c++) {
        rgb[(row * size + column) * 3 + c] = Math.round(sum[c] / (SAMPLES * SAMPLES));
      }
    }
  }
  return encodePng(size, size, rgb);
}

export const iconFile = (size) => `icons/icon-${size}.png`;

/** An ICO file holding one PNG per size, which every browser reads. */
export function drawTabIcon(sizes = TAB_SIZES) {
  const pictures = sizes.map(drawIcon);
  const head = Buffer.alloc(6 + 16 * sizes.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon, not a cursor
  head.writeUInt16LE(sizes.length, 4);
  let offset = head.length;
  sizes.forEach((size, i) => {
    const entry = 6 + 16 * i;
    head.writeUInt8(size % 256, entry); // 0 stands for 256
    head.writeUInt8(size % 256, entry + 1);
    head.writeUInt16LE(1, entry + 4); // colour planes
    head.writeUInt16LE(24, entry + 6); // bits per pixel
    head.writeUInt32LE(pictures[i].length, entry + 8);
    head.writeUInt32LE(offset, entry + 12);
    offset += pictures[i].length;
  });
  return Buffer.concat([head, ...pictures]);
}

if (process.argv[1]?.endsWith('appIcons.mjs')) {
  const folder = process.argv[2] ?? join(import.meta.dirname, '..', 'public');
  mkdirSync(join(folder, 'icons'), { recursive: true });
  for (const size of SIZES) writeFileSync(join(folder, iconFile(size)), drawIcon(size));
  writeFileSync(join(folder, 'favicon.ico'), drawTabIcon());
}
