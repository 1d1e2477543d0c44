import { memo, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { raised, touch } from '../theme';

/** The floating action button, laid over its parent's bottom-right corner. */
export const Fab = memo(function Fab({
  onPress,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && touch.pressed]}
    >
      {children}
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.bar,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised(c, 6),
  },
}));
