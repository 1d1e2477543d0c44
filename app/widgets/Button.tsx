import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { touch } from '../theme';

export interface ButtonProps {
  onPress: () => void;
  children: string;
  /** The name when the text alone reads the same on several buttons; it must contain the text. */
  accessibilityLabel?: string;
  /** A glyph before the text. */
  icon?: ReactNode;
  /** The bar's colour from the theme, where it is not the buttons' green. */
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
  const styles = useStyles();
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

const useStyles = makeStyles((c) => ({
  touch: { alignSelf: 'stretch', marginBottom: 15 },
  bar: {
    backgroundColor: c.button,
    flexDirection: 'row',
    minHeight: 40,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 8 },
  label: { color: c.onFill, fontWeight: '600', textAlign: 'center' },
}));
