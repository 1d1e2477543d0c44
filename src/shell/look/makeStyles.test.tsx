import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { switchScheme } from '../testing/systemScheme';
import { palettes } from '../theme';
import { makeStyles } from './makeStyles';
import { ThemeProvider } from './ThemeProvider';

describe('makeStyles', () => {
  it("builds each scheme's sheet once and hands out the same one until the scheme changes", () => {
    const build = jest.fn((c: typeof palettes.light) => ({ label: { color: c.text } }));
    const useStyles = makeStyles(build);
    const seen: object[] = [];
    function Label({ text }: { text: string }) {
      const styles = useStyles();
      seen.push(styles);
      return <Text style={styles.label}>{text}</Text>;
    }
    const draw = (text: string) => (
      <ThemeProvider>
        <Label text={text} />
      </ThemeProvider>
    );
    const { rerender } = render(draw('one'));
    rerender(draw('two'));
    expect(seen[1]).toBe(seen[0]);
    expect(screen.getByText('two').props.style).toEqual({ color: palettes.light.text });

    switchScheme('dark');
    expect(screen.getByText('two').props.style).toEqual({ color: palettes.dark.text });
    switchScheme('light');
    expect(seen.at(-1)).toBe(seen[0]);
    expect(build.mock.calls.map(([c]) => c)).toEqual([palettes.light, palettes.dark]);
  });
});
