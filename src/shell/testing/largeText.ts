import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { layOut, type Frame, type Layout } from './layout';
import { androidPickerLine, fieldLine, measureText, phoneMeasure } from './textModel';

const ANDROID_PICKERS = new Set(['RNCAndroidDialogPicker', 'RNCAndroidDropdownPicker']);

type Style = TextStyle & ViewStyle;
const typeOf = (node: ReactTestInstance) => node.type as unknown as string;
const flat = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as Style) ?? {}) as Style;

const padding = (style: Style, side: 'Top' | 'Bottom' | 'Left' | 'Right') => {
  const axis =
    side === 'Top' || side === 'Bottom' ? style.paddingVertical : style.paddingHorizontal;
  const value = style[`padding${side}`] ?? axis ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
};

const ancestors = (node: ReactTestInstance) => {
  const found: ReactTestInstance[] = [];
  for (let up = node.parent; up; up = up.parent) {
    if (typeof up.type === 'string') found.push(up);
  }
  return found;
};

const wordsOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : wordsOf(child))).join('');

function nameOf(node: ReactTestInstance): string {
  const words = typeOf(node) === 'Text' ? wordsOf(node) : String(node.props.placeholder ?? '');
  const name = words.trim() || String(node.props.testID ?? typeOf(node));
  return `${typeOf(node)} "${name.length > 32 ? `${name.slice(0, 32)}…` : name}"`;
}

/** The texts, fields and pickers of a scene: each an outermost text, drawn. */
function textsOf(scope: ReactTestInstance): ReactTestInstance[] {
  return scope.findAll((node) => {
    const type = typeOf(node);
    if (!['Text', 'TextInput', 'RNCPicker'].includes(type) && !ANDROID_PICKERS.has(type)) {
      return false;
    }
    const above = ancestors(node);
    if (type === 'Text' && above.some((up) => typeOf(up) === 'Text')) return false;
    return ![node, ...above].some((up) => flat(up).display === 'none');
  });
}

const inside = (inner: Frame, outer: Frame) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

// Yoga rounds a measured view's far edge up to the pixel and its near edge to the nearest one:
// two lines one above the other may share up to two rows of pixels.
const overlap = (a: Frame, b: Frame) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 2 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 2;

/** A text's frame without its padding: where its lines are drawn. */
function drawnPart(node: ReactTestInstance, frame: Frame): Frame {
  if (typeOf(node) !== 'Text') return frame;
  const style = flat(node);
  const [top, bottom, left, right] = (['Top', 'Bottom', 'Left', 'Right'] as const).map((side) =>
    padding(style, side),
  ) as [number, number, number, number];
  return {
    x: frame.x + left,
    y: frame.y + top,
    width: frame.width - left - right,
    height: frame.height - top - bottom,
  };
}

/** Whether the text's lines fit the box they are drawn in: what each needs, and has. */
function fitting(node: ReactTestInstance, box: Frame, fontScale: number) {
  const style = flat(node);
  const inner = box.height - padding(style, 'Top') - padding(style, 'Bottom');
  if (typeOf(node) === 'Text') {
    const width = box.width - padding(style, 'Left') - padding(style, 'Right');
    return { needs: measureText(node, fontScale, width).needed, has: inner };
  }
  if (typeOf(node) === 'TextInput') return { needs: fieldLine(node, fontScale), has: inner };
  if (typeOf(node) === 'RNCPicker') {
    // The wheel's row: its font's line and 20 (RNCPicker.mm, rowHeightForComponent).
    return { needs: Math.ceil((style.fontSize ?? 21) * 1.2) + 20, has: box.height };
  }
  return { needs: androidPickerLine(node, fontScale), has: box.height };
}

/** The scene being checked: its root, its frame on the screen, and the layout of it all. */
interface Scene {
  scope: ReactTestInstance;
  view: Frame;
  layout: Layout;
}

/**
 * Up to the scene: what lies past a scroll view's frame is reached by scrolling, and from there
 * on the scroll view is what must be in view; a box that clips must hold it.
 */
function reachFault(node: ReactTestInstance, box: Frame, { scope, view, layout }: Scene) {
  let reached = box;
  let cut = false;
  for (const up of ancestors(node)) {
    if (up === scope) break;
    if (typeOf(up) === 'RCTScrollView') reached = layout.onScreen(up);
    else if (flat(up).overflow === 'hidden' && !inside(reached, layout.onScreen(up))) cut = true;
  }
  if (cut) return `${nameOf(node)} is cut by a box that clips it`;
  if (!inside(reached, view)) return `${nameOf(node)} is out of reach`;
  return null;
}

/**
 * What is wrong with the texts of the scene `scope` at the member's text size `fontScale`, laid
 * out as the phone lays it out: a text cut by its own box, one cut by a box that clips it, one
 * that can be reached neither on the screen nor by scrolling, two that overlap.
 */
export async function textFaults(
  scope: ReactTestInstance,
  window: { width: number; height: number },
  fontScale: number,
): Promise<string[]> {
  const layout: Layout = await layOut(screen.UNSAFE_root, window, {
    measure: phoneMeasure(fontScale),
    scrollContent: true,
  });
  const scene = { scope, view: layout.onScreen(scope), layout };
  const faults: string[] = [];
  const drawn: [ReactTestInstance, Frame][] = [];
  for (const node of textsOf(scope)) {
    const frame = layout.onScreen(node);
    const fit = fitting(node, frame, fontScale);
    // What is drawn: a text's padding (a link's touch area) may reach over its neighbours.
    const box = drawnPart(node, frame);
    if (fit && fit.needs > fit.has + 0.5) {
      faults.push(`${nameOf(node)} needs ${fit.needs.toFixed(1)} and has ${fit.has.toFixed(1)}`);
    }
    const unreached = reachFault(node, box, scene);
    if (unreached) faults.push(unreached);
    for (const [other, frame] of drawn) {
      if (overlap(box, frame)) faults.push(`${nameOf(node)} overlaps ${nameOf(other)}`);
    }
    drawn.push([node, box]);
  }
  return faults;
}
