import type { Page } from '@playwright/test';

import { expect, storedSession, test } from './fixtures';
import { goBack, signIn } from './session';

const menuEntry = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
const barTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;

async function openCorrectScore(page: Page) {
  await page.getByRole('tab', { name: 'Store' }).click();
  await expect(page).toHaveURL(/\/store$/);
  await menuEntry(page, 'Correct Score').click();
  await expect(barTitle(page, 'Correct Score')).toBeVisible();
}

test.describe('addresses and browser history', () => {
  test('each scene has its address and title; back and forward follow the navigator', async ({
    page,
  }) => {
    await signIn(page);
    expect(path(page)).toBe('/');
    await expect(page).toHaveTitle('HOME · Brovanta');
    await openCorrectScore(page);
    await expect(page).toHaveURL(/\/store\/correct-score$/);
    await expect(page).toHaveTitle('Correct Score · Brovanta');

    await page.goBack();
    await expect(page).toHaveURL(/\/store$/);
    await expect(menuEntry(page, 'Correct Score')).toBeVisible();
    await page.goForward();
    await expect(barTitle(page, 'Correct Score')).toBeVisible();

    // Across tabs: the other tab's stack is kept, and back returns through what was shown.
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await menuEntry(page, 'Terms & Conditions').click();
    await expect(page).toHaveURL(/\/menu\/terms$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/menu$/);
    await page.getByRole('tab', { name: 'Store' }).click();
    await expect(barTitle(page, 'Correct Score')).toBeVisible();
    await expect(page).toHaveURL(/\/store\/correct-score$/);
  });

  test('many backs and forwards in a row leave the app and the history in step', async ({
    page,
  }) => {
    await signIn(page);
    await openCorrectScore(page);
    for (let round = 0; round < 50; round++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/store$/);
      await page.goForward();
      await expect(page).toHaveURL(/\/store\/correct-score$/);
    }
    await expect(page).toHaveURL(/\/store\/correct-score$/);
    await expect(barTitle(page, 'Correct Score')).toBeVisible();
    await page.goBack();
    await expect(menuEntry(page, 'Correct Score')).toBeVisible();
  });

  test('a reload keeps the category; a shared address opens it', async ({ page, browser }) => {
    await signIn(page);
    await openCorrectScore(page);
    await page.reload();
    await expect(barTitle(page, 'Correct Score')).toBeVisible();
    await expect(page.getByText(/ VS /).filter({ visible: true }).first()).toBeVisible();

    const stranger = await browser.newPage();
    await stranger.goto(page.url());
    await expect(stranger.getByPlaceholder('email address')).toBeVisible();
    await stranger.close();
  });

  test('after logout the back button stays on Login', async ({ page }) => {
    await signIn(page);
    await openCorrectScore(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await menuEntry(page, 'Log Out').click();
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    // Every entry the app left in the history shows Login now; the first one before them leaves.
    const origin = new URL(page.url()).origin;
    for (let press = 0; press < 5 && page.url().startsWith(origin); press++) {
      await page.goBack();
      if (!page.url().startsWith(origin)) break;
      await expect(page.getByPlaceholder('email address')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Main' })).toHaveCount(0);
    }
  });

  test('an address that names no scene shows the tab root, with no error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    await page.goto('/store/no-such-category');
    await expect(menuEntry(page, 'Correct Score')).toBeVisible();
    await page.goto(`/${'no-such-place/'.repeat(700)}`);
    await expect(page.getByRole('tab', { name: 'Main', selected: true })).toBeVisible();
    await page.goto('/store/%E0%A4%A');
    await expect(menuEntry(page, 'Correct Score')).toBeVisible();
    // A scene that needs the screen before it falls back to its tab's first scene.
    await page.goto('/plans/summary');
    await expect(page.getByRole('tab', { name: 'Winning Plans', selected: true })).toBeVisible();
    // An article the blog does not hold: the list.
    await page.goto('/blog/no-such-article');
    await expect(blogCard(page, 'READING HOME AND AWAY FORM')).toBeVisible();
    expect(path(page)).toBe('/blog');
    expect(errors).toEqual([]);
  });
});

const blogCard = (page: Page, title: string) =>
  page.getByTestId('blog-list').filter({ visible: true }).getByText(title, { exact: true });

/** The member's id and token as the page keeps them: neither may be in any address. */
async function memberValues(page: Page): Promise<string[]> {
  const stored = (await storedSession(page)) as Record<string, string>;
  const values = [stored.userID, stored.sessionToken].map((text) => String(JSON.parse(text!)));
  expect(values.every((value) => value.length >= 4)).toBe(true);
  return values;
}

interface HistoryEntry {
  href: string;
  state: unknown;
}

/** The addresses of the app's entries in the tab's history, and the current one's place there. */
const appEntries = (page: Page) =>
  page.evaluate(() => {
    const { navigation } = window as unknown as {
      navigation: { entries(): { url: string | null }[]; currentEntry: { index: number } | null };
    };
    return {
      hrefs: navigation.entries().map((entry) => entry.url ?? ''),
      at: navigation.currentEntry?.index ?? 0,
    };
  });

/**
 * Every entry of the tab's history from the current one back to the app's first, each with its
 * address and state as the page reads them there, and the addresses of those after it; the page
 * is left on the first.
 */
async function historyBack(page: Page): Promise<HistoryEntry[]> {
  const { hrefs, at } = await appEntries(page);
  const seen: HistoryEntry[] = hrefs.slice(at + 1).map((href) => ({ href, state: null }));
  for (let step = 0; step <= at; step++) {
    if (step > 0) await page.goBack();
    // The app handles the step (an entry of an earlier page life is rewritten) before it is read.
    await page.waitForTimeout(100);
    seen.push({ href: page.url(), state: await page.evaluate(() => history.state as unknown) });
  }
  expect((await appEntries(page)).at).toBe(0);
  return seen;
}

/** No address holds a query, an object written as text or a member's value; no state but ours. */
function expectClean(entries: HistoryEntry[], member: string[]) {
  expect(entries.length).toBeGreaterThan(1);
  for (const { href, state } of entries) {
    const url = new URL(href);
    const shown = decodeURIComponent(url.pathname);
    expect([href, url.search, url.hash]).toEqual([href, '', '']);
    expect(shown).not.toMatch(/object|undefined/i);
    for (const value of member) expect(shown).not.toContain(value);
    // The navigator's states stay in memory: an entry holds its id alone.
    if (state !== null) expect(state).toEqual({ entry: expect.any(String) });
  }
}

test.describe('shared addresses', () => {
  test("an article's address, opened on a fresh page, shows that article once the list is read", async ({
    page,
    context,
  }) => {
    await signIn(page);
    const member = await memberValues(page);
    const shared = await context.newPage();
    await shared.goto('/blog/the-banker-myth-explained');
    await expect(barTitle(shared, 'The "Banker" Myth, Explained')).toBeVisible();
    await expect(shared.getByText(/No game is a sure thing/)).toBeVisible();
    expect(path(shared)).toBe('/blog/the-banker-myth-explained');
    await shared.screenshot({ path: 'e2e/screenshots/shared-article.png' });

    // Beneath it, the list, as after a tap on its card.
    await goBack(shared);
    await expect(blogCard(shared, 'THE "BANKER" MYTH, EXPLAINED')).toBeVisible();
    expect(path(shared)).toBe('/blog');
    await shared.goForward();
    await expect(barTitle(shared, 'The "Banker" Myth, Explained')).toBeVisible();
    expectClean(await historyBack(shared), member);
  });

  test('a reload of the payment summary shows the plans; no entry holds the member', async ({
    page,
  }) => {
    await signIn(page);
    const member = await memberValues(page);
    await page.getByRole('tab', { name: 'Winning Plans' }).click();
    const plans = page.getByTestId('plans-screen').filter({ visible: true });
    await plans
      .getByTestId('plan-card')
      .filter({ hasText: 'Gold Monthly' })
      .getByRole('button', { name: 'SELECT PLAN' })
      .click();
    await expect(barTitle(page, 'Summary')).toBeVisible();
    expect(path(page)).toBe('/plans/summary/Gold%20Monthly');
    await page.getByRole('button', { name: 'VIEW DETAILS: BANK DEPOSIT/TRANSFER' }).click();
    await expect(barTitle(page, 'Bank Deposit/Transfer')).toBeVisible();
    expect(path(page)).toBe('/plans/bank-deposit/Gold%20Monthly');
    // The bar's back control links to the summary's own address.
    await expect(
      page.getByRole('link', { name: 'Summary, back', exact: true }).filter({ visible: true }),
    ).toHaveAttribute('href', '/plans/summary/Gold%20Monthly');
    await goBack(page);
    await expect(barTitle(page, 'Summary')).toBeVisible();
    await page.goForward();
    await expect(barTitle(page, 'Bank Deposit/Transfer')).toBeVisible();
    expectClean(await historyBack(page), member);

    // Forward again to the summary, from the entries the app keeps, and a reload there.
    await page.goForward();
    await page.goForward();
    await expect(barTitle(page, 'Summary')).toBeVisible();
    expect(path(page)).toBe('/plans/summary/Gold%20Monthly');
    await page.reload();
    await expect(plans.getByTestId('plan-card')).toHaveCount(3);
    await expect(page.getByRole('tab', { name: 'Winning Plans', selected: true })).toBeVisible();
    expect(path(page)).toBe('/plans');
    await page.screenshot({ path: 'e2e/screenshots/summary-reloaded.png' });
    expectClean(await historyBack(page), member);
  });
});
