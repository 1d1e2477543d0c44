// Draws the web app's icons: a white ball on the title bars' dark green, the ball inside the
// middle 80 % so that a round or squircle mask leaves it whole:
//   node scripts/appIcons.mjs [folder]
// writes the installable app's icons/icon-192.png and icons/icon-512.png, and the browser tab's
// favicon.ico, to public/ (or the folder). The pictures are committed; run this only to change
// them.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BALL, PATCH, ballAt, drawSquare } from './ball.mjs';
import { encodePng } from './png.mjs';

export const SIZES = [192, 512];
/** The tab icon's sizes: the tab itself, a high-density tab, and a desktop shortcut. */
export const TAB_SIZES = [16, 32, 48];

// src/shell/theme.ts: darkGreen.
const GROUND = [0x1b, 0x5e, 0x20];

/** The icon's paint at (x, y) from its centre: the ball on the green. */
export function iconAt(x, y) {
  const part = ballAt(x, y);
  if (part === 'ball') return BALL;
  return part === 'patch' ? PATCH : GROUND;
}

/** The PNG file of the icon `size` pixels square. */
export function drawIcon(size) {
  return encodePng(size, size, drawSquare(size, iconAt));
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
