/*
 * Covers what happens when the service refuses a category or the load fails, is abandoned or finds
 * no session. A refusal raises an alert in one of two forms: with "Ok" the category leaves the
 * Store stack at once, with "BACK" it stays as an empty denied page. The tests set the service's
 * answer, open the category, wait for the alert and then read the navigation stacks and the scene
 * in front. The last group lets the refusal land while another tab is in front, where the buttons
 * must still act on the category.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { stacks } from '../../../shell/testing/navigationState';
import { settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';
import {
  byKey,
  everyList,
  requestOf,
} from '../../../features/predictions/testing/categoryFixtures';
import {
  categoryRequests,
  categoryView,
  openCategory,
  pressAlertButton,
  settled,
  shownAlert,
} from './categoryScreen';

const service = serviceForEachTest();

/**
 * SOTD raises the "Ok" form and CorrectScore the "BACK" form, so the choice between these two
 * picks the behaviour under test.
 */
const SOTD = byKey('SOTD');
const Correct = byKey('CorrectScore');
const refused = { json: { status: '0' } };

/** The app's hardware back key handler, registered when the app renders. */
function backKey() {
  // The spy has to be set before the app renders, or the registration is missed. spyOn still calls
  // the real method, so the app's handler is registered as usual.
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  return async () => {
    // Looked up at each press, not when the spy is made, so the handler used is the latest one
    // registered. The second argument of addEventListener is the handler.
    const listener = spy.mock.calls.at(-1)?.[1];
    if (!listener) throw new Error('no back key listener');
    await act(async () => {
      listener();
    });
  };
}

const tapOutside = () =>
  act(async () => {
    fireEvent.press(screen.getByLabelText('Close'));
  });

/**
 * The order counts: the answer and the back key spy must both be ready before openCategory renders
 * the app and sends the request.
 */
async function refuse(category = SOTD) {
  service.answer(requestOf(category), refused);
  const pressBack = backKey();
  await openCategory(service, category);
  await waitFor(() => expect(shownAlert()).not.toBeNull());
  return pressBack;
}

describe('the "Ok" form', () => {
  it('closes the category at once and stays up over the Store menu until "Ok"', async () => {
    const pressBack = await refuse();
    // The alert is still up here, yet the category has already gone from the stack.
    expect(stacks().byTab.Store).toEqual(['Store']);
    // Under the alert, out of a screen reader's reach.
    expect(screen.getByTestId('store-menu', { includeHiddenElements: true })).toBeTruthy();

    // Neither way of cancelling may close this form; it takes one of its buttons.
    await tapOutside();
    await pressBack();
    expect(shownAlert()).not.toBeNull();
    expect(navigator.currentScene()).toBe('Store');

    await pressAlertButton('Ok');
    expect(shownAlert()).toBeNull();
    expect(navigator.currentScene()).toBe('Store');
  });

  it('"SUBSCRIBE" puts Plan in place of the menu\'s scene', async () => {
    await refuse();
    await pressAlertButton('SUBSCRIBE');
    // Store holds just its menu, so going back to that tab later does not bring up the refused
    // category.
    expect(stacks()).toMatchObject({ selectedTab: 'Winning Plans', byTab: { Store: ['Store'] } });
    expect(navigator.currentScene()).toBe('Plan');
  });
});

describe('the "BACK" form', () => {
  it('stays on the empty denied page, without tabs or banner; "BACK" goes back', async () => {
    await refuse(Correct);
    expect(navigator.currentScene()).toBe('CorrectScore');
    // The alert hides the page beneath it from ordinary queries. The option matters most for the
    // two absence checks, which would pass for a hidden tab or banner without it.
    const hidden = { includeHiddenElements: true };
    const page = within(screen.getByTestId('category-CorrectScore', hidden));
    expect(page.getByTestId('denied-view', hidden)).toBeTruthy();
    expect(page.queryByRole('tab', hidden)).toBeNull();
    expect(page.queryByTestId('ad-banner', hidden)).toBeNull();
    await pressAlertButton('BACK');
    expect(shownAlert()).toBeNull();
    expect(stacks().byTab.Store).toEqual(['Store']);
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back key', null],
  ])('closes on %s and leaves the empty page', async (_, cancel) => {
    const pressBack = await refuse(Correct);
    await (cancel ?? pressBack)();
    expect(shownAlert()).toBeNull();
    expect(navigator.currentScene()).toBe('CorrectScore');
    expect(categoryView(Correct).getByTestId('denied-view')).toBeTruthy();
    // With the alert gone, the same key now acts on the page and leaves it.
    await pressBack();
    expect(navigator.currentScene()).toBe('Store');
  });

  it('"SUBSCRIBE" shows Plan over the denied page, which is still there and raises nothing again', async () => {
    await refuse(Correct);
    await pressAlertButton('SUBSCRIBE');
    expect(navigator.currentScene()).toBe('Plan');
    // The denied page stays in the Store stack, which is what makes it possible to return to it
    // below.
    expect(stacks().byTab.Store).toEqual(['Store', 'CorrectScore']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-Store'));
    });
    expect(navigator.currentScene()).toBe('CorrectScore');
    expect(categoryView(Correct).getByTestId('denied-view')).toBeTruthy();
    // Allows time for a second alert or request before checking that there was neither. The count
    // of one shows that returning to the tab does not load again.
    await act(() => settle(100));
    expect(shownAlert()).toBeNull();
    expect(categoryRequests(service, Correct)).toHaveLength(1);
  });
});

describe('what counts as a refusal', () => {
  // All these answers arrive without a server error. Access needs the text '2' exactly, so the
  // number 2 and '2 ' are refused, and a body that is no record at all is refused too instead of
  // counting as a failed load.
  it.each([
    ['another text', { status: 'granted' }],
    ['the number 2', { status: 2 }],
    ['"2" with a blank', { status: '2 ' }],
    ['no status', {}],
    ['a list instead of an object', ['2']],
    ['null', null],
  ])('%s raises the alert, not "tap to reload"', async (_, body) => {
    service.answer(requestOf(Correct), { json: body });
    await openCategory(service, Correct);
    await waitFor(() => expect(shownAlert()).not.toBeNull());
    expect(screen.queryByText('tap to reload')).toBeNull();
  });
});

describe('loading a category', () => {
  it('a server error shows "tap to reload" and no alert; a tap once it answers shows the games', async () => {
    service.answer(requestOf(SOTD), { status: 500, json: { error: 'down' } });
    await openCategory(service, SOTD);
    await settled(SOTD);
    expect(categoryView(SOTD).getByText('tap to reload')).toBeTruthy();
    expect(shownAlert()).toBeNull();

    // The delay keeps the spinner up long enough for the next check to find it before the games
    // arrive.
    service.answer(requestOf(SOTD), { json: everyList(), delayMs: 100 });
    fireEvent.press(categoryView(SOTD).getByText('tap to reload'));
    expect(await categoryView(SOTD).findByTestId('loading-view')).toBeTruthy();
    expect(await categoryView(SOTD).findByText('t home VS t away')).toBeTruthy();
    expect(categoryRequests(service, SOTD)).toHaveLength(2);
  });

  it('a reload after the member signed out elsewhere shows Login and sends nothing', async () => {
    service.answer(requestOf(SOTD), { status: 500, json: {} });
    const { services } = await openCategory(service, SOTD);
    await settled(SOTD);
    // Empties the session while the failed page is still open. The reload has to read it again,
    // not rely on what the first load found.
    await act(() => services.session.removeAll());
    fireEvent.press(categoryView(SOTD).getByText('tap to reload'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    // The one request is the first, failed load; the tap added none.
    expect(categoryRequests(service, SOTD)).toHaveLength(1);
  });

  it('signed out, opening a category shows Login and sends nothing', async () => {
    service.answer(requestOf(SOTD), { json: everyList() });
    await openCategory(service, SOTD, null);
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(categoryRequests(service, SOTD)).toHaveLength(0);
  });

  it.each([
    ['a refusal', refused],
    ['the games', { json: everyList() }],
  ])('leaving while loading: %s arriving later changes nothing', async (_, reply) => {
    const errors = jest.spyOn(console, 'error');
    service.answer(requestOf(SOTD), { ...reply, delayMs: 200 });
    await openCategory(service, SOTD);
    // The request must be on its way before the screen is left, or there would be no late reply to
    // test.
    await waitFor(() => expect(categoryRequests(service, SOTD)).toHaveLength(1));
    await act(async () => navigator.back());
    // 400 outlasts the reply's delay of 200, so the reply has landed on a closed screen by the
    // time of the checks.
    await act(() => settle(400));
    expect(shownAlert()).toBeNull();
    expect(navigator.currentScene()).toBe('Store');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a refusal that lands while another tab is in front', () => {
  /** Opens the category with a slow refusal, then the reviews on Home before it lands. */
  async function refusedBehindReviews(category: typeof SOTD) {
    // The delay gives the test time to bring the reviews to the front before the refusal arrives.
    service.answer(requestOf(category), { ...refused, delayMs: 300 });
    await openCategory(service, category);
    await act(async () => navigator.show('Review'));
    await waitFor(() => expect(shownAlert()).not.toBeNull());
    expect(navigator.currentScene()).toBe('Review');
  }
  // Reads the Main stack itself, because the scene in front says nothing about a tab that lies
  // behind.
  const reviewsStay = () => expect(stacks().byTab.Main).toEqual(['Home', 'Review']);

  it('"Ok" form: the category closes at once, "SUBSCRIBE" shows Plan, the reviews stay', async () => {
    await refusedBehindReviews(SOTD);
    expect(stacks().byTab.Store).toEqual(['Store']);
    reviewsStay();
    await pressAlertButton('SUBSCRIBE');
    expect(navigator.currentScene()).toBe('Plan');
    expect(stacks()).toMatchObject({ selectedTab: 'Winning Plans', byTab: { Store: ['Store'] } });
    reviewsStay();
  });

  // BACK removes the category from Store and leaves Review in front. SUBSCRIBE moves to Plan and
  // keeps the denied page in Store.
  it.each([
    ['BACK', 'Review', ['Store']],
    ['SUBSCRIBE', 'Plan', ['Store', 'CorrectScore']],
  ])(
    '"BACK" form: "%s" acts on the category, not on the reviews',
    async (button, shown, storeStack) => {
      await refusedBehindReviews(Correct);
      expect(stacks().byTab.Store).toEqual(['Store', 'CorrectScore']);
      await pressAlertButton(button);
      expect(navigator.currentScene()).toBe(shown);
      expect(stacks().byTab.Store).toEqual(storeStack);
      reviewsStay();
    },
  );
});
