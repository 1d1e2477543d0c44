import { StyleSheet, Text } from 'react-native';

import type { IconProps } from './Icon';
import { ionGlyphs, ionLegacyNames, materialGlyphs, subsetCode } from './glyphs';

export type { IonLegacyName, MaterialGlyph } from './glyphs';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

// The bundler's table of the files a `require` names, for a file it gives as a number.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const assets = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): RegisteredAsset | undefined;
};

/** A font file's address: the web export gives it as the address itself, a bundler may number it. */
function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string') {
    return file.uri;
  }
  const asset = typeof file === 'number' ? assets.getAssetByID(file) : undefined;
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
}

// The build's subsets of the two fonts (scripts/iconFonts.ts), at the code points of the table.
const fonts = {
  material: {
    family: 'brovanta-material',
    file: require('../assets/icon-fonts/material.ttf') as unknown,
  },
  ion: { family: 'brovanta-ion', file: require('../assets/icon-fonts/ion.ttf') as unknown },
};

let fontsAdded = false;

/**
 * The fonts are fetched when the first glyph is drawn, not before: the sign-in form has none.
 * Added through the font API, which the page's style policy allows, unlike a style element.
 */
function addFonts(): void {
  if (fontsAdded || typeof FontFace === 'undefined') return;
  fontsAdded = true;
  for (const { family, file } of Object.values(fonts)) {
    const address = addressOf(file);
    if (!address) continue;
    const face = new FontFace(family, `url("${address}")`, {
      display: 'block',
    });
    // A set-like object; the DOM typings leave out its `add`.
    (document.fonts as unknown as Set<FontFace>).add(face);
    face.load().catch(() => undefined);
  }
}

const glyphOf = (glyphs: readonly string[], name: string) =>
  String.fromCodePoint(subsetCode(glyphs, name));

/**
 * On the web, only the glyphs of the table are fetched. A glyph is drawn beside a text that says
 * the same, or is named by its control: readers skip it.
 */
export function Icon(props: IconProps) {
  addFonts();
  const [family, glyph] =
    props.set === 'material'
      ? [fonts.material.family, glyphOf(materialGlyphs, props.name)]
      : [fonts.ion.family, glyphOf(ionGlyphs, ionLegacyNames[props.name])];
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[styles.glyph, { fontFamily: family, fontSize: props.size, color: props.color }]}
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
