import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, raised, touch } from '../theme';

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

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised(6),
  },
});
