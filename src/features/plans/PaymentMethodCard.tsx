import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { font, raised, space } from '../../shell/theme';
import { Button } from '../../shell/widgets/Button';
import { Icon } from '../../shell/widgets/Icon';
import type { PaymentMethod } from './paymentMethods';

/** One payment method: title (and sub-label), its picture, and the button that hands off. */
export const PaymentMethodCard = memo(function PaymentMethodCard({
  method,
  onPress,
}: {
  method: PaymentMethod;
  onPress: (method: PaymentMethod) => void;
}) {
  const c = useColors();
  const styles = useStyles();
  const online = 'online' in method.action;
  return (
    <View style={styles.card} testID="payment-method">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {method.title}
        </Text>
        {method.subLabel !== undefined && <Text style={styles.subLabel}>{method.subLabel}</Text>}
      </View>
      <Image
        source={method.picture}
        style={[styles.picture, { height: method.pictureHeight }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="payment-picture"
      />
      <View style={styles.buttonRow}>
        <Button
          onPress={() => onPress(method)}
          colour={c.alertFill}
          accessibilityLabel={`${online ? 'CONTINUE TO PAYMENT' : 'VIEW DETAILS'}: ${method.title}`}
          icon={<Icon set="ion" name="md-done-all" size={18} color={c.onFill} />}
        >
          {online ? 'CONTINUE TO PAYMENT' : 'VIEW DETAILS'}
        </Button>
      </View>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 4,
    marginHorizontal: space.screenSide,
    marginTop: space.screenSide,
    ...raised(c, 2),
  },
  header: {
    paddingHorizontal: space.cardPadding,
    paddingVertical: space.rowEnds,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  title: { color: c.text, fontWeight: 'bold' },
  subLabel: { ...font.note, color: c.noteText, marginTop: space.xxs },
  picture: { width: '100%', backgroundColor: c.surface },
  // The button's own margin closes the card.
  buttonRow: { paddingHorizontal: space.xl, paddingTop: space.xl },
}));
