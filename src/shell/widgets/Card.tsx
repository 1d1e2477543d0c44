import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { raised, space } from '../theme';

/** A raised card with a body and a footer separated by a thin line. */
export const Card = memo(function Card({ body, footer }: { body: ReactNode; footer?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.body}>{body}</View>
      {footer !== undefined && <View style={styles.footer}>{footer}</View>}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 4,
    marginBottom: space.screenSide,
    ...raised(c, 2),
  },
  body: { padding: space.cardPadding },
  footer: {
    paddingHorizontal: space.cardPadding,
    paddingVertical: space.rowEnds,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
  },
}));
