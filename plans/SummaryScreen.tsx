import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import { useScreenLoad, type StepResult, type StepRun } from '../app/screenState/screenLoadState';
import { ScreenStateView } from '../app/screenState/ScreenStateView';
import { makeStyles } from '../app/look/makeStyles';
import { address } from '../service/endpoints';
import { shown } from '../service/json';
import { useServices } from '../session/services';
import { withSession } from '../session/startSteps';
import { decodeCountry, isNigeria } from './countryRule';
import { PaymentMethodCard } from './PaymentMethodCard';
import { methodsFor, type PaymentMethod } from './paymentMethods';
import type { PlanRecord } from './planRecord';
import { SelectedPlanBlock } from './SelectedPlanBlock';

/**
 * The online payment page of one method: the user id exactly as stored and the plan name, each
 * as one encoded segment, so neither can add segments, a query or a fragment. Null when one of
 * them cannot be encoded.
 */
export function paymentAddress(
  baseUrl: string,
  path: string,
  userID: string,
  plan: PlanRecord,
): string | null {
  return address(baseUrl, path, userID, shown(plan.planName));
}

/** The stored member values the summary reads: the id for the payment pages, the country. */
type Member = { userID: string | null; userCountry: string | null };
const noMember: Member = { userID: null, userCountry: null };

/**
 * The chosen plan priced for the member's country, with that country's payment methods. The
 * member's id is read from the session with the country, as every signed-in screen reads it.
 */
export function SummaryScreen({ plan }: { plan: PlanRecord }) {
  const styles = useStyles();
  const services = useServices();
  const getToken = (run: StepRun) =>
    withSession(
      services,
      ['userID', 'userCountry'],
      run,
      async ({ userID, userCountry }): Promise<StepResult<Member>> => ({
        kind: 'content',
        content: { userID, userCountry },
      }),
    );
  const load = useScreenLoad<Member>(getToken, noMember, 'Summary');
  const country = decodeCountry(load.content.userCountry);
  const userID = load.content.userID ?? '';

  const { settings, openUrl } = services;
  const handOff = useCallback(
    (method: PaymentMethod) => {
      if ('online' in method.action) {
        const page = paymentAddress(settings.baseUrl, method.action.online, userID, plan);
        if (page === null) log.debug('the plan has no payment page address');
        else void openUrl(page);
      } else {
        navigator.show(method.action.manual, { plan, country });
      }
    },
    [openUrl, settings.baseUrl, userID, plan, country],
  );

  return (
    <View style={styles.screen} testID="summary-screen">
      <ScreenStateView state={load} onReload={load.reload}>
        {() => (
          <>
            <SelectedPlanBlock plan={plan} nigeria={isNigeria(country)} />
            <ScrollView style={styles.methods} contentContainerStyle={styles.methodsContent}>
              {methodsFor(isNigeria(country)).map((method) => (
                <PaymentMethodCard key={method.title} method={method} onPress={handOff} />
              ))}
            </ScrollView>
          </>
        )}
      </ScreenStateView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  methods: { flex: 1, backgroundColor: c.bar },
  methodsContent: { paddingBottom: 12 },
}));
