/*
 * Opens the payment summary for a stored session and a plan, then checks which price and payment
 * methods are drawn and where each button leads. The stored country passes through JSON decoding,
 * and its exact value picks the naira or the dollar side. Online methods open a browser address,
 * recorded in app.opened, while manual ones show another scene with the plan and the decoded
 * country. The last group varies the build settings that limit the methods shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle } from 'react-native';

import { navigator } from '../../../shell/navigation/navigator';
import type { RawSettings } from '../../../shell/settings';
import { settle } from '../../../shell/testing/screenQueries';
import type { SessionRecord } from '../../../session/sessionStore';
import type { PlanRecord } from '../../../features/plans/planRecord';
import { currentProps, gold, signedInApp, storedWith, textsIn } from './planFixtures';

const BASE = 'https://pay.example.com';

/**
 * Waits a little after showing the scene because the summary reads the session before it draws its
 * cards. The app is returned so that tests can look at the addresses it opened and its storage
 * calls.
 */
async function openSummary(stored: SessionRecord, plan: PlanRecord = gold, settings?: RawSettings) {
  const app = await signedInApp({ baseUrl: BASE, stored, settings });
  await act(async () => navigator.show('Summary', { plan }));
  await act(() => settle(30));
  return app;
}

const summary = () => screen.getByTestId('summary-screen');

/** Each card's title, sub-label, button text and picture height, top to bottom. */
function shownCards() {
  return within(summary())
    .queryAllByTestId('payment-method')
    .map((card) => {
      const picture = within(card).getByTestId('payment-picture');
      // Folds a card into one string, so a whole screen compares as a list of strings. A manual
      // card has no sub-label and gives three parts, as in 'WIRE TRANSFER | VIEW DETAILS | 135',
      // where an online card gives four.
      return [...textsIn(card), StyleSheet.flatten(picture.props.style as ImageStyle).height].join(
        ' | ',
      );
    });
}

const blockTexts = () => textsIn(within(summary()).getByTestId('selected-plan'));

const NIGERIA_CARDS = [
  'PAYSTACK ONLINE PAYMENT | MASTERCARD, VISA, VERVE | CONTINUE TO PAYMENT | 110',
  'CASHENVOY ONLINE PAYMENT | MASTERCARD, VISA, VERVE | CONTINUE TO PAYMENT | 65',
  'BANK DEPOSIT/TRANSFER | VIEW DETAILS | 155',
];
const OTHER_CARDS = [
  'STRIPE ONLINE PAYMENT | MASTERCARD, VISA, VERVE | CONTINUE TO PAYMENT | 145',
  'MPESA/iPAY | FOR EAST AFRICA | CONTINUE TO PAYMENT | 155',
  'SKRILL ONLINE PAYMENT | VIEW DETAILS | 155',
  'WESTERN UNION | VIEW DETAILS | 115',
  'WIRE TRANSFER | VIEW DETAILS | 135',
];

/**
 * Buttons are found by their label, which joins the button text and the card title, because 'VIEW
 * DETAILS' alone occurs on several cards.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(within(summary()).getByLabelText(label));
  });

describe('payment summary', () => {
  // The first column is the JSON text in storage, the third what decoding makes of it. Nigeria
  // without quotes is not valid JSON and becomes null, while the escaped form decodes to a text
  // that still has quotes inside and so does not match.
  it.each([
    ['"Nigeria"', true, 'Nigeria'],
    ['"nigeria"', false, 'nigeria'],
    ['" Nigeria"', false, ' Nigeria'],
    ['"Nigeria "', false, 'Nigeria '],
    ['"Ghana"', false, 'Ghana'],
    [undefined, false, null],
    ['null', false, null],
    ['Nigeria', false, null],
    ['"\\"Nigeria\\""', false, '"Nigeria"'],
  ])('stored country %p: Nigeria member %p', async (stored, nigeria, decoded) => {
    // An undefined country leaves the key out of the session altogether, which is a different case
    // from the stored text 'null'.
    await openSummary(storedWith(stored));
    expect(blockTexts()).toEqual([
      'SELECTED PLAN/ACCESS TIME',
      'Gold Plan/30 Days',
      'PLAN PRICE',
      nigeria ? 'N5000' : '$12.5',
    ]);
    expect(shownCards()).toEqual(nigeria ? NIGERIA_CARDS : OTHER_CARDS);
    // The manual page is handed the decoded value, or nothing.
    await press(nigeria ? 'VIEW DETAILS: BANK DEPOSIT/TRANSFER' : 'VIEW DETAILS: WIRE TRANSFER');
    expect(navigator.currentScene()).toBe(nigeria ? 'Bank' : 'Wire');
    expect(currentProps()).toEqual({ plan: gold, country: decoded });
  });

  // Unlike the country, the id is sent as stored, without decoding: the text "42" keeps its quotes
  // and appears as %2242%22. Plan names holding /, ?, # or % would change the address's shape if
  // they were not escaped.
  it.each([
    ['42', 'Gold', 'restPayStack', '42/Gold'],
    ['"42"', 'Gold', 'restPayStack', '%2242%22/Gold'],
    ['42', 'Gold Plan', 'cashEnvoy', '42/Gold%20Plan'],
    ['42', 'a/b?c#d%e', 'restPayStack', '42/a%2Fb%3Fc%23d%25e'],
    [
      '"4/2?"',
      '\u200fذهب 🥇',
      'restPayStack',
      '%224%2F2%3F%22/%E2%80%8F%D8%B0%D9%87%D8%A8%20%F0%9F%A5%87',
    ],
  ])('stored id %p and plan %p open %s at …/%s', async (userID, planName, method, tail) => {
    const plan = { ...gold, planName };
    const app = await openSummary(storedWith('"Nigeria"', userID), plan);
    const title = method === 'cashEnvoy' ? 'CASHENVOY' : 'PAYSTACK';
    await press(`CONTINUE TO PAYMENT: ${title} ONLINE PAYMENT`);
    expect(app.opened).toEqual([`${BASE}/apiv2/api/${method}/${tail}`]);
    // The path begins with a slash, so splitting gives an empty first part, then apiv2, api and
    // the method; index 4 is the id and index 5 the plan name.
    const segments = new URL(app.opened[0] ?? '').pathname.split('/').slice(4);
    // Decoding must give back the exact id and name, in two segments. An unescaped slash in a name
    // would add a third.
    expect(segments.map(decodeURIComponent)).toEqual([userID, planName]);
    expect(navigator.currentScene()).toBe('Summary');
  });

  it('a plan name of 1,000 characters is still one segment, for both online methods', async () => {
    // The 500 slashes would make hundreds of segments if left alone. Escaped, each pair 'x/'
    // becomes 'x%2F', so 1,000 characters grow to 2,000.
    const planName = 'x/'.repeat(500);
    const app = await openSummary(storedWith('"Ghana"'), { ...gold, planName });
    await press('CONTINUE TO PAYMENT: STRIPE ONLINE PAYMENT');
    await press('CONTINUE TO PAYMENT: MPESA/iPAY');
    expect(app.opened).toEqual(
      ['stripePay', 'iPay'].map((method) => `${BASE}/apiv2/api/${method}/42/${'x%2F'.repeat(500)}`),
    );
  });

  it('a plan name that cannot be encoded opens nothing and leaves the summary working', async () => {
    // The name ends in half of a surrogate pair, for which encodeURIComponent throws a URIError.
    // The press has to absorb that and open no address.
    const app = await openSummary(storedWith('"Nigeria"'), { ...gold, planName: 'Gold \ud83d' });
    await press('CONTINUE TO PAYMENT: PAYSTACK ONLINE PAYMENT');
    expect(app.opened).toEqual([]);
    // jest.mocked changes the type and nothing else, so console.debug must already be a mock when
    // this runs.
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith(
      '[brovanta] the plan has no payment page address',
    );
    // A second press proves that the failed one left the buttons working.
    await press('VIEW DETAILS: BANK DEPOSIT/TRANSFER');
    expect(navigator.currentScene()).toBe('Bank');
  });

  it('a storage read failure keeps the spinner', async () => {
    await signedInApp({ baseUrl: BASE, failing: ['load'] });
    await act(async () => navigator.show('Summary', { plan: gold }));
    await act(() => settle(50));
    expect(within(summary()).getByTestId('loading-view')).toBeTruthy();
    expect(within(summary()).queryByTestId('payment-method')).toBeNull();
  });

  it('back from a manual page finds the summary unchanged, with no new storage read', async () => {
    const app = await openSummary(storedWith('"Ghana"'));
    // Taken once the summary has loaded, so any storage call after this point comes from leaving
    // or returning.
    const reads = app.backend.calls.length;
    await press('VIEW DETAILS: WESTERN UNION');
    expect(navigator.currentScene()).toBe('WU');
    await act(async () => navigator.back());
    await waitFor(() => expect(navigator.currentScene()).toBe('Summary'));
    expect(shownCards()).toEqual(OTHER_CARDS);
    expect(blockTexts()[3]).toBe('$12.5');
    expect(app.backend.calls.length).toBe(reads);
  });
});

describe("the payment methods a build's platform shows", () => {
  /** The same choice for both phones: the tests run as one of them. */
  const choosing = (choice: string): RawSettings => ({
    paymentMethodsAndroid: choice,
    paymentMethodsIos: choice,
    subscribeElsewhere: 'Subscribe at www.brovanta.test',
  });
  // The title is the first part of the string shownCards builds, which holds as long as no title
  // contains the separator itself.
  const titles = () => shownCards().map((card) => card.split(' | ')[0]);

  // Two filters apply together, the kind from the settings and the country from the session. For
  // Ghana the two kinds together make up the five cards of OTHER_CARDS, in the same order.
  it.each([
    ['online', '"Nigeria"', ['PAYSTACK ONLINE PAYMENT', 'CASHENVOY ONLINE PAYMENT']],
    ['online', '"Ghana"', ['STRIPE ONLINE PAYMENT', 'MPESA/iPAY']],
    ['manual', '"Nigeria"', ['BANK DEPOSIT/TRANSFER']],
    ['manual', '"Ghana"', ['SKRILL ONLINE PAYMENT', 'WESTERN UNION', 'WIRE TRANSFER']],
  ])(
    '%p for a member of %s: that country’s methods of that kind',
    async (choice, country, shown) => {
      await openSummary(storedWith(country), gold, choosing(choice));
      expect(titles()).toEqual(shown);
      expect(within(summary()).queryByTestId('subscribe-elsewhere')).toBeNull();
    },
  );

  it('none: the plan and its price, and one plain line saying where members subscribe', async () => {
    const app = await openSummary(storedWith('"Nigeria"'), gold, choosing('none'));
    // The price still follows the country when no method is offered.
    expect(blockTexts()[3]).toBe('N5000');
    expect(shownCards()).toEqual([]);
    const line = within(summary()).getByTestId('subscribe-elsewhere');
    expect(textsIn(line)).toEqual(['Subscribe at www.brovanta.test']);
    // Not a link: nothing takes a press and nothing is handed to the browser.
    expect(line.props.onPress).toBeUndefined();
    expect(within(summary()).queryAllByRole('link')).toEqual([]);
    expect(app.opened).toEqual([]);
  });
});
