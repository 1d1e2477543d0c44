import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import generate from '@babel/generator';
import { transform } from '@expo/metro-config/build/transform-worker/asset-transformer';

const root = join(__dirname, '..', '..', '..');
const images = join(root, 'src', 'shell', 'assets', 'images');
/** The size the About page draws the picture at, in points. */
const POINTS = { width: 360, height: 640 };
/** The light picture and its dark twin, each at three scales. */
const NAMES = ['bg', 'bg-dark'];
const files = NAMES.flatMap((name) => [
  { name, scale: 1, file: `${name}.png` },
  { name, scale: 2, file: `${name}@2x.png` },
  { name, scale: 3, file: `${name}@3x.png` },
]);

/**
 * The module the bundler makes of the About page's `require` of a background, run: on the phones
 * the asset it registers, on the web the picture it exports.
 */
async function bundled(platform: string, name = 'bg'): Promise<Record<string, unknown>> {
  const { ast } = await transform(
    {
      filename: `src/shell/assets/images/${name}.png`,
      options: { platform, projectRoot: root, publicPath: '/assets?export_path=/assets' },
    },
    'asset-registry',
    [],
  );
  const module = { exports: {} };
  const registry = { registerAsset: (asset: unknown) => asset };
  new Function('module', 'require', generate(ast).code)(module, () => registry);
  return module.exports;
}

/** A PNG as the picture scripts write it (8-bit RGB, no filter): its size and its pixels. */
function readPng(data: Buffer) {
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length; at += 12 + data.readUInt32BE(at)) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') {
      idat.push(data.subarray(at + 8, at + 8 + length));
    }
  }
  const rows = inflateSync(Buffer.concat(idat));
  const stride = width * 3 + 1;
  for (let y = 0; y < height; y++) {
    if (rows[y * stride] !== 0) throw new Error(`row ${y} is filtered`);
  }
  const channel = (x: number, y: number, c: number) => rows[y * stride + 1 + x * 3 + c]!;
  return { width, height, channel };
}

describe('the About background at 1×, 2× and 3×, light and dark', () => {
  it.each(NAMES.flatMap((name) => ['android', 'ios'].map((platform) => [platform, name])))(
    '%s: the bundler registers %s as one 360 × 640 point picture at scales 1, 2 and 3',
    async (platform, name) => {
      expect(await bundled(platform, name)).toMatchObject({
        name,
        type: 'png',
        ...POINTS,
        scales: [1, 2, 3],
      });
    },
  );

  it.each(NAMES)('web: the page gets the 1× picture of %s alone, as before', async (name) => {
    const asset = await bundled('web', name);
    expect(asset).toMatchObject(POINTS);
    expect(asset.uri).toMatch(new RegExp(`/src/shell/assets/images/${name}\\.[0-9a-f]+\\.png$`));
  });

  describe('the files', () => {
    const one = (name: string) => readPng(readFileSync(join(images, `${name}.png`)));

    it.each(files)(
      '$file is $scale × the points, the 1× picture averaged down',
      ({ name, scale, file }) => {
        const picture = readPng(readFileSync(join(images, file)));
        expect([picture.width, picture.height]).toEqual([
          POINTS.width * scale,
          POINTS.height * scale,
        ]);
        const base = one(name);
        let worst = 0;
        for (let y = 0; y < POINTS.height; y++) {
          for (let x = 0; x < POINTS.width; x++) {
            for (let c = 0; c < 3; c++) {
              let sum = 0;
              for (let dy = 0; dy < scale; dy++) {
                for (let dx = 0; dx < scale; dx++) {
                  sum += picture.channel(x * scale + dx, y * scale + dy, c);
                }
              }
              worst = Math.max(worst, Math.abs(sum / scale ** 2 - base.channel(x, y, c)));
            }
          }
        }
        // Only the edges of the markings differ, by a few levels: one drawing at three scales.
        expect(worst).toBeLessThan(8);
      },
    );

    it('are what the picture script draws, byte for byte', () => {
      const folder = mkdtempSync(join(tmpdir(), 'about-background-'));
      try {
        const run = spawnSync(process.execPath, [
          join(root, 'scripts/aboutBackground.mjs'),
          folder,
        ]);
        expect(run.stderr.toString()).toBe('');
        expect(run.status).toBe(0);
        const redrawn = files.map(({ file }) => ({
          file,
          same: readFileSync(join(images, file)).equals(readFileSync(join(folder, file))),
        }));
        expect(redrawn).toEqual(files.map(({ file }) => ({ file, same: true })));
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    });
  });
});
