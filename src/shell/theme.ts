import { StyleSheet } from 'react-native';

export type Scheme = 'light' | 'dark';

/**
 * Every colour of the app, named for its use, with its light and its dark value. The light
 * values are the app's one original look; a dark value keeps the hue of its light one, in the
 * nearest shade that reads on the dark surfaces (WCAG AA against what it is drawn on).
 */
const table = {
  // Surfaces.
  /** Behind a plain screen. */
  screen: ['#ffffff', '#121212'],
  /** Behind lists of cards and detail pages. */
  pageBackground: ['#f5f5f5', '#0a0a0a'],
  /** Cards, list rows, tab strips, the title band of a bar-less tab screen. */
  surface: ['#ffffff', '#1e1e1e'],
  /** A dialog, raised above the dimmed screen. */
  dialog: ['#ffffff', '#2c2c2c'],
  /** Behind a picture until it has loaded, or in place of one. */
  pictureBackground: ['#e0e0e0', '#2e2e2e'],
  /** Under a picture drawn on white (a logo): white in both schemes. */
  picturePlate: ['#ffffff', '#ffffff'],
  /** Row and footer dividers. */
  divider: ['#d9d9d9', '#3a3a3a'],
  /** A raised surface's shadow. */
  shadow: ['#000000', '#000000'],

  // Text on surfaces.
  /** Titles, captions and labels. */
  text: ['#000000', '#ececec'],
  /** Body text of cards and details. */
  bodyText: ['#424242', '#c7c7c7'],
  /** Secondary (note) text. */
  noteText: ['#6b6b6b', '#a6a6a6'],
  /** The app's green on a surface: headings, icons, the spinner, the chosen tab. */
  accent: ['#1b5e20', '#81c784'],
  /** Values that must read as green (the manual payment details). */
  valueText: ['#2e7d32', '#81c784'],
  /** A review's signature line. */
  signature: ['#3a863d', '#81c784'],
  /** A link in running text. */
  link: ['#1565c0', '#90caf9'],

  // Bands and fills, under `onFill` content.
  /** The title bar, the floating button, the profile band: the bars' green. */
  bar: ['#1b5e20', '#2e7d32'],
  /** Text and icons on a band or fill. */
  onFill: ['#ffffff', '#ffffff'],
  /** Secondary text on the bar's green. */
  onBarSoft: ['#e8f5e9', '#e8f5e9'],
  /** The active-subscription mark on the bar's green. */
  activeMark: ['#7fff00', '#7fff00'],
  /** Buttons: the Parts' green in the nearest shade that passes under white (4.5:1). */
  button: ['#3a863d', '#3a863d'],
  /** The red of the logout scene, yesterday's tab, a payment mark and the inactive mark. */
  alertFill: ['#d32f2f', '#d32f2f'],
  /** The band behind a set heading. */
  headingBand: ['#757575', '#4a4a4a'],
  /** The network-error view's reload button. */
  retry: ['#e57373', '#e57373'],
  /** A home list row's title chip and its text. */
  chip: ['#c8e6c9', '#1e3a20'],
  onChip: ['#1b5e20', '#a5d6a7'],

  // Badges: the fill under `onBadge` text.
  success: ['#2e7d32', '#81c784'],
  warning: ['#b45309', '#ffb74d'],
  info: ['#1565c0', '#64b5f6'],
  onBadge: ['#ffffff', '#000000'],

  // The tab bar.
  tabBar: ['#c8e6c9', '#16281a'],
  tabSelected: ['#1b5e20', '#81c784'],
  /** The Parts' grey-purple; in the dark a light shade of its hue. */
  tabIdle: ['#301c2a', '#d6bfcf'],

  // The sign-in and account forms: light on black in both schemes.
  formScreen: ['#000000', '#000000'],
  formText: ['#ffffff', '#ffffff'],
  /** A field's box: white at 20 %. */
  formField: ['rgba(255, 255, 255, 0.2)', 'rgba(255, 255, 255, 0.2)'],
  /** A field's placeholder, its only label: white at 60 %, 5.7:1 on the field's box. */
  formPlaceholder: ['rgba(255, 255, 255, 0.6)', 'rgba(255, 255, 255, 0.6)'],
  /** A field's caret and selection. */
  formCaret: ['#ffffff', '#ffffff'],
  formSelection: ['rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 0.4)'],
  /** Red text on black: the nearest lighter shade of `alertFill` that passes AA (4.5:1). */
  formAlertText: ['#d53b3b', '#d53b3b'],
  /** The sign-in scenes' blue band behind the status bar. */
  signInBand: ['#0000ff', '#3d3dff'],

  // Overlays.
  /** Behind the busy overlay and a dialog. */
  overlay: ['rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.7)'],
  /** A toast, under `onFill` text. */
  toast: ['rgba(72, 72, 72, 0.95)', 'rgba(88, 88, 88, 0.95)'],

  // The navigator's own surfaces (the light values are its stock theme's).
  navBackground: ['rgb(242, 242, 242)', '#121212'],
  navCard: ['rgb(255, 255, 255)', '#1e1e1e'],
  navText: ['rgb(28, 28, 30)', '#ececec'],
  navBorder: ['rgb(216, 216, 216)', '#3a3a3a'],
  navPrimary: ['rgb(0, 122, 255)', '#90caf9'],
  navNotification: ['rgb(255, 59, 48)', 'rgb(255, 69, 58)'],
} as const satisfies Record<string, readonly [string, string]>;

export type ColorName = keyof typeof table;
export type Palette = { readonly [K in ColorName]: string };

function pick(index: 0 | 1): Palette {
  return Object.fromEntries(
    Object.entries(table).map(([name, values]) => [name, values[index]]),
  ) as Palette;
}

/** The colours of each scheme. */
export const palettes: Readonly<Record<Scheme, Palette>> = { light: pick(0), dark: pick(1) };

/**
 * Every text size of the app, named for its use, with its line height where one is set. A style
 * spreads one: `{ ...font.note, color: c.noteText }`. Sizes are at the default text size; the
 * member's own text size scales them.
 */
export const font = {
  /** The note under a category tab's heading. */
  tabNote: { fontSize: 8 },
  /** A game's odds in its badge. */
  odds: { fontSize: 11 },
  /** The smallest words: the Updated line, the sign-in scenes' tagline and links. */
  caption: { fontSize: 12 },
  /** A line under a title (a date, a league, a sub-label), a badge, a list's header. */
  note: { fontSize: 13 },
  /** Plain text: labels and values, a tab strip's headings, a set's band, a toast. */
  body: { fontSize: 14 },
  /** Running text of a page or an article. */
  reading: { fontSize: 15, lineHeight: 22 },
  /** A home list's heading, a dialog's buttons, a won or lost mark. */
  emphasis: { fontSize: 15 },
  /** A row's title, a menu's entry, a card's caption, a dialog's message, a picker's choice. */
  rowTitle: { fontSize: 16 },
  /** A heading inside a page. */
  heading: { fontSize: 17 },
  /** A scene's title in its bar, an article's title, the member's name. */
  title: { fontSize: 18 },
  /** A dialog's title, a failed start's title. */
  dialogTitle: { fontSize: 20 },
  /** A plan's name. */
  planName: { fontSize: 22 },
  /** A team's name on its match. */
  teamName: { fontSize: 24 },
  /** A letter drawn as a tab's glyph. */
  tabLetter: { fontSize: 25 },
  /** A plan's price. */
  price: { fontSize: 28 },
  /** A member's review. */
  review: { fontSize: 14, lineHeight: 20 },
  /** An article's headings, largest first. */
  h1: { fontSize: 21, lineHeight: 28 },
  h2: { fontSize: 19, lineHeight: 26 },
  h3: { fontSize: 17, lineHeight: 23 },
  h4: { fontSize: 16, lineHeight: 22 },
  h5: { fontSize: 15, lineHeight: 21 },
  h6: { fontSize: 14, lineHeight: 20 },
} as const satisfies Record<string, { fontSize: number; lineHeight?: number }>;

/**
 * Every margin and padding of the app: the steps, smallest to largest, for the room between the
 * parts of one row or card, then the uses every screen shares. A use keeps its name when its
 * value changes; two uses that share a value today may part tomorrow.
 */
export const space = {
  xxs: 2,
  xs: 4,
  s: 6,
  m: 8,
  l: 10,
  xl: 12,
  xxl: 16,
  xxxl: 24,

  /** Between the screen's edge and a card, and between two cards. */
  screenSide: 12,
  /** A full-width row's, band's or page's words from the screen's sides. */
  rowSide: 16,
  /** Above and below a row's words. */
  rowEnds: 10,
  /** Inside a card or a band: its words from its edges. */
  cardPadding: 14,
  /** Between a row's glyph and its words. */
  iconGap: 14,
  /** A field's or a button's words from its box. */
  controlPadding: 10,
  /** Around a form and above a dialog's title; a message standing alone on a coloured screen. */
  formSide: 20,
  /** Below a field or a button. */
  formGap: 15,
  /** Around a dialog and its words. */
  dialogSide: 24,
  /** Above a list's heading on Home. */
  headingTop: 18,
  /** A toast's words from its rounded sides. */
  toastSide: 18,
  /** Around the toast's area. */
  toastArea: 32,
  /** Above the notice of an empty set of games. */
  noticeTop: 50,
  /** Each step a nested list is drawn further in. */
  indent: 18,
} as const;

/** A raised surface's shadow: Android's elevation and the matching iOS and web shadow. */
export function raised(c: Palette, elevation: number) {
  return {
    elevation,
    shadowColor: c.shadow,
    shadowOpacity: Math.min(0.3, 0.1 + elevation * 0.04),
    shadowRadius: 1 + elevation / 2,
    shadowOffset: { width: 0, height: elevation > 3 ? 2 : 1 },
  } as const;
}

/** The one look of a control while pressed. */
export const touch = StyleSheet.create({ pressed: { opacity: 0.6 } });
