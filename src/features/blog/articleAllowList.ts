/** How an allowed element shapes the text inside it. */
type Shape =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'link'
  | 'break'
  | 'block'
  | 'heading'
  | 'quote'
  | 'list'
  | 'orderedList'
  | 'item';

/** `keeps`: the only attributes the reader sees; every other one is dropped. */
export type ElementRule =
  | { shape: Exclude<Shape, 'heading'>; keeps: readonly string[] }
  | { shape: 'heading'; level: number; keeps: readonly string[] };

const plain = (shape: Exclude<Shape, 'heading'>): ElementRule => ({ shape, keeps: [] });
const heading = (level: number): ElementRule => ({ shape: 'heading', level, keeps: [] });

/**
 * The article HTML allow-list: the elements that shape the text and the attributes each keeps.
 * An element not listed keeps its text and loses its markup; a dropped one loses both.
 */
const allowed: Record<string, ElementRule> = {
  p: plain('block'),
  br: plain('break'),
  b: plain('bold'),
  strong: plain('bold'),
  i: plain('italic'),
  em: plain('italic'),
  u: plain('underline'),
  h1: heading(1),
  h2: heading(2),
  h3: heading(3),
  h4: heading(4),
  h5: heading(5),
  h6: heading(6),
  blockquote: plain('quote'),
  ul: plain('list'),
  ol: plain('orderedList'),
  li: plain('item'),
  // The address still has to pass `openableHref`.
  a: { shape: 'link', keeps: ['href'] },
};

/** Elements dropped with everything inside them. */
const dropped = new Set(['script', 'style', 'iframe', 'object', 'embed', 'img']);

/** A Map, so that a tag named like an inherited property (`constructor`) is no row. */
const allowedElements: ReadonlyMap<string, ElementRule> = new Map(Object.entries(allowed));

/** The rule for a (lower-case) element: its row, 'drop', or null to keep the text alone. */
export function elementRule(name: string): ElementRule | 'drop' | null {
  if (dropped.has(name)) return 'drop';
  return allowedElements.get(name) ?? null;
}

/** The attributes an element's rule keeps. */
export function keptAttributes(
  rule: ElementRule,
  attributes: Record<string, string>,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of rule.keeps) {
    if (Object.hasOwn(attributes, name)) kept[name] = attributes[name]!;
  }
  return kept;
}
