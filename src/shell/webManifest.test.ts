import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { palettes } from './theme';

const root = join(__dirname, '..', '..');
const publicDir = join(root, 'public');
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
};
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

/** Each picture of an ICO file: the size its directory names, and the size of the PNG itself. */
function icoEntries(ico: Buffer) {
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    const entry = 6 + 16 * i;
    const side = (byte: number) => (byte === 0 ? 256 : byte);
    const offset = ico.readUInt32LE(entry + 12);
    const png = ico.subarray(offset, offset + ico.readUInt32LE(entry + 8));
    return {
      named: `${side(ico.readUInt8(entry))}x${side(ico.readUInt8(entry + 1))}`,
      drawn: pngSize(png),
    };
  });
}

describe('the installable web app', () => {
  it("takes its colours from the theme: the title bars' green, the first frame's black", () => {
    expect(manifest.theme_color).toBe(palettes.light.bar);
    expect(manifest.background_color).toBe(palettes.light.formScreen);
    expect(page).toContain(
      `<meta name="theme-color" content="${manifest.theme_color}" media="(prefers-color-scheme: light)" />`,
    );
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('has icons, and a tab icon, of the sizes they name, as the picture script draws them', () => {
    const folder = mkdtempSync(join(tmpdir(), 'app-icons-'));
    try {
      const run = spawnSync(process.execPath, [join(root, 'scripts/appIcons.mjs'), folder]);
      expect(run.stderr.toString()).toBe('');
      const icons = manifest.icons.map(({ src, sizes }) => {
        const file = readFileSync(join(publicDir, src));
        return {
          sizes,
          drawn: pngSize(file),
          redrawn: file.equals(readFileSync(join(folder, src))),
        };
      });
      expect(icons).toEqual([
        { sizes: '192x192', drawn: '192x192', redrawn: true },
        { sizes: '512x512', drawn: '512x512', redrawn: true },
      ]);
      const tabIcon = readFileSync(join(publicDir, 'favicon.ico'));
      expect(tabIcon.equals(readFileSync(join(folder, 'favicon.ico')))).toBe(true);
      expect(icoEntries(tabIcon)).toEqual([
        { named: '16x16', drawn: '16x16' },
        { named: '32x32', drawn: '32x32' },
        { named: '48x48', drawn: '48x48' },
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
