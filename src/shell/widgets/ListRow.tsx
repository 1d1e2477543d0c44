import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { space, touch } from '../theme';

interface Props {
  left?: ReactNode;
  body: ReactNode;
  right?: ReactNode;
  /** Makes the whole row one touch target. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** A list row with left, body and right areas; the body takes the room the others leave. */
export const ListRow = memo(function ListRow({
  left,
  body,
  right,
  onPress,
  accessibilityLabel,
}: Props) {
  const styles = useStyles();
  const areas = (
    <>
      {left !== undefined && <View style={styles.left}>{left}</View>}
      <View style={styles.body}>{body}</View>
      {right !== undefined && <View style={styles.right}>{right}</View>}
    </>
  );
  if (!onPress) return <View style={styles.row}>{areas}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && touch.pressed]}
    >
      {areas}
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.rowEnds,
    paddingHorizontal: space.rowSide,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  left: { marginRight: space.iconGap },
  body: { flex: 1, minWidth: 0 },
  right: {
    marginLeft: space.l,
    maxWidth: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
  },
}));
