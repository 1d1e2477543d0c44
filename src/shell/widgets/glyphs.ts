import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// The one table of the glyphs the app draws: the icon components take only these names, and the
// web build's font subsets are cut from it.

type MaterialFontGlyph = ComponentProps<typeof MaterialIcons>['name'];
export type IonGlyph = ComponentProps<typeof Ionicons>['name'];

/** The Material glyphs the app draws; `tsc` rejects a name outside the list. */
export const materialGlyphs = [
  'home',
  'local-grocery-store',
  'subscriptions',
  'comment',
  'menu',
  'circle',
  'account-circle',
  'settings',
  'lock',
  'exit-to-app',
  'delete-forever',
  'info',
  'thumbs-up-down',
  'help',
  'local-post-office',
  'developer-board',
  'arrow-forward',
  'arrow-back',
  'cached',
  'flight-takeoff',
  'refresh',
] as const satisfies readonly MaterialFontGlyph[];

export type MaterialGlyph = (typeof materialGlyphs)[number];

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

/** Today's Ionicons glyphs behind the legacy names, each once, in table order. */
export const ionGlyphs: readonly IonGlyph[] = [...new Set(Object.values(ionLegacyNames))];

/**
 * The web subsets place the n-th glyph of a list at the n-th private-use code point, so the
 * bundle needs no code table of its own.
 */
const FIRST_SUBSET_CODE = 0xe000;

export function subsetCode(glyphs: readonly string[], name: string): number {
  const index = glyphs.indexOf(name);
  if (index < 0) throw new Error(`no glyph ${name} in the table`);
  return FIRST_SUBSET_CODE + index;
}

/** The font files of the web subsets, as the build writes them and the web icons load them. */
export const subsetFiles = { material: 'material.ttf', ion: 'ion.ttf' } as const;
