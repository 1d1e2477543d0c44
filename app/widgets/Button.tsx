import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, touch } from '../theme';

export interface ButtonProps {
  onPress: () => void;
  children: string;
  /** The name when the text alone reads the same on several buttons; it must contain the text. */
  accessibilityLabel?: string;
  /** A glyph before the text. */
  icon?: ReactNode;
  /** The bar's colour, where it is not the forms' green. */
  colour?: string;
}

/** The full-width action button of the forms and cards; it has no disabled state. */
export const Button = memo(function Button({
  onPress,
  children,
  accessibilityLabel,
  icon,
  colour,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && touch.pressed]}
    >
      <View style={[styles.bar, colour !== undefined && { backgroundColor: colour }]}>
        {icon !== undefined && <View style={styles.icon}>{icon}</View>}
        <Text style={styles.label}>{children}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: { alignSelf: 'stretch', marginBottom: 15 },
  bar: {
    backgroundColor: colors.greenWithWhite,
    flexDirection: 'row',
    minHeight: 40,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
  label: { color: colors.white, fontWeight: '600', textAlign: 'center' },
});
