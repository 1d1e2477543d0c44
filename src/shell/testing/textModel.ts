import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MeasureMode, type MeasureFunction } from 'yoga-layout/load';

/**
 * Text as the phones measure it, at a member's text size, near enough for layout: a line is its
 * line height, or its size times 1.2 (Roboto's line is 1.17 of its size, San Francisco's 1.19),
 * and a letter is 0.55 of its size wide. React Native scales a text's size and its line height
 * alike by the system's font scale, unless the text turns scaling off or caps it (Android:
 * TextAttributes.kt, effectiveFontSize and effectiveLineHeight; iOS: RCTTextAttributes.mm,
 * effectiveFontSizeMultiplier).
 */
const LINE = 1.2;
const ADVANCE = 0.55;
/** Both platforms' size of a text that names none. */
const DEFAULT_SIZE = 14;

/** The chosen row of Android's picker: 16 of padding above and below its text. */
const ANDROID_PICKER_PADDING = 16;
/** The picker rows' text size where an item names none: Material's spinner item. */
const ANDROID_PICKER_SIZE = 16;
const ANDROID_PICKERS = new Set(['RNCAndroidDialogPicker', 'RNCAndroidDropdownPicker']);

interface Props {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
  numberOfLines?: number;
}

const flat = (style: unknown) => (StyleSheet.flatten(style as TextStyle) ?? {}) as TextStyle;

/** The scale a text is drawn at. */
function scaleOf(props: Props, fontScale: number): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return cap != null && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

/** The height of one line of a text of this style, at this scale. */
export function lineOf(style: TextStyle, scale: number): number {
  const size = style.fontSize ?? DEFAULT_SIZE;
  return (style.lineHeight ?? size * LINE) * scale;
}

/** The words of a text, its nested texts' included, and its largest line. */
function contentOf(text: ReactTestInstance, scale: number) {
  let words = '';
  let line = lineOf(flat(text.props.style), scale);
  let size = (flat(text.props.style).fontSize ?? DEFAULT_SIZE) * scale;
  const walk = (node: ReactTestInstance, inherited: TextStyle) => {
    for (const child of node.children) {
      if (typeof child === 'string') words += child;
      else {
        const style = { ...inherited, ...flat(child.props.style) };
        line = Math.max(line, lineOf(style, scale));
        size = Math.max(size, (style.fontSize ?? DEFAULT_SIZE) * scale);
        walk(child, style);
      }
    }
  };
  walk(text, flat(text.props.style));
  return { words, line, size };
}

/** A glyph of an icon font: one character of the private use area, drawn square. */
const isGlyph = (words: string) => /^[\uE000-\uF8FF]$/u.test(words);

/** How many lines a text breaks into in a width, breaking between words. */
function linesIn(words: string, letter: number, width: number): { lines: number; widest: number } {
  let lines = 0;
  let widest = 0;
  for (const paragraph of words.split('\n')) {
    let used = 0;
    lines += 1;
    for (const word of paragraph.split(/(?<=\s)/)) {
      const wide = word.length * letter;
      // Yoga hands a measured text back its own width, rounded to the pixel.
      if (used > 0 && used + wide > width + 1) {
        lines += 1;
        widest = Math.max(widest, used);
        used = 0;
      }
      used += wide;
    }
    widest = Math.max(widest, used);
  }
  return { lines, widest: Math.min(widest, width) };
}

/** What a text needs and is given in `width`, at `fontScale`. */
export function measureText(text: ReactTestInstance, fontScale: number, width: number) {
  const props = text.props as Props;
  const scale = scaleOf(props, fontScale);
  const { words, line, size } = contentOf(text, scale);
  if (isGlyph(words)) return { width: size, needed: size, shown: size };
  const { lines, widest } = linesIn(words, size * ADVANCE, width);
  const shownLines = props.numberOfLines ? Math.min(lines, props.numberOfLines) : lines;
  return { width: widest, needed: lines * line, shown: shownLines * line };
}

/** The line a single-line field draws its text and its caret on. */
export const fieldLine = (field: ReactTestInstance, fontScale: number) =>
  lineOf(flat(field.props.style), scaleOf(field.props as Props, fontScale));

/** The line of Android's picker's chosen row, in the member's text size. */
export function androidPickerLine(picker: ReactTestInstance, fontScale: number): number {
  const items = (picker.props.items ?? []) as { style?: { fontSize?: number } }[];
  const chosen = items[(picker.props.selected as number | undefined) ?? 0];
  const size = chosen?.style?.fontSize || ANDROID_PICKER_SIZE;
  return lineOf({ fontSize: size }, fontScale);
}

/** The measure of each host view that sizes itself by its text, as the phone measures it. */
export function phoneMeasure(fontScale: number) {
  return (instance: ReactTestInstance): MeasureFunction | undefined => {
    const type = instance.type as string;
    if (type === 'Text') {
      return (width, widthMode) => {
        const room = widthMode === MeasureMode.Undefined ? Infinity : width;
        const measured = measureText(instance, fontScale, room);
        const wide = widthMode === MeasureMode.Exactly ? width : measured.width;
        return { width: wide, height: measured.shown };
      };
    }
    if (type === 'TextInput') {
      // One line, as wide as it is given (React Native's text input shadow nodes).
      return (width) => ({ width, height: fieldLine(instance, fontScale) });
    }
    if (ANDROID_PICKERS.has(type)) {
      // ReactPickerManager.java, measure: the chosen row as simple_spinner_item.xml lays it out.
      return (width) => ({
        width,
        height: androidPickerLine(instance, fontScale) + 2 * ANDROID_PICKER_PADDING,
      });
    }
    return undefined;
  };
}
