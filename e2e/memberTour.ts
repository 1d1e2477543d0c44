import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openPageRow, pageRows } from './menuRows';
import { goBack } from './session';

/** A control or heading by its exact name, among those drawn (covered scenes stay in the page). */
export const shown = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

type Step = (page: Page) => Promise<unknown>;

/** A check of the scene in front, named for the screen. */
type Check = (screen: string) => Promise<unknown>;

/** The sign-in form, then the registration form, from a fresh page. */
export async function visitSignInScreens(page: Page, check: Check) {
  await page.goto('/');
  await expect(page.getByPlaceholder('email address')).toBeVisible();
  await check('login');
  await page.getByText("don't have an account? Register Here").click();
  await expect(page.getByPlaceholder('full name')).toBeVisible();
  await check('register');
}

/** A category's entry on the Store menu, then its rows. */
const categoryStep = (entry: string, key: string): [string, Step] => [
  `category-${key}`,
  async (page) => {
    await page.getByRole('tab', { name: 'Store' }).click();
    await shown(page, 'button', entry).click();
    await expect(
      page.getByTestId(`category-${key}`).getByText(/ VS /).filter({ visible: true }).first(),
    ).toBeVisible();
  },
];

/**
 * Every screen a subscribed member reaches, in one walk from Home: how each is reached from the
 * one before, and what shows it is drawn.
 */
const tour: [string, Step][] = [
  ['home', (page) => expect(page.getByText('Bayern Munich VS RB Leipzig')).toBeVisible()],
  [
    'match-details',
    async (page) => {
      await page.getByText('Bayern Munich VS RB Leipzig').click();
      await expect(page.getByText('ODDS: 1.55').filter({ visible: true })).toBeVisible();
    },
  ],
  [
    'reviews',
    async (page) => {
      await goBack(page);
      await shown(page, 'button', 'What Our Members Say').click();
      await expect(shown(page, 'heading', 'What Our Members Say')).toBeVisible();
      await expect(
        page.getByText('Chinedu Okafor - chinedu_o').filter({ visible: true }),
      ).toBeVisible();
    },
  ],
  [
    'store-menu',
    async (page) => {
      await goBack(page);
      await page.getByRole('tab', { name: 'Store' }).click();
      await expect(shown(page, 'button', 'Stake Of The Day')).toBeVisible();
    },
  ],
  categoryStep('Stake Of The Day', 'SOTD'),
  [
    // Yesterday's games, marked won or lost under the category's record.
    'category-SOTD-yesterday',
    async (page) => {
      const category = page.getByTestId('category-SOTD');
      await category.getByRole('tab', { name: 'YESTERDAY' }).click();
      await expect(category.getByTestId('track-record').filter({ visible: true })).toBeVisible();
    },
  ],
  categoryStep('3 Odds Banker', 'ThreeOdd'),
  categoryStep('Mega Weekend', 'Mega'),
  [
    'plans',
    async (page) => {
      await page.getByRole('tab', { name: 'Winning Plans' }).click();
      await expect(page.getByTestId('plan-card').filter({ visible: true })).toHaveCount(3);
    },
  ],
  [
    'summary',
    async (page) => {
      await page
        .getByTestId('plan-card')
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: 'SELECT PLAN' })
        .click();
      await expect(
        page.getByTestId('payment-method').filter({ visible: true }).first(),
      ).toBeVisible();
    },
  ],
  [
    'manual-Bank',
    async (page) => {
      await page
        .getByRole('button', { name: 'VIEW DETAILS: BANK DEPOSIT/TRANSFER' })
        .filter({ visible: true })
        .click();
      await expect(page.getByTestId('manual-Bank').filter({ visible: true })).toBeVisible();
    },
  ],
  [
    'blog',
    async (page) => {
      await page.getByRole('tab', { name: 'Blog' }).click();
      await expect(
        page
          .getByRole('button', { name: /Read More/ })
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  ],
  [
    'article',
    async (page) => {
      await page
        .getByRole('button', { name: /Read More/ })
        .filter({ visible: true })
        .first()
        .click();
      await expect(shown(page, 'button', 'Leave Comment')).toBeVisible();
    },
  ],
  [
    'menu',
    async (page) => {
      await page.getByRole('tab', { name: 'Menu' }).click();
      await expect(shown(page, 'button', 'About Developer')).toBeVisible();
    },
  ],
  ...pageRows.map(({ title, page: scene }, index): [string, Step] => [
    scene.toLowerCase(),
    async (page) => {
      // From the menu, or from the page the row before opened.
      if (index > 0) await goBack(page);
      await openPageRow(page, title);
    },
  ]),
];

/** Walks the tour from Home, checking each screen once it is drawn and the network is quiet. */
export async function walkMemberTour(page: Page, check: Check) {
  for (const [screen, reach] of tour) {
    await reach(page);
    await page.waitForLoadState('networkidle');
    await check(screen);
  }
}
