import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, touch } from '../theme';

export interface ButtonProps {
  onPress: () => void;
  children: string;
  /** The name when the text alone reads the same on several buttons; it must contain the text. */
  accessibilityLabel?: string;
}

/** The full-width green action button of the forms; it has no disabled state. */
export const Button = memo(function Button({ onPress, children, accessibilityLabel }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && touch.pressed]}
    >
      <View style={styles.bar}>
        <Text style={styles.label}>{children}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: { alignSelf: 'stretch', marginBottom: 15 },
  bar: {
    backgroundColor: colors.greenWithWhite,
    height: 40,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontWeight: '600', textAlign: 'center' },
});
