import { contrast, over } from './testing/contrast';
import { palettes, type ColorName, type Scheme } from './theme';

/** A colour drawn over others, the first at the bottom, and the least contrast it needs. */
type Pair = [string, ColorName, ColorName[], number];

// WCAG 2.1 AA: 4.5:1 for text, 3:1 for the parts of a control that say its state.
const pairs: Pair[] = [
  [
    "a field's placeholder, on the field's box",
    'formPlaceholder',
    ['formScreen', 'formField'],
    4.5,
  ],
  ["the selected tab's bar, on the tab bar", 'tabSelected', ['tabBar'], 3],
  ['the kept-copy line, on its band', 'noteText', ['pageBackground'], 4.5],
  ['the line\'s "tap to reload", on its band', 'accent', ['pageBackground'], 4.5],
];

describe.each<Scheme>(['light', 'dark'])('the %s scheme', (scheme) => {
  const c = palettes[scheme];
  it.each(pairs)('%s reads', (_, colour, under, least) => {
    const [bottom, ...rest] = under.map((name) => c[name]);
    const behind = over(bottom!, ...rest);
    const drawn = over(behind, c[colour]);
    expect(contrast(drawn, behind)).toBeGreaterThanOrEqual(least);
  });
});
