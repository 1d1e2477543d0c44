import { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { log } from '../../shell/log';
import { navigator } from '../../shell/navigation/navigator';
import { LoadingView } from '../../shell/screenState/LoadingView';
import { makeStyles } from '../../shell/look/makeStyles';
import { address } from '../../service/endpoints';
import { shown } from '../../service/json';
import { useServices } from '../../session/services';
import { useSessionValues } from '../../session/useMember';
import { decodeCountry, isNigeria } from './countryRule';
import { PaymentMethodCard } from './PaymentMethodCard';
import { methodsFor, type PaymentMethod } from './paymentMethods';
import type { PlanRecord } from './planRecord';
import { SelectedPlanBlock } from './SelectedPlanBlock';
import { font, space } from '../../shell/theme';

/**
 * The online payment page of one method: the user id exactly as stored and the plan name, each
 * as one encoded segment, so neither can add segments, a query or a fragment. Null when one of
 * them cannot be encoded.
 */
function paymentAddress(
  baseUrl: string,
  path: string,
  userID: string,
  plan: PlanRecord,
): string | null {
  return address(baseUrl, path, userID, shown(plan.planName));
}

/** The stored member values the summary reads: the id for the payment pages, the country. */
const memberKeys = ['userID', 'userCountry'] as const;

/**
 * The chosen plan priced for the member's country, with that country's payment methods. The
 * member's id is read from the session with the country, as every signed-in screen reads it.
 */
export function SummaryScreen({ plan }: { plan: PlanRecord }) {
  const styles = useStyles();
  const services = useServices();
  const values = useSessionValues(memberKeys, 'Summary');
  const country = decodeCountry(values?.userCountry ?? null);
  const userID = values?.userID ?? '';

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

  const methods = methodsFor(isNigeria(country), settings.paymentKinds);
  return (
    <View style={styles.screen} testID="summary-screen">
      {values === null ? (
        <LoadingView />
      ) : (
        <>
          <SelectedPlanBlock plan={plan} nigeria={isNigeria(country)} />
          <ScrollView style={styles.methods} contentContainerStyle={styles.methodsContent}>
            {methods.length === 0 ? (
              // Plain text on every platform: a store build may not point at another checkout.
              <Text style={styles.elsewhere} testID="subscribe-elsewhere">
                {settings.subscribeElsewhere}
              </Text>
            ) : (
              methods.map((method) => (
                <PaymentMethodCard key={method.title} method={method} onPress={handOff} />
              ))
            )}
          </ScrollView>
        </>
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  methods: { flex: 1, backgroundColor: c.bar },
  methodsContent: { paddingBottom: space.screenSide },
  elsewhere: { ...font.rowTitle, color: c.onFill, textAlign: 'center', margin: space.formSide },
}));
