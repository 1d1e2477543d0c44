import { memo } from 'react';
import { Text } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { font, space } from '../theme';

const MARKS = {
  won: { glyph: '✓', label: 'won' },
  lost: { glyph: '✗', label: 'lost' },
} as const;

/** A finished game's prediction marked won or lost, beside its score. */
export const VerdictMark = memo(function VerdictMark({ verdict }: { verdict: 'won' | 'lost' }) {
  const styles = useStyles();
  return (
    <Text
      style={[styles.mark, styles[verdict]]}
      accessibilityLabel={MARKS[verdict].label}
      testID="verdict"
    >
      {MARKS[verdict].glyph}
    </Text>
  );
});

const useStyles = makeStyles((c) => ({
  mark: { ...font.emphasis, fontWeight: 'bold', marginLeft: space.s },
  won: { color: c.success },
  lost: { color: c.warning },
}));
