import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Align,
  Direction,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  Overflow,
  PositionType,
  Wrap,
  loadYoga,
  type MeasureFunction,
  type Node,
  type Yoga,
} from 'yoga-layout/load';

/** A host view's frame: relative to its parent view, as `onLayout` reports it, or on screen. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The frames of one layout pass over the rendered host views. */
export interface Layout {
  /** The view's frame relative to its parent view: what the phone hands its `onLayout`. */
  frame(node: ReactTestInstance): Frame;
  /** The view's frame in the window's coordinates, the screen's on a phone. */
  onScreen(node: ReactTestInstance): Frame;
}

/** How a layout treats the host views that size themselves. */
export interface LayoutOptions {
  /** A view's own size from its content, as the phone measures it: text, fields, pickers. */
  measure?: (instance: ReactTestInstance) => MeasureFunction | undefined;
  /**
   * Lays out what each scroll view holds at its whole height, which reaches past the scroll
   * view's frame: what lies past it is reached by scrolling.
   */
  scrollContent?: boolean;
}

let yoga: Promise<Yoga> | null = null;

/**
 * Host views that size themselves by their content are not measured here: text would need the
 * phone's fonts. A scroll view is drawn as a leaf, since its content does not size it (its base
 * style grows and shrinks it to the room its parent gives); the frames the layout tests read are
 * those of views sized by flex, padding and fixed lengths, which Yoga computes exactly.
 */
const LEAVES = new Set(['RCTScrollView', 'AndroidHorizontalScrollView', 'Text', 'TextInput']);

/**
 * ScrollView's own base style (react-native/Libraries/Components/ScrollView/ScrollView.js,
 * `styles.baseVertical` / `baseHorizontal`, composed under the given style in its render), which
 * the test renderer's stand-in for the scroll view drops.
 */
const SCROLL_BASE = { flexGrow: 1, flexShrink: 1, overflow: 'scroll' } as const;

type Style = Record<string, unknown>;

const EDGES: Record<string, Edge> = {
  '': Edge.All,
  Top: Edge.Top,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Right: Edge.Right,
  Start: Edge.Start,
  End: Edge.End,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
};

const ALIGN: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  'space-evenly': Align.SpaceEvenly,
};

const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};

const DIRECTION: Record<string, FlexDirection> = {
  column: FlexDirection.Column,
  'column-reverse': FlexDirection.ColumnReverse,
  row: FlexDirection.Row,
  'row-reverse': FlexDirection.RowReverse,
};

type Length = number | 'auto' | `${number}%` | undefined;

function length(key: string, value: unknown): Length {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || value === 'auto') return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?%$/.test(value)) return value as `${number}%`;
  throw new Error(`layout: ${key} ${JSON.stringify(value)} is not a length`);
}

function lookup<T>(table: Record<string, T>, key: string, value: unknown): T {
  const found = table[String(value)];
  if (found === undefined) throw new Error(`layout: ${key} ${JSON.stringify(value)} is not known`);
  return found;
}

const isScroll = (type: string) =>
  type === 'RCTScrollView' || type === 'AndroidHorizontalScrollView';

/** Hands one flattened React Native style to a Yoga node, as React Native's own props do. */
function applyStyle(node: Node, style: Style) {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const edge = /^(margin|padding|border)(\w*?)(Width)?$/.exec(key);
    if (edge && (edge[1] !== 'border' || edge[3]) && EDGES[edge[2] ?? ''] !== undefined) {
      const side = EDGES[edge[2] ?? ''] as Edge;
      if (edge[1] === 'margin') node.setMargin(side, length(key, value));
      else if (edge[1] === 'padding') node.setPadding(side, length(key, value) as number);
      else node.setBorder(side, value as number);
      continue;
    }
    switch (key) {
      case 'width':
        node.setWidth(length(key, value));
        break;
      case 'height':
        node.setHeight(length(key, value));
        break;
      case 'minWidth':
        node.setMinWidth(length(key, value) as number);
        break;
      case 'maxWidth':
        node.setMaxWidth(length(key, value) as number);
        break;
      case 'minHeight':
        node.setMinHeight(length(key, value) as number);
        break;
      case 'maxHeight':
        node.setMaxHeight(length(key, value) as number);
        break;
      case 'flex':
        node.setFlex(value as number);
        break;
      case 'flexGrow':
        node.setFlexGrow(value as number);
        break;
      case 'flexShrink':
        node.setFlexShrink(value as number);
        break;
      case 'flexBasis':
        node.setFlexBasis(length(key, value));
        break;
      case 'flexDirection':
        node.setFlexDirection(lookup(DIRECTION, key, value));
        break;
      case 'flexWrap':
        node.setFlexWrap(value === 'wrap' ? Wrap.Wrap : Wrap.NoWrap);
        break;
      case 'justifyContent':
        node.setJustifyContent(lookup(JUSTIFY, key, value));
        break;
      case 'alignItems':
        node.setAlignItems(lookup(ALIGN, key, value));
        break;
      case 'alignSelf':
        node.setAlignSelf(lookup(ALIGN, key, value));
        break;
      case 'alignContent':
        node.setAlignContent(lookup(ALIGN, key, value));
        break;
      case 'aspectRatio':
        node.setAspectRatio(value as number);
        break;
      case 'display':
        node.setDisplay(value === 'none' ? Display.None : Display.Flex);
        break;
      case 'position':
        node.setPositionType(value === 'absolute' ? PositionType.Absolute : PositionType.Relative);
        break;
      case 'top':
      case 'bottom':
      case 'left':
      case 'right':
      case 'start':
      case 'end': {
        const side = EDGES[key[0]!.toUpperCase() + key.slice(1)] as Edge;
        node.setPosition(side, length(key, value) as number);
        break;
      }
      case 'overflow':
        node.setOverflow(
          value === 'scroll'
            ? Overflow.Scroll
            : value === 'hidden'
              ? Overflow.Hidden
              : Overflow.Visible,
        );
        break;
      case 'gap':
        node.setGap(Gutter.All, length(key, value) as number);
        break;
      case 'rowGap':
        node.setGap(Gutter.Row, length(key, value) as number);
        break;
      case 'columnGap':
        node.setGap(Gutter.Column, length(key, value) as number);
        break;
      case 'inset':
        node.setPosition(Edge.All, length(key, value) as number);
        break;
      case 'direction':
        node.setDirection(value === 'rtl' ? Direction.RTL : Direction.LTR);
        break;
      default:
        // Colours, opacity, fonts, shadows, transforms: drawing, not layout.
        break;
    }
  }
}

/** The host views directly beneath `instance`, through any components in between. */
function hostChildren(instance: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (const child of instance.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') found.push(child);
    else found.push(...hostChildren(child));
  }
  return found;
}

/**
 * Lays out the rendered host views under `root` with Yoga, the layout engine React Native runs
 * on the phone (yoga-layout is its own build for JavaScript), in a window of the given size with
 * `root` filling it, as the app's root view fills the phone's window.
 */
export async function layOut(
  root: ReactTestInstance,
  window: { width: number; height: number },
  options: LayoutOptions = {},
): Promise<Layout> {
  const Y = await (yoga ??= loadYoga());
  const config = Y.Config.create();
  // React Native keeps Yoga's legacy behaviours (YogaLayoutableShadowNode.cpp, defaultErrata).
  config.setErrata(Errata.All);
  const nodes = new Map<ReactTestInstance, Node>();
  const parents = new Map<ReactTestInstance, ReactTestInstance>();

  const build = (instance: ReactTestInstance): Node => {
    const node = Y.Node.create(config);
    const type = instance.type as string;
    const own = StyleSheet.flatten(instance.props.style) as Style | undefined;
    const base: Style = isScroll(type)
      ? { ...SCROLL_BASE, flexDirection: instance.props.horizontal ? 'row' : 'column' }
      : {};
    applyStyle(node, { ...base, ...own });
    nodes.set(instance, node);
    const measure = options.measure?.(instance);
    if (measure) {
      node.setMeasureFunc(measure);
      return node;
    }
    const leaf = LEAVES.has(type) && !(options.scrollContent && isScroll(type));
    if (!leaf) {
      hostChildren(instance).forEach((child, index) => {
        parents.set(child, instance);
        node.insertChild(build(child), index);
      });
    }
    return node;
  };

  const top = hostChildren({ children: [root] } as unknown as ReactTestInstance)[0];
  if (!top) throw new Error('layout: nothing rendered');
  const rootNode = build(top);
  rootNode.setWidth(window.width);
  rootNode.setHeight(window.height);
  rootNode.calculateLayout(window.width, window.height, Direction.LTR);

  const nodeOf = (instance: ReactTestInstance) => {
    const node = nodes.get(instance);
    if (!node) throw new Error(`layout: ${String(instance.type)} is not a laid-out host view`);
    return node;
  };
  const frame = (instance: ReactTestInstance): Frame => {
    const { left, top: y, width, height } = nodeOf(instance).getComputedLayout();
    return { x: left, y, width, height };
  };
  const onScreen = (instance: ReactTestInstance): Frame => {
    const own = frame(instance);
    const parent = parents.get(instance);
    if (!parent) return own;
    const above = onScreen(parent);
    return { ...own, x: above.x + own.x, y: above.y + own.y };
  };
  return { frame, onScreen };
}
