import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font } from 'fonteditor-core';

import { sets, subset, vendor } from '../../../scripts/iconFonts';
import { subsetCode } from './glyphs';

const parse = (data: Buffer, codes?: number[]) =>
  Font.create(data, { type: 'ttf', ...(codes ? { subset: codes } : {}) }).get();

describe('the web icon subsets', () => {
  const cut = sets.map((set) => ({ ...set, data: subset(set.family, set.glyphs) }));

  it.each(sets.map((set) => [set.family]))(
    'hold every glyph of the %s table, drawn as the whole font draws it, and nothing else',
    (family) => {
      const set = cut.find((entry) => entry.family === family)!;
      const codes = JSON.parse(
        readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'),
      ) as Record<string, number>;
      const whole = readFileSync(join(vendor, 'Fonts', `${family}.ttf`));
      const glyphs = parse(set.data).glyf.filter((glyph) => (glyph.unicode ?? []).length > 0);
      expect(glyphs).toHaveLength(set.glyphs.length);
      for (const name of set.glyphs) {
        const mine = glyphs.find((glyph) => glyph.unicode?.includes(subsetCode(set.glyphs, name)));
        const original = parse(whole, [codes[name]!]).glyf.find((glyph) =>
          glyph.unicode?.includes(codes[name]!),
        );
        expect({ name, contours: mine?.contours }).toEqual({ name, contours: original?.contours });
      }
    },
  );

  it('stay within 40 KB together', () => {
    expect(cut.reduce((sum, set) => sum + set.data.length, 0)).toBeLessThanOrEqual(40 * 1024);
  });

  it('refuse a name the font does not have', () => {
    expect(() => subset('MaterialIcons', ['no-such-glyph'])).toThrow('no glyph no-such-glyph');
  });
});
