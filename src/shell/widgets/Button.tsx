import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { space, touch } from '../theme';
import { FORM_BOX, FORM_REACH } from './touchArea';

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
  // The touch area reaches past the bar into the room around it; the bar stays where it was.
  touch: {
    alignSelf: 'stretch',
    paddingVertical: FORM_REACH,
    marginTop: -FORM_REACH,
    marginBottom: space.formGap - FORM_REACH,
  },
  bar: {
    backgroundColor: c.button,
    flexDirection: 'row',
    minHeight: FORM_BOX,
    padding: space.controlPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: space.m },
  label: { color: c.onFill, fontWeight: '600', textAlign: 'center' },
}));
