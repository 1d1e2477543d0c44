/*
 * Drives the plans tab against a test service and checks the cards, the empty and failed states,
 * and the way on to the summary. Each test sets the service's answer first, then opens the tab,
 * because the screen reads the plans as it opens. Request counts show when the screen reads again:
 * on a tap to reload, but not on coming back from the summary. The last two tests start without a
 * usable session, where no plans request may be sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addressOfState } from '../../../shell/navigation/linking';
import { navigationRef } from '../../../shell/navigation/navigationEngine';
import { navigator } from '../../../shell/navigation/navigator';
import { SceneIndex } from '../../../shell/navigation/sceneTable';
import { settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { sceneTable } from '../../sceneMap';
import { FEATURES } from '../../../features/plans/PlanCard';
import { NO_PLANS } from '../../../features/plans/PlansScreen';
import {
  currentProps,
  gold,
  openPlans,
  plansView,
  signedInApp,
  storedWith,
  SUBSCRIPTION_ALL,
  textsIn,
} from './planFixtures';

const service = serviceForEachTest();

/**
 * Looks the cards up afresh at each call, and gives an empty list instead of throwing when there
 * are none, so it can be used inside waitFor and for counts of zero.
 */
const cards = () => within(plansView()).queryAllByTestId('plan-card');
const cardTexts = () => cards().map(textsIn);

describe('winning plans', () => {
  it.each([
    ['numbers', gold, ['Gold', 'N5000 / $12.5', '30 Days Access Time', ...FEATURES, 'SELECT PLAN']],
    [
      'texts, unchanged',
      { planName: 'Silver Plus', nairaPrice: '2,500.00', dollarPrice: ' 7 ', accessTime: '7' },
      ['Silver Plus', 'N2,500.00 / $ 7 ', '7 Access Time', ...FEATURES, 'SELECT PLAN'],
    ],
    [
      'fields that are neither, drawn as nothing',
      { planName: null, nairaPrice: { n: 1 }, accessTime: [3], extra: 'x' },
      ['N / $', ' Access Time', ...FEATURES, 'SELECT PLAN'],
    ],
  ])('draws a card of %s', async (_, plan, expected) => {
    service.answer(SUBSCRIPTION_ALL, { json: { subs: [plan], status: 'ignored' } });
    await openPlans(service);
    expect(cardTexts()).toEqual([expected]);
  });

  it('keeps the answer order, leaves out entries that are not objects, banner after the last', async () => {
    // Five entries go in and two come out. The nested list matters because typeof calls an array
    // an object too, so a plain object check would let it through.
    const subs = [
      { ...gold, planName: 'Zinc' },
      'Bronze',
      null,
      { ...gold, planName: 'Alpha' },
      [gold],
    ];
    service.answer(SUBSCRIPTION_ALL, { json: { subs } });
    await openPlans(service);
    // The first line of a card is its plan name, enough to prove the order. Zinc before Alpha
    // shows that nothing sorts them.
    expect(cardTexts().map((texts) => texts[0])).toEqual(['Zinc', 'Alpha']);
    const list = within(plansView()).getByTestId('plan-list');
    expect(within(list).getByTestId('ad-banner')).toBeTruthy();
    expect(service.requestsTo('/apiv2/api/subscriptionAll')).toHaveLength(1);
  });

  // None of these bodies has an array under subs. The object with key 0 looks like a list when
  // indexed, and the bare list has no subs at all.
  it.each([
    ['an empty list', { subs: [] }],
    ['no subs', {}],
    ['subs null', { subs: null }],
    ['subs an object', { subs: { 0: gold } }],
    ['subs a number', { subs: 3 }],
    ['a list answer', [gold]],
  ])(
    'for %s says there are none, above the banner slot, and reads again on a tap',
    async (_, json) => {
      service.answer(SUBSCRIPTION_ALL, { json });
      await openPlans(service);
      expect(cards()).toHaveLength(0);
      expect(within(plansView()).getByText(NO_PLANS)).toBeTruthy();
      expect(within(plansView()).getByTestId('ad-banner')).toBeTruthy();
      // The new answer has to be in place before the tap, since the tap sends the request.
      service.answer(SUBSCRIPTION_ALL, { json: { subs: [gold] } });
      fireEvent.press(within(plansView()).getByText('tap to reload'));
      await waitFor(() => expect(cards()).toHaveLength(1));
      expect(within(plansView()).queryByText(NO_PLANS)).toBeNull();
    },
  );

  it('after a failed load, "tap to reload" reads the session and the plans again', async () => {
    // The body holds a good plan on purpose: the 500 status alone must make the load count as
    // failed.
    service.answer(SUBSCRIPTION_ALL, { status: 500, json: { subs: [gold] } });
    await openPlans(service);
    expect(cards()).toHaveLength(0);
    service.answer(SUBSCRIPTION_ALL, { json: { subs: [gold] } });
    fireEvent.press(within(plansView()).getByText('tap to reload'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(plansView()).queryByText('tap to reload')).toBeNull();
    expect(service.requestsTo('/apiv2/api/subscriptionAll')).toHaveLength(2);
  });

  it('"SELECT PLAN" shows the summary with the plan alone, named by it; back needs no new read', async () => {
    // The extra note field shows that the record is handed on whole, not rebuilt from the known
    // fields.
    const plan = { ...gold, planName: 'Gold Monthly', note: 'kept' };
    service.answer(SUBSCRIPTION_ALL, { json: { subs: [plan] } });
    await openPlans(service, storedWith('"Ghana"', '"1001"'));
    fireEvent.press(within(plansView()).getByText('SELECT PLAN'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Summary'));
    // The member's id is the summary's to read from the session, never a property of the scene.
    expect(currentProps()).toEqual({ plan });
    // The address is built from the navigation state, with the plan name as its last part; the
    // blank in 'Gold Monthly' becomes %20.
    expect(addressOfState(new SceneIndex(sceneTable), navigationRef.getRootState()!)).toBe(
      '/plans/summary/Gold%20Monthly',
    );
    await act(async () => navigator.back());
    expect(navigator.currentScene()).toBe('Plan');
    expect(cards()).toHaveLength(1);
    expect(service.requestsTo('/apiv2/api/subscriptionAll')).toHaveLength(1);
  });

  it('without a stored token shows Login and asks for nothing', async () => {
    await signedInApp({ baseUrl: service.url, stored: null });
    await act(async () => navigator.show('Plan'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(service.requestsTo('/apiv2/api/subscriptionAll')).toHaveLength(0);
    expect(screen.queryByTestId('plans-screen')).toBeNull();
  });

  it('a storage read failure keeps the spinner and asks for nothing', async () => {
    // openPlans cannot be used here: it waits for the spinner to go, and in this case the spinner
    // stays.
    await signedInApp({ baseUrl: service.url, failing: ['load'] });
    await act(async () => navigator.show('Plan'));
    // Leaves time for a stray request to go out, so that the zero count below means something.
    await act(() => settle(50));
    expect(within(plansView()).getByTestId('loading-view')).toBeTruthy();
    expect(service.requestsTo('/apiv2/api/subscriptionAll')).toHaveLength(0);
  });
});
