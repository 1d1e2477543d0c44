import { FlatList, View, type ListRenderItem } from 'react-native';

import { useScreenLoad, type StepResult, type StepRun } from '../app/screenState/screenLoadState';
import { EmptyListView } from '../app/screenState/NetworkErrorView';
import { ScreenStateView } from '../app/screenState/ScreenStateView';
import { makeStyles } from '../app/look/makeStyles';
import { AdBanner } from '../app/widgets/AdBanner';
import { getPlans } from '../service/reads';
import { useServices } from '../session/services';
import { copyPlace, keptAnswerStep } from '../session/keptStep';
import { withSession } from '../session/startSteps';
import { PlanCard } from './PlanCard';
import type { PlanRecord } from './planRecord';

// Without a plan, or a banner where the web has none, the tab would be blank.
export const NO_PLANS = 'No plans to show yet.';

const noPlans: PlanRecord[] = [];
const keyOf = (_plan: PlanRecord, index: number) => String(index);
const _planLopper: ListRenderItem<PlanRecord> = ({ item }) => <PlanCard plan={item} />;

/** The plans as cards, the banner after the last one, scrolling with them. */
function PlanCards({ plans, onReload }: { plans: PlanRecord[]; onReload: () => void }) {
  const styles = useStyles();
  return (
    <FlatList
      data={plans}
      renderItem={_planLopper}
      keyExtractor={keyOf}
      ListEmptyComponent={<EmptyListView message={NO_PLANS} onReload={onReload} />}
      ListFooterComponent={AdBanner}
      ListFooterComponentStyle={styles.footer}
      contentContainerStyle={plans.length === 0 && styles.empty}
      testID="plan-list"
    />
  );
}

/** The winning plans: the same list for every member, read afresh for each new scene. */
export function PlansScreen() {
  const styles = useStyles();
  const services = useServices();

  // The member's id names where the member's copy is kept.
  const _fetchPlan = (
    userID: string | null,
    run: StepRun<PlanRecord[]>,
  ): Promise<StepResult<PlanRecord[]>> =>
    keptAnswerStep(run, copyPlace(services, 'plans', userID), (signal) =>
      getPlans(services.client, signal),
    );
  const getToken = (run: StepRun<PlanRecord[]>) =>
    withSession(services, ['userID'], run, ({ userID }) => _fetchPlan(userID, run));

  const load = useScreenLoad(getToken, noPlans, 'Plan');
  return (
    <View style={styles.screen} testID="plans-screen">
      <ScreenStateView state={load} onReload={load.reload}>
        {() => <PlanCards plans={load.content} onReload={load.reload} />}
      </ScreenStateView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  footer: { marginTop: 12 },
  empty: { flexGrow: 1 },
}));
