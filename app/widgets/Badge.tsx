import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme';

export type BadgeKind = 'success' | 'warning' | 'info';

interface Props {
  kind: BadgeKind;
  children: string;
  /** Type size and weight of the text; the colours are the kind's. */
  textStyle?: StyleProp<TextStyle>;
}

/** A small rounded label in one of the three kinds; a long text is cut to one line. */
export const Badge = memo(function Badge({ kind, children, textStyle }: Props) {
  return (
    <View style={[styles.badge, background[kind]]} testID={`badge-${kind}`}>
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
});

const background = StyleSheet.create({
  success: { backgroundColor: colors.success },
  warning: { backgroundColor: colors.warning },
  info: { backgroundColor: colors.info },
});

const styles = StyleSheet.create({
  badge: {
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    flexShrink: 1,
    maxWidth: '100%',
  },
  text: { color: colors.white, fontSize: 13 },
});
