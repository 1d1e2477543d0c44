import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, touch } from '../app/theme';

interface Props {
  onPress: () => void;
  icon: ReactNode;
  children: string;
  colour: string;
  /** Names the button for screen readers when its text alone is shared by several. */
  accessibilityLabel?: string;
}

/** A full-width button with a glyph before its text. */
export const ActionButton = memo(function ActionButton({
  onPress,
  icon,
  children,
  colour,
  accessibilityLabel,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour },
        pressed && touch.pressed,
      ]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label}>{children}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 3,
  },
  icon: { marginRight: 8 },
  label: { color: colors.white, fontWeight: 'bold' },
});
