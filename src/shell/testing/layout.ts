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

type Setter = (node: Node, value: unknown, key: string) => void;

const position =
  (side: Edge): Setter =>
  (node, value, key) =>
    node.setPosition(side, length(key, value) as number);

/**
 * What each layout property of a style sets on a Yoga node, as React Native's own props do; the
 * rest (colours, opacity, fonts, shadows, transforms) is drawing, not layout.
 */
const PROPERTIES: ReadonlyMap<string, Setter> = new Map(
  Object.entries<Setter>({
    width: (node, value, key) => node.setWidth(length(key, value)),
    height: (node, value, key) => node.setHeight(length(key, value)),
    minWidth: (node, value, key) => node.setMinWidth(length(key, value) as number),
    maxWidth: (node, value, key) => node.setMaxWidth(length(key, value) as number),
    minHeight: (node, value, key) => node.setMinHeight(length(key, value) as number),
    maxHeight: (node, value, key) => node.setMaxHeight(length(key, value) as number),
    flex: (node, value) => node.setFlex(value as number),
    flexGrow: (node, value) => node.setFlexGrow(value as number),
    flexShrink: (node, value) => node.setFlexShrink(value as number),
    flexBasis: (node, value, key) => node.setFlexBasis(length(key, value)),
    flexDirection: (node, value, key) => node.setFlexDirection(lookup(DIRECTION, key, value)),
    flexWrap: (node, value) => node.setFlexWrap(value === 'wrap' ? Wrap.Wrap : Wrap.NoWrap),
    justifyContent: (node, value, key) => node.setJustifyContent(lookup(JUSTIFY, key, value)),
    alignItems: (node, value, key) => node.setAlignItems(lookup(ALIGN, key, value)),
    alignSelf: (node, value, key) => node.setAlignSelf(lookup(ALIGN, key, value)),
    alignContent: (node, value, key) => node.setAlignContent(lookup(ALIGN, key, value)),
    aspectRatio: (node, value) => node.setAspectRatio(value as number),
    display: (node, value) => node.setDisplay(value === 'none' ? Display.None : Display.Flex),
    position: (node, value) =>
      node.setPositionType(value === 'absolute' ? PositionType.Absolute : PositionType.Relative),
    top: position(Edge.Top),
    bottom: position(Edge.Bottom),
    left: position(Edge.Left),
    right: position(Edge.Right),
    start: position(Edge.Start),
    end: position(Edge.End),
    inset: position(Edge.All),
    overflow: (node, value) =>
      node.setOverflow(
        value === 'scroll'
          ? Overflow.Scroll
          : value === 'hidden'
            ? Overflow.Hidden
            : Overflow.Visible,
      ),
    gap: (node, value, key) => node.setGap(Gutter.All, length(key, value) as number),
    rowGap: (node, value, key) => node.setGap(Gutter.Row, length(key, value) as number),
    columnGap: (node, value, key) => node.setGap(Gutter.Column, length(key, value) as number),
    direction: (node, value) => node.setDirection(value === 'rtl' ? Direction.RTL : Direction.LTR),
  }),
);

/** Sets a margin, padding or border width of one side or all; false when `key` is none of them. */
function applyEdge(node: Node, key: string, value: unknown): boolean {
  const edge = /^(margin|padding|border)(\w*?)(Width)?$/.exec(key);
  const side = EDGES[edge?.[2] ?? ''];
  if (!edge || (edge[1] === 'border' && !edge[3]) || side === undefined) return false;
  if (edge[1] === 'margin') node.setMargin(side, length(key, value));
  else if (edge[1] === 'padding') node.setPadding(side, length(key, value) as number);
  else node.setBorder(side, value as number);
  return true;
}

/** Hands one flattened React Native style to a Yoga node. */
function applyStyle(node: Node, style: Style) {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    if (!applyEdge(node, key, value)) PROPERTIES.get(key)?.(node, value, key);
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
