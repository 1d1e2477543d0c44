// Draws the payment-method pictures: each method's name in white block letters on a plain
// coloured card. Run `node scripts/paymentPictures.mjs` to write them to src/shell/assets/images/.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png.mjs';

const WIDTH = 600;
const HEIGHT = 200;

/** A 5 × 7 block font: one string of five cells per row, "#" drawn. */
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

const pictures = [
  { file: 'stripe.png', lines: ['STRIPE'], colour: 0x3949ab },
  { file: 'ipay.png', lines: ['MPESA/IPAY'], colour: 0x2e7d32 },
  { file: 'paystack.png', lines: ['PAYSTACK'], colour: 0x00838f },
  { file: 'cashenvoy.png', lines: ['CASHENVOY'], colour: 0x6a1b9a },
  { file: 'bank.png', lines: ['BANK'], colour: 0x37474f },
  { file: 'pns.png', lines: ['SKRILL'], colour: 0x880e4f },
  { file: 'westernunion.png', lines: ['WESTERN', 'UNION'], colour: 0x4e342e },
  { file: 'wire.png', lines: ['WIRE'], colour: 0x1565c0 },
];

function draw(lines, rgb) {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
  const background = [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];
  for (let i = 0; i < WIDTH * HEIGHT; i++) pixels.set(background, i * 3);
  const longest = Math.max(...lines.map((line) => line.length));
  // Each glyph takes 6 cells with its gap; lines take 9 rows with theirs.
  const cell = Math.floor(
    Math.min((WIDTH * 0.85) / (longest * 6), (HEIGHT * 0.75) / (lines.length * 9)),
  );
  const top = Math.floor((HEIGHT - (lines.length * 9 - 2) * cell) / 2);
  lines.forEach((line, row) => {
    const left = Math.floor((WIDTH - (line.length * 6 - 1) * cell) / 2);
    [...line].forEach((char, index) => {
      const glyph = GLYPHS[char];
      if (!glyph) throw new Error(`no glyph for ${char}`);
      glyph.forEach((bits, y) => {
        [...bits].forEach((bit, x) => {
          if (bit !== '#') return;
          for (let dy = 0; dy < cell; dy++) {
            for (let dx = 0; dx < cell; dx++) {
              const px = left + (index * 6 + x) * cell + dx;
              const py = top + (row * 9 + y) * cell + dy;
              pixels.set([255, 255, 255], (py * WIDTH + px) * 3);
            }
          }
        });
      });
    });
  });
  return pixels;
}

const png = (pixels) => encodePng(WIDTH, HEIGHT, pixels);

const folder = join(import.meta.dirname, '..', 'src', 'shell', 'assets', 'images');
for (const { file, lines, colour } of pictures) {
  writeFileSync(join(folder, file), png(draw(lines, colour)));
}
