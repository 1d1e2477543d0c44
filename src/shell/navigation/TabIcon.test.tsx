import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TabIcon } from './TabIcon';

const texts = () =>
  screen.root.findAll((node: ReactTestInstance) => (node.type as unknown) === 'Text');
const style = (node: ReactTestInstance | undefined) =>
  StyleSheet.flatten(node?.props.style as TextStyle) ?? {};

describe('TabIcon', () => {
  it.each([
    [true, '#1b5e20'],
    [false, '#301c2a'],
  ])('selected %s draws the glyph and title in %s', (selected, colour) => {
    render(<TabIcon selected={selected} iconName="home" title="Home" />);
    const [glyph, title] = texts();
    expect(style(glyph)).toMatchObject({ color: colour, fontSize: 22 });
    expect(style(title)).toMatchObject({ color: colour, fontWeight: 'bold', fontSize: 25 });
    expect(title?.props.children).toBe('Home');
  });

  it.each([undefined, ''] as const)('draws "circle" when the glyph name is %p', (iconName) => {
    render(<TabIcon selected iconName={iconName} title="" />);
    // The icon font draws "circle" as its code point.
    expect(texts()[0]?.props.children).toContain(String.fromCodePoint(0xef4a));
  });
});
