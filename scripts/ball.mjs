// The app's ball, as the picture scripts draw it (the web icons, the phones' icons and splash):
// a white ball with a black pentagon in the middle and five seams out to its rim.
import { Buffer } from 'node:buffer';

// src/shell/theme.ts: white, black.
export const BALL = [0xff, 0xff, 0xff];
export const PATCH = [0x00, 0x00, 0x00];

/** The ball's radius in the drawing below, in units of the picture's side. */
export const BALL_RADIUS = 0.36;
const PATCH_RADIUS = 0.12;
const SEAM = 0.018;
/** Samples per pixel along each axis, for smooth edges. */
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

/**
 * What of the ball covers (x, y), from its centre, for a ball of BALL_RADIUS: its white, its
 * black ('patch'), or nothing outside it.
 */
export function ballAt(x, y) {
  if (Math.hypot(x, y) > BALL_RADIUS) return null;
  return inPentagon(x, y, PATCH_RADIUS) || onSeam(x, y) ? 'patch' : 'ball';
}

/**
 * A square picture `size` pixels wide, each pixel the mean of SAMPLES × SAMPLES samples of
 * `paint(x, y)`, (x, y) from the centre in units of the side. `paint` gives [r, g, b], or with
 * `alpha` [r, g, b, coverage from 0 to 1]; the colour is then the mean of what covers the pixel.
 * The bytes are RGB, or RGBA with `alpha`.
 */
export function drawSquare(size, paint, { alpha = false } = {}) {
  const channels = alpha ? 4 : 3;
  const pixels = Buffer.alloc(size * size * channels);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      const sum = [0, 0, 0];
      let cover = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (column + (sx + 0.5) / SAMPLES) / size - 0.5;
          const y = (row + (sy + 0.5) / SAMPLES) / size - 0.5;
          const [r, g, b, a = 1] = paint(x, y);
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          cover += a;
        }
      }
      const at = (row * size + column) * channels;
      for (let c = 0; c < 3; c++) pixels[at + c] = cover > 0 ? Math.round(sum[c] / cover) : 0;
      if (alpha) pixels[at + 3] = Math.round((cover / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return pixels;
}
