import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconProps } from './Icon';
import { ionGlyphs, ionLegacyNames, materialGlyphs, subsetCode } from './glyphs';

export { ionLegacyNames, type IonGlyph, type IonLegacyName, type MaterialGlyph } from './glyphs';

const codesOf = <G extends string>(glyphs: readonly G[]) =>
  Object.fromEntries(glyphs.map((name) => [name, subsetCode(glyphs, name)])) as Record<G, number>;

// The build's subsets of the two fonts (scripts/iconFonts.ts), at the code points of the table.
const MaterialSubset = createIconSet(
  codesOf(materialGlyphs),
  'brovanta-material',
  require('../assets/icon-fonts/material.ttf') as number,
);
const IonSubset = createIconSet(
  codesOf(ionGlyphs),
  'brovanta-ion',
  require('../assets/icon-fonts/ion.ttf') as number,
);

/**
 * On the web, only the glyphs of the table are fetched. A glyph is drawn beside a text that says
 * the same, or is named by its control: readers skip it.
 */
export function Icon(props: IconProps) {
  if (props.set === 'material') {
    return <MaterialSubset name={props.name} size={props.size} color={props.color} aria-hidden />;
  }
  return (
    <IonSubset
      name={ionLegacyNames[props.name]}
      size={props.size}
      color={props.color}
      aria-hidden
    />
  );
}
