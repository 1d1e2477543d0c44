import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ionLegacyNames, type IonLegacyName, type MaterialGlyph } from './glyphs';

export type { IonLegacyName, MaterialGlyph } from './glyphs';

export type IconProps = { size: number; color: string } & (
  { set: 'material'; name: MaterialGlyph } | { set: 'ion'; name: IonLegacyName }
);

/** On the phones, the whole icon fonts: they ship inside the app, nothing is fetched. */
// A glyph is drawn beside a text that says the same, or is named by its control: readers skip it.
export function Icon(props: IconProps) {
  if (props.set === 'material') {
    return <MaterialIcons name={props.name} size={props.size} color={props.color} aria-hidden />;
  }
  return (
    <Ionicons name={ionLegacyNames[props.name]} size={props.size} color={props.color} aria-hidden />
  );
}
