/*
 * Follows a member from the list of plans through the payment summary to a checkout tab or a page
 * of manual payment details. The two seeded members stand for two cases: one sees naira and three
 * payment methods, the other dollars and five. openPlansTab and selectPlan have to run in that
 * order, and each waits for its screen before it returns. The last test joins the steps into one
 * journey, in which a refused category opens after payment.
 */
import type { Page } from '@playwright/test';

import { demo, expect, storedSession, test } from './fixtures';
import { goBack, signIn } from './session';

/**
 * This member is the one with dollar prices and without access to the paid category.
 */
const free = {
  email: process.env.SANDBOX_FREE_EMAIL ?? 'free@brovanta.test',
  password: demo.password,
};

/**
 * Covered scenes can remain in the page, so a test id alone could match more than the one in
 * front.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const plansScreen = (page: Page) => visible(page, 'plans-screen');
const summary = (page: Page) => visible(page, 'summary-screen');
const cards = (page: Page) => plansScreen(page).getByTestId('plan-card');
const methodTitles = (page: Page) =>
  summary(page).getByTestId('payment-method').getByRole('heading');
const alertBox = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'ACCESS DENIED' });

/**
 * Signs in itself, so it must start from the login form. Waiting for three cards means that the
 * list has loaded, not just that the tab has opened.
 */
async function openPlansTab(page: Page, member = demo) {
  await signIn(page, member.email, member.password);
  await page.getByRole('tab', { name: 'Winning Plans' }).click();
  await expect(cards(page)).toHaveCount(3);
}

/**
 * The name is matched as a part of the card's text, and the click needs exactly one match. A name
 * that occurs on two cards would fail here.
 */
async function selectPlan(page: Page, name: string) {
  await cards(page).filter({ hasText: name }).getByRole('button', { name: 'SELECT PLAN' }).click();
  await expect(summary(page)).toBeVisible();
}

/**
 * A session without this key gives an empty string, but with no session stored at all the read
 * throws.
 */
const userID = async (page: Page) =>
  ((await storedSession(page)) as Record<string, string>).userID ?? '';

test.describe('the plans', () => {
  test('from the tab: three cards with both prices and the banner slot after them', async ({
    page,
    sandbox,
  }) => {
    await openPlansTab(page);
    await expect(cards(page).first()).toContainText('Weekly');
    await expect(cards(page).first()).toContainText('N1500 / $5');
    await expect(cards(page).nth(1)).toContainText('N5000 / $14.99');
    await expect(cards(page).nth(1)).toContainText('30 Days Access Time');
    await expect(plansScreen(page).getByTestId('ad-banner')).toBeAttached();
    // Opening the tab must read the list once, with no second request behind it.
    expect(await sandbox.requests('/apiv2/api/subscriptionAll')).toHaveLength(1);
    await page.screenshot({ path: 'e2e/screenshots/plans.png' });
  });

  test('an empty list says so, above the banner slot, and offers a reload', async ({
    page,
    sandbox,
  }) => {
    // Unlike the fault in the next test, this one has no limit on its uses, so it has to be
    // cleared before the reload can bring the cards.
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/subscriptionAll', body: { subs: [] } });
    await signIn(page);
    await page.getByRole('tab', { name: 'Winning Plans' }).click();
    await expect(plansScreen(page).getByTestId('ad-banner')).toBeAttached();
    await expect(cards(page)).toHaveCount(0);
    await expect(plansScreen(page).getByText('No plans to show yet.')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/plans-empty.png' });
    await sandbox.clearFaults();
    await plansScreen(page).getByText('tap to reload').click();
    await expect(cards(page)).toHaveCount(3);
  });

  test('a failed load, then "tap to reload", then the cards', async ({ page, sandbox }) => {
    // Set before sign-in so that the first read of the list, whenever it happens, meets the 503.
    await sandbox.fault({
      method: 'GET',
      path: '/apiv2/api/subscriptionAll',
      status: 503,
      times: 1,
    });
    await signIn(page);
    await page.getByRole('tab', { name: 'Winning Plans' }).click();
    await plansScreen(page).getByText('tap to reload').click();
    await expect(cards(page)).toHaveCount(3);
    // Two requests, the failed one and the one from the tap: the app did not try again by itself.
    expect(await sandbox.requests('/apiv2/api/subscriptionAll')).toHaveLength(2);
  });
});

test.describe('the payment summary', () => {
  test('a Nigeria member: three cards, naira; Paystack opens in a new tab at the exact address', async ({
    page,
    sandbox,
  }) => {
    await openPlansTab(page);
    await selectPlan(page, 'Gold Monthly');
    await expect(summary(page)).toContainText('Gold Monthly Plan/30 Days');
    // The exact match wants an element with the naira price alone; the card's pair of prices,
    // N5000 / $14.99, would not match.
    await expect(summary(page).getByText('N5000', { exact: true })).toBeVisible();
    // Given an array, toHaveText checks the number of headings and their order along with the
    // words.
    await expect(methodTitles(page)).toHaveText([
      'PAYSTACK ONLINE PAYMENT',
      'CASHENVOY ONLINE PAYMENT',
      'BANK DEPOSIT/TRANSFER',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/summary-nigeria.png' });

    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opened quickly.
    const opened = page.context().waitForEvent('page');
    await summary(page)
      .getByRole('button', { name: 'CONTINUE TO PAYMENT: PAYSTACK ONLINE PAYMENT' })
      .click();
    const checkout = await opened;
    const id = await userID(page);
    // The member's ID is encoded because it becomes one segment of the path. The plan's space
    // appears as %20, so Gold Monthly turns into Gold%20Monthly.
    await expect(checkout).toHaveURL(
      `${sandbox.url}/apiv2/api/restPayStack/${encodeURIComponent(id)}/Gold%20Monthly`,
    );
    await expect(checkout.locator('#price')).toHaveText('N5000');
    // With no opener, the checkout page has no handle through which it could steer the app's tab.
    expect(await checkout.evaluate(() => window.opener)).toBeNull();
    await checkout.screenshot({ path: 'e2e/screenshots/checkout-paystack.png' });
    await checkout.close();
    // Closing the checkout must leave the summary as it was, with its three methods.
    await expect(methodTitles(page)).toHaveCount(3);
  });

  test('a Ghana member: five cards, dollars, each manual page, and back to the same summary', async ({
    page,
  }) => {
    await openPlansTab(page, free);
    await selectPlan(page, 'Quarterly');
    // The plan's name is part of the address, and the pattern's end anchor allows nothing after
    // it.
    await expect(page).toHaveURL(/\/plans\/summary\/Quarterly$/);
    await expect(summary(page).getByText('$35.5', { exact: true })).toBeVisible();
    await expect(methodTitles(page)).toHaveText([
      'STRIPE ONLINE PAYMENT',
      'MPESA/iPAY',
      'SKRILL ONLINE PAYMENT',
      'WESTERN UNION',
      'WIRE TRANSFER',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/summary-ghana.png' });

    // Each entry gives the method's title, the end of its scene's test id, a line found on that
    // page, and its path.
    const pages = [
      ['SKRILL ONLINE PAYMENT', 'Skrill', 'TRANSACTION DETAILS TO:', '/plans/skrill/Quarterly'],
      ['WESTERN UNION', 'WU', 'TRANSACTION TO:', '/plans/western-union/Quarterly'],
      ['WIRE TRANSFER', 'Wire', 'SWIFT CODE:', '/plans/wire-transfer/Quarterly'],
    ] as const;
    for (const [title, scene, line, address] of pages) {
      await summary(page)
        .getByRole('button', { name: `VIEW DETAILS: ${title}` })
        .click();
      // The plan's name alone: no member's value, not the country.
      await expect.poll(() => new URL(page.url()).pathname).toBe(address);
      const manual = visible(page, `manual-${scene}`);
      await expect(manual.getByText('$35.5', { exact: true })).toBeVisible();
      await expect(manual.getByText(line, { exact: true })).toBeVisible();
      // The manual pages only inform: there must be no button that seems to take a payment.
      await expect(manual.getByRole('button')).toHaveCount(0);
      await page.screenshot({ path: `e2e/screenshots/manual-${scene}.png` });
      await goBack(page);
      // The next turn presses a button on this summary, so it has to be back in full, price
      // included, before the loop goes on.
      await expect(methodTitles(page)).toHaveCount(5);
      await expect(summary(page).getByText('$35.5', { exact: true })).toBeVisible();
    }
  });

  test("a Nigeria member's bank page, in naira", async ({ page }) => {
    await openPlansTab(page);
    await selectPlan(page, 'Weekly');
    await summary(page)
      .getByRole('button', { name: 'VIEW DETAILS: BANK DEPOSIT/TRANSFER' })
      .click();
    const bank = visible(page, 'manual-Bank');
    await expect(bank.getByText('N1500', { exact: true })).toBeVisible();
    await expect(bank.getByText('KINDLY SEND US:', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/manual-Bank.png' });
  });
});

test('the whole journey: refused, subscribe, pay on the checkout page, come back, granted', async ({
  page,
}) => {
  await signIn(page, free.email, free.password);
  await page.getByRole('tab', { name: 'Store' }).click();
  // A locator is looked up anew at each use, so this one serves both the refused tap and the one
  // after payment.
  const entry = page
    .getByRole('button', { name: 'Correct Score', exact: true })
    .filter({ visible: true });
  await entry.click();
  await expect(alertBox(page)).toBeVisible();
  await alertBox(page).getByRole('button', { name: 'SUBSCRIBE' }).click();
  await expect(cards(page)).toHaveCount(3);
  await selectPlan(page, 'Weekly');
  await expect(summary(page).getByText('$5', { exact: true })).toBeVisible();

  const opened = page.context().waitForEvent('page');
  await summary(page)
    .getByRole('button', { name: 'CONTINUE TO PAYMENT: STRIPE ONLINE PAYMENT' })
    .click();
  const checkout = await opened;
  // The checkout must name the signed-in member and repeat the summary's dollar price, so both
  // pages agree on who pays and how much.
  await expect(checkout.locator('#member')).toHaveText('Free Member');
  await expect(checkout.locator('#price')).toHaveText('$5');
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(checkout.getByRole('heading', { name: 'Payment received' })).toBeVisible();
  await checkout.screenshot({ path: 'e2e/screenshots/checkout-paid.png' });
  await checkout.close();

  await page.bringToFront();
  await page.getByRole('tab', { name: 'Store' }).click();
  await goBack(page);
  // The same tap that was refused at the start. No sign-in or reload lies between, so the running
  // app has to notice the new subscription itself.
  await entry.click();
  const category = visible(page, 'category-CorrectScore');
  await expect(category.getByText(/ VS /).first()).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/journey-granted.png' });
});
