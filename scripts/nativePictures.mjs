// Draws the phones' icons and splash picture from the app's ball (scripts/ball.mjs):
//   node scripts/nativePictures.mjs [folder]
// writes to src/shell/assets/native/ (or the folder):
// - icon.png: the app icon, 1024 px, the web icon's drawing (the ball on the bars' green), without
//   transparency, which iOS refuses;
// - adaptive-foreground.png: Android's adaptive icon in front of its green background colour
//   (app.config.js): the ball alone on transparent, as large within the 72 dp a launcher shows of
//   the 108 dp layer as on the other icons, so well inside the 66 dp circle no mask cuts;
// - adaptive-monochrome.png: the same ball as a shape alone, which a themed launcher tints;
// - splash.png and splash-dark.png: the round icon, a disc of the bars' green of each scheme
//   around the ball, on transparent, for the splash screen over each scheme's screen colour.
// The pictures are committed; run this only to change them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawIcon } from './appIcons.mjs';
import { BALL, BALL_RADIUS, PATCH, ballAt, drawSquare } from './ball.mjs';
import { encodePng } from './png.mjs';

// src/shell/theme.ts: bar, light and dark.
const BAR = { light: [0x1b, 0x5e, 0x20], dark: [0x2e, 0x7d, 0x32] };
const CLEAR = [0, 0, 0, 0];

/** An adaptive layer is 108 dp; a launcher shows the middle 72 dp of it. */
const LAYER_DP = 108;
const SHOWN_DP = 72;
/** The ball's radius on an adaptive layer: its share of the shown part, as on the other icons. */
export const LAYER_BALL_RADIUS = (BALL_RADIUS * SHOWN_DP) / LAYER_DP;

/** The ball of radius `radius` (in units of the side) at (x, y) from the centre, or null. */
const ballOfRadius = (radius, x, y) =>
  ballAt((x * BALL_RADIUS) / radius, (y * BALL_RADIUS) / radius);

const opaque = (colour) => [...colour, 1];
const paintOf = (part) => opaque(part === 'ball' ? BALL : PATCH);

function foregroundAt(x, y) {
  const part = ballOfRadius(LAYER_BALL_RADIUS, x, y);
  return part ? paintOf(part) : CLEAR;
}

function monochromeAt(x, y) {
  return ballOfRadius(LAYER_BALL_RADIUS, x, y) === 'ball' ? opaque(BALL) : CLEAR;
}

/** The round icon: the ball on a disc of `disc` that fills the picture, transparent around it. */
const splashAt = (disc) => (x, y) => {
  if (Math.hypot(x, y) > 0.5) return CLEAR;
  const part = ballAt(x, y);
  return part ? paintOf(part) : opaque(disc);
};

const rgba = (size, paint) =>
  encodePng(size, size, drawSquare(size, paint, { alpha: true }), { alpha: true });

/** Each file and its drawing, at the size the largest screens take of it. */
export const PICTURES = {
  'icon.png': () => drawIcon(1024),
  // 108 dp at xxxhdpi (4 px a dp) is 432 px.
  'adaptive-foreground.png': () => rgba(432, foregroundAt),
  'adaptive-monochrome.png': () => rgba(432, monochromeAt),
  // The splash is drawn 160 dp wide (app.config.js): 640 px at xxxhdpi.
  'splash.png': () => rgba(640, splashAt(BAR.light)),
  'splash-dark.png': () => rgba(640, splashAt(BAR.dark)),
};

if (process.argv[1]?.endsWith('nativePictures.mjs')) {
  const folder =
    process.argv[2] ?? join(import.meta.dirname, '..', 'src', 'shell', 'assets', 'native');
  mkdirSync(folder, { recursive: true });
  for (const [file, draw] of Object.entries(PICTURES)) writeFileSync(join(folder, file), draw());
}
