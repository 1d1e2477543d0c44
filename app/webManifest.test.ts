import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { palettes } from './theme';

const root = join(__dirname, '..');
const publicDir = join(root, 'public');
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
};
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

describe('the installable web app', () => {
  it("takes its colours from the theme: the title bars' green, the first frame's black", () => {
    expect(manifest.theme_color).toBe(palettes.light.bar);
    expect(manifest.background_color).toBe(palettes.light.formScreen);
    expect(page).toContain(
      `<meta name="theme-color" content="${manifest.theme_color}" media="(prefers-color-scheme: light)" />`,
    );
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('has icons of the sizes it names, as the picture script draws them', () => {
    const folder = mkdtempSync(join(tmpdir(), 'app-icons-'));
    try {
      const run = spawnSync(process.execPath, [join(root, 'scripts/appIcons.mjs'), folder]);
      expect(run.stderr.toString()).toBe('');
      const icons = manifest.icons.map(({ src, sizes }) => {
        const file = readFileSync(join(publicDir, src));
        const name = src.split('/').pop()!;
        return {
          sizes,
          drawn: `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`,
          redrawn: file.equals(readFileSync(join(folder, name))),
        };
      });
      expect(icons).toEqual([
        { sizes: '192x192', drawn: '192x192', redrawn: true },
        { sizes: '512x512', drawn: '512x512', redrawn: true },
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
