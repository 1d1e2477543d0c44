import { Platform } from 'react-native';

/** The least touch area of a control: 48 dp on Android, 44 points on iOS and the web. */
export const MIN_TOUCH = Platform.OS === 'android' ? 48 : 44;

/** The height of the forms' fields and buttons as drawn. */
export const FORM_BOX = 40;

/**
 * How far a field's or a button's touch area reaches past its drawn box, above and below. A page
 * cannot widen a hit area past its element, and there the forms keep their 40.
 */
export const FORM_REACH = Platform.OS === 'web' ? 0 : (MIN_TOUCH - FORM_BOX) / 2;

/** A text link on a line of its own: padded to the least touch area around its line. */
export const ownLineLink = (lineHeight: number) => ({
  paddingVertical: Math.max(0, (MIN_TOUCH - lineHeight) / 2),
});

/** The least line height of a text that holds links: on the phones a link's touch area is its line. */
export const LINK_LINE = 24;

/**
 * A link inside a line of text. On a page its box is the font's height, whatever the line's:
 * padding grows it to the line's 24 without moving a line.
 */
export const inlineLink = Platform.OS === 'web' ? { paddingVertical: 4 } : {};

/**
 * A link among the words of a line, a text of its own: padding grows its touch area to at least
 * 24 on a line of 14, and margins give the room back, so the line keeps its height.
 */
export const linkAmongWords = { paddingVertical: 5, marginVertical: -5 };
