import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A colour as red, green and blue (0–255) and its opacity (0–1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads the theme's colour forms: `#rgb`, `#rrggbb`, `rgb(…)` and `rgba(…)`. */
function parseColour(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [
      number,
      number,
      number,
    ];
    return { r, g, b, a: 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    colour,
  );
  if (!fn) throw new Error(`not a colour: ${colour}`);
  return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: Number(fn[4] ?? 1) };
}

/** Colours painted one over the other, the first at the bottom; the bottom one is opaque. */
export function over(first: Rgba | string, ...colours: string[]): Rgba {
  const bottom = typeof first === 'string' ? parseColour(first) : first;
  if (bottom.a !== 1) throw new Error('the bottom colour must be opaque');
  return colours.map(parseColour).reduce(
    (under, top) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    }),
    bottom,
  );
}

/** WCAG 2.1's relative luminance of an opaque colour. */
function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2.1's contrast ratio of two opaque colours, from 1 to 21. */
export function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour a node is drawn on: the backgrounds of it and of the views around it, from the
 * nearest opaque one up, each painted over the one below.
 */
function colourBehind(node: ReactTestInstance): Rgba {
  const layers: string[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const fill = (StyleSheet.flatten(at.props.style as ViewStyle) ?? {}).backgroundColor;
    if (typeof fill !== 'string' || fill === 'transparent') continue;
    layers.unshift(fill);
    if (parseColour(fill).a === 1) return over(fill, ...layers.slice(1));
  }
  throw new Error('nothing opaque is drawn behind this');
}

/** The contrast of `colour` drawn on what is behind `node`, with it. */
export function contrastOn(node: ReactTestInstance, colour: string): number {
  const behind = colourBehind(node);
  return contrast(over(behind, colour), behind);
}
