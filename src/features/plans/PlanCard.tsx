import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigator } from '../../shell/navigation/navigator';
import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { font, raised, space } from '../../shell/theme';
import { Button } from '../../shell/widgets/Button';
import { Icon } from '../../shell/widgets/Icon';
import { shown } from '../../service/json';
import { bothPrices, type PlanRecord } from './planRecord';

export const FEATURES = [
  'Access to top notch predictions all Over 50 leagues in the world',
  'Access to Smashing Accumulator, BTTS, 2.5 Goals and some other prediction variety stores.',
  'Access to Winning Strategy',
] as const;

/** One plan's pricing card; both prices whatever the member's country. */
export const PlanCard = memo(function PlanCard({ plan }: { plan: PlanRecord }) {
  const c = useColors();
  const styles = useStyles();
  const select = () => navigator.show('Summary', { plan });
  return (
    <View style={styles.card} testID="plan-card">
      <Text style={styles.title} accessibilityRole="header">
        {shown(plan.planName)}
      </Text>
      <Text style={styles.price}>{bothPrices(plan)}</Text>
      <View style={styles.features}>
        <Text style={styles.feature}>{`${shown(plan.accessTime)} Access Time`}</Text>
        {FEATURES.map((line) => (
          <Text key={line} style={styles.feature}>
            {line}
          </Text>
        ))}
      </View>
      <Button
        onPress={select}
        colour={c.bar}
        icon={<Icon set="material" name="flight-takeoff" size={18} color={c.onFill} />}
      >
        SELECT PLAN
      </Button>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderTopWidth: 4,
    borderTopColor: c.bar,
    borderRadius: 4,
    marginHorizontal: space.screenSide,
    marginTop: space.screenSide,
    padding: space.xxl,
    // The button's own margin closes the card.
    paddingBottom: space.xxl - space.formGap,
    ...raised(c, 2),
  },
  title: { ...font.planName, fontWeight: 'bold', color: c.accent, textAlign: 'center' },
  price: { ...font.price, fontWeight: 'bold', color: c.text, marginVertical: space.m },
  features: {
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
    marginBottom: space.cardPadding,
  },
  feature: {
    color: c.bodyText,
    textAlign: 'center',
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
}));
