/*
 * Opens each of the four manual payment scenes in the running app and compares what is drawn, line
 * by line, with the tables below. The expected text is a price block picked by country, followed
 * by the scene's own body, so the order of the entries is the order on screen. One scene name keys
 * the body, the title and the test id, which ties both tables to the navigator's names. The pages
 * are shown directly here, without passing through the summary.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle } from 'react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { headerTitles } from '../../../shell/testing/navigationState';
import { gold, signedInApp, textsIn } from './planFixtures';

const DOLLAR_BLOCK = ['SELECTED PLAN/ACCESS TIME', 'Gold Plan/30 Days', 'PLAN PRICE', '$12.5'];
const NAIRA_BLOCK = ['SELECTED PLAN/ACCESS TIME', 'Gold Plan/30 Days', 'PLAN PRICE', 'N5000'];
const ACCOUNT = [
  'ACCOUNT NO.:',
  '0000000000',
  'ACCOUNT NAME:',
  'SAMPLE ACCOUNT NAME',
  'BANK NAME:',
  'SAMPLE BANK',
];
const SCREENSHOT = [
  'AFTER MAKING PAYMENT,',
  'SEND A SCREENSHOT OF YOUR',
  'TRANSACTION TO:',
  'support@example.com',
];

/**
 * The keys double as scene names and as the source of the Page type, so a key added here is run by
 * the tests at once and needs a title too.
 */
const BODIES = {
  Bank: [
    ...ACCOUNT,
    'AFTER MAKING PAYMENT,',
    'KINDLY SEND US:',
    '(1) YOUR FULL NAME (2) EMAIL ADDRESS',
    '(3) AMOUNT PAID (4) SUBSCRIPTION PLAN',
    // The line's numbers are texts of their own, each copied alone.
    'TO EITHER ',
    '+234 800 000 0000',
    ' or ',
    '+234 800 000 0001',
  ],
  Wire: [...ACCOUNT, 'SWIFT CODE:', 'SMPLNGLA', ...SCREENSHOT],
  WU: [
    'FIRST NAME:',
    'SAMPLE',
    'LAST NAME:',
    'RECIPIENT',
    'COUNTRY:',
    'SAMPLE COUNTRY',
    'STATE:',
    'SAMPLE STATE',
    ...SCREENSHOT,
  ],
  Skrill: [
    'ALL PAYMENTS SHOULD BE MADE TO:',
    'payments@example.com',
    'SEND A SCREENSHOT OF YOUR',
    'TRANSACTION DETAILS TO:',
    'support@example.com',
  ],
} as const;

const TITLES = {
  Bank: 'Bank Deposit/Transfer',
  Wire: 'Wire Transfer',
  WU: 'Western Union Money Transfer',
  Skrill: 'Skrill',
} as const;

type Page = keyof typeof BODIES;
const pages = Object.keys(BODIES) as Page[];

/**
 * The app must have reached its home scene before the navigator is asked for another. The country
 * is the decoded value, without JSON quotes, or null.
 */
async function openPage(scene: Page, country: string | null) {
  await signedInApp();
  await act(async () => navigator.show(scene, { plan: gold, country }));
  return screen.getByTestId(`manual-${scene}`);
}

describe('manual payment pages', () => {
  it.each(
    pages.flatMap((scene) => [[scene, 'Nigeria', true] as const, [scene, 'Ghana', false] as const]),
  )(
    '%s with country %s: the block, the rows and the closing lines word for word',
    async (scene, country, naira) => {
      const page = await openPage(scene, country);
      // Comparing the whole array makes an extra, missing or moved line fail, not just a changed
      // one.
      expect(textsIn(page)).toEqual([...(naira ? NAIRA_BLOCK : DOLLAR_BLOCK), ...BODIES[scene]]);
      expect(headerTitles()).toContain(TITLES[scene]);
      expect(within(page).queryAllByRole('button')).toHaveLength(0);
    },
  );

  // The match is exact: lower case, a leading blank, no country and a value still carrying its
  // quotes all fall to the dollar price.
  it.each([['nigeria'], [' Nigeria'], [null], ['"Nigeria"']])(
    'decides by the country given: %p is priced in dollars',
    async (country) => {
      const page = await openPage('Bank', country);
      // The price block is the first four lines; the rest of the page does not depend on the
      // country.
      expect(textsIn(page).slice(0, 4)).toEqual(DOLLAR_BLOCK);
    },
  );

  it('Skrill shows its picture 180 high', async () => {
    await openPage('Skrill', 'Ghana');
    const picture = screen.getByTestId('skrill-picture');
    expect(StyleSheet.flatten(picture.props.style as ImageStyle).height).toBe(180);
  });
});
