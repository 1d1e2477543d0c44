import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];
export type IonGlyph = ComponentProps<typeof Ionicons>['name'];

/** Older Ionicons names the app speaks, mapped to today's glyphs; `tsc` rejects a missing one. */
export const ionLegacyNames = {
  'md-football': 'football',
  'md-radio-button-on': 'radio-button-on',
  'md-warning': 'warning',
  'md-done-all': 'checkmark-done',
  medal: 'medal',
  'paper-plane': 'paper-plane',
  'logo-twitter': 'logo-twitter',
  'logo-facebook': 'logo-facebook',
  'logo-instagram': 'logo-instagram',
  'md-checkbox-outline': 'checkbox-outline',
  'md-medal': 'medal',
  'md-contact': 'person-circle',
  'md-call': 'call',
  'md-globe': 'globe',
  'md-key': 'key',
  'md-calendar': 'calendar',
  'md-refresh': 'refresh',
  chatbubbles: 'chatbubbles',
  clock: 'time',
} as const satisfies Record<string, IonGlyph>;

export type IonLegacyName = keyof typeof ionLegacyNames;

type IconProps = { size: number; color: string } & (
  { set: 'material'; name: MaterialGlyph } | { set: 'ion'; name: IonLegacyName }
);

// A glyph is drawn beside a text that says the same, or is named by its control: readers skip it.
export function Icon(props: IconProps) {
  if (props.set === 'material') {
    return <MaterialIcons name={props.name} size={props.size} color={props.color} aria-hidden />;
  }
  return (
    <Ionicons name={ionLegacyNames[props.name]} size={props.size} color={props.color} aria-hidden />
  );
}
