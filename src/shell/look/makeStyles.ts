import { StyleSheet } from 'react-native';

import { palettes, type Palette, type Scheme } from '../theme';
import { useScheme } from './ThemeProvider';

/**
 * A style sheet drawn from the scheme's colours: `const useStyles = makeStyles((c) => ({...}))`.
 * Each scheme's sheet is created once, on first use, and the same object is returned until the
 * scheme changes, so memoised children see unchanged styles.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (c: Palette) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const made: Partial<Record<Scheme, T>> = {};
  return function useStyles() {
    const scheme = useScheme();
    return (made[scheme] ??= StyleSheet.create(build(palettes[scheme])));
  };
}
