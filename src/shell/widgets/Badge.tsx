import { memo } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { font, space } from '../theme';

type BadgeKind = 'success' | 'warning' | 'info';

interface Props {
  kind: BadgeKind;
  children: string;
  /** Type size and weight of the text; the colours are the kind's. */
  textStyle?: StyleProp<TextStyle>;
}

/** A small rounded label in one of the three kinds; a long text is cut to one line. */
export const Badge = memo(function Badge({ kind, children, textStyle }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, styles[kind]]} testID={`badge-${kind}`}>
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  success: { backgroundColor: c.success },
  warning: { backgroundColor: c.warning },
  info: { backgroundColor: c.info },
  badge: {
    borderRadius: 12,
    paddingHorizontal: space.m,
    paddingVertical: space.xxs,
    flexShrink: 1,
    maxWidth: '100%',
  },
  text: { ...font.note, color: c.onBadge },
}));
