import { memo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { EmptyListView } from '../../shell/screenState/NetworkErrorView';
import { ScreenStateView, useListRefresh } from '../../shell/screenState/ScreenStateView';
import { makeStyles } from '../../shell/look/makeStyles';
import { AdBanner } from '../../shell/widgets/AdBanner';
import { getPlans } from '../../service/reads';
import { useList, type ListSource } from '../../session/listQuery';
import { useMember } from '../../session/useMember';
import { PlanCard } from './PlanCard';
import type { PlanRecord } from './planRecord';
import { space } from '../../shell/theme';

// Without a plan, or a banner where the web has none, the tab would be blank.
export const NO_PLANS = 'No plans to show yet.';

const keyOf = (_plan: PlanRecord, index: number) => String(index);
const renderPlanCard: ListRenderItem<PlanRecord> = ({ item }) => <PlanCard plan={item} />;

/** The plans as cards, the banner after the last one, scrolling with them. */
const PlanCards = memo(function PlanCards({
  plans,
  onReload,
}: {
  plans: PlanRecord[];
  onReload: () => void;
}) {
  const styles = useStyles();
  const refresh = useListRefresh();
  return (
    <FlatList
      {...refresh}
      data={plans}
      renderItem={renderPlanCard}
      keyExtractor={keyOf}
      ListEmptyComponent={<EmptyListView message={NO_PLANS} onReload={onReload} />}
      ListFooterComponent={AdBanner}
      ListFooterComponentStyle={styles.footer}
      contentContainerStyle={plans.length === 0 && styles.empty}
      testID="plan-list"
    />
  );
});

const planList: ListSource<PlanRecord[]> = {
  name: 'plans',
  label: 'Plan',
  keep: true,
  signedIn: true,
  read: (client, _member, signal) => getPlans(client, signal),
};

/** The winning plans: the same list for every member, kept under the member's id. */
export function PlansScreen() {
  const styles = useStyles();
  const view = useList(planList, useMember('Plan'));
  return (
    <View style={styles.screen} testID="plans-screen">
      <ScreenStateView view={view}>
        {(plans) => <PlanCards plans={plans} onReload={view.reload} />}
      </ScreenStateView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  footer: { marginTop: space.screenSide },
  empty: { flexGrow: 1 },
}));
