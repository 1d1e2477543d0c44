import { StyleSheet } from 'react-native';

export const colors = {
  darkGreen: '#1b5e20',
  green: '#4caf50',
  lightGreen: '#c8e6c9',
  lightRed: '#e57373',
  /** Values on white that must read as green: the darkest shade of it that passes AA. */
  valueGreen: '#2e7d32',
  red: '#d32f2f',
  /** Red text on black: the nearest lighter shade of `red` that passes AA (4.5:1). */
  redOnBlack: '#d53b3b',
  /**
   * Green under white text and green text on white: the nearest darker shade of `green` that
   * passes AA (4.5:1).
   */
  greenWithWhite: '#3a863d',
  tabInactive: '#301c2a',
  statusBarBlue: '#0000ff',
  /** Badge kinds. */
  success: '#2e7d32',
  warning: '#b45309',
  info: '#1565c0',
  /** The band behind a set heading. */
  grey: '#757575',
  /** Secondary (note) text. */
  noteText: '#6b6b6b',
  /** Body text of cards and details on white. */
  bodyText: '#424242',
  /** Row and footer dividers. */
  divider: '#d9d9d9',
  /** Behind lists of cards and detail pages. */
  pageBackground: '#f5f5f5',
  /** Behind a picture until it has loaded, or in place of one. */
  pictureBackground: '#e0e0e0',
  /** The active-subscription mark on dark green. */
  chartreuse: '#7fff00',
  /** Secondary text on dark green. */
  nearWhite: '#e8f5e9',
  black: '#000000',
  white: '#ffffff',
  /** White at 20 % opacity: the form fields' background and placeholder. */
  formWhite: 'rgba(255, 255, 255, 0.2)',
  overlay: 'rgba(0, 0, 0, 0.6)',
  toast: 'rgba(72, 72, 72, 0.95)',
} as const;

/** A raised surface's shadow: Android's elevation and the matching iOS and web shadow. */
export function raised(elevation: number) {
  return {
    elevation,
    shadowColor: colors.black,
    shadowOpacity: Math.min(0.3, 0.1 + elevation * 0.04),
    shadowRadius: 1 + elevation / 2,
    shadowOffset: { width: 0, height: elevation > 3 ? 2 : 1 },
  } as const;
}

/** The one look of a control while pressed. */
export const touch = StyleSheet.create({ pressed: { opacity: 0.6 } });
