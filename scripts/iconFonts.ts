/**
 * Cuts the web build's icon fonts down to the glyphs of the app's glyph table, each moved to the
 * private-use code point the web icons compute from the same table. Run before every web build.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Font } from 'fonteditor-core';

import { ionGlyphs, materialGlyphs, subsetCode, subsetFiles } from '../src/shell/widgets/glyphs';

const root = join(__dirname, '..');
export const vendor = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const subsetDir = join(root, 'src/shell/assets/icon-fonts');

export const sets = [
  { family: 'MaterialIcons', glyphs: materialGlyphs, file: subsetFiles.material },
  { family: 'Ionicons', glyphs: ionGlyphs, file: subsetFiles.ion },
] as const;

/** The glyphs of `family` named in `glyphs`, each at its subset code point, as a TTF file. */
export function subset(family: string, glyphs: readonly string[]): Buffer {
  const codes = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'),
  ) as Record<string, number>;
  const wanted = new Map<number, number>();
  for (const name of glyphs) {
    const code = codes[name];
    if (code === undefined) throw new Error(`${family} has no glyph ${name}`);
    wanted.set(code, subsetCode(glyphs, name));
  }
  const font = Font.create(readFileSync(join(vendor, 'Fonts', `${family}.ttf`)), {
    type: 'ttf',
    subset: [...wanted.keys()],
  });
  const ttf = font.get();
  const placed = new Set<number>();
  for (const glyph of ttf.glyf) {
    const moved = (glyph.unicode ?? []).flatMap((code) => {
      const to = wanted.get(code);
      return to === undefined ? [] : [to];
    });
    glyph.unicode = [...new Set(moved)];
    moved.forEach((code) => placed.add(code));
  }
  if (placed.size !== wanted.size) throw new Error(`${family}: some glyphs were not found`);
  font.set(ttf);
  return font.write({ type: 'ttf', hinting: false }) as Buffer;
}

function writeIconFonts(): { file: string; bytes: number }[] {
  mkdirSync(subsetDir, { recursive: true });
  return sets.map(({ family, glyphs, file }) => {
    const data = subset(family, glyphs);
    const path = join(subsetDir, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
    return { file, bytes: data.length };
  });
}

if (require.main === module) {
  for (const { file, bytes } of writeIconFonts()) console.log(`icon font ${file}: ${bytes} bytes`);
}
