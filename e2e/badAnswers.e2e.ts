/*
 * Runs the app against answers that are refused, slow or impossible to encode, and checks that the
 * screens still draw and that no unwanted request, popup or page error comes of them. The sandbox
 * fixture holds the faults and the request log. A fault has to be in place before the screen or
 * button that makes the request is used. Much of the proof is absence, so popups, page errors and
 * logged requests are gathered while the journey runs and compared with empty lists at its end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';

/**
 * A scene can stay in the document behind the one in front, so the same text may be there twice.
 * Without the visibility filter a click could match two elements and fail.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Goes through the tab bar first, so it works from another tab too, as long as no overlay covers
 * the bar.
 */
async function openMenuRow(page: Page, row: string) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, row).click();
}

// A lone surrogate, as a JSON escape: valid JSON, but no address can carry it.
const LONE = '\\ud83d';

test.describe('answers the app must survive', () => {
  test('a refused profile read: no form to post blanks with, "tap to reload" on both screens', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // The fault names no HTTP status: the refusal is in the body's own status field, the string
    // '0' here and the number 2 for the second screen.
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/profile/*', body: { status: '0' } });

    await openMenuRow(page, 'Account Setting');
    await expect(visible(page, 'tap to reload')).toBeVisible();
    // No visibility filter here, so even a hidden blank form would fail the test.
    await expect(page.getByPlaceholder('full name')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SAVE UPDATES' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/update-refused.png' });

    // The fault has no times limit, so it must be cleared before the tap or the reload would be
    // refused again.
    await sandbox.clearFaults();
    await visible(page, 'tap to reload').click();
    // Waits for a filled field: a form that appeared with blanks would not pass.
    await expect(page.getByPlaceholder('full name').filter({ visible: true })).not.toHaveValue('');
    await expect(button(page, 'SAVE UPDATES')).toBeVisible();

    await sandbox.fault({ method: 'GET', path: '/apiv2/api/profile/*', body: { status: 2 } });
    await openMenuRow(page, 'Profile');
    await expect(visible(page, 'tap to reload')).toBeVisible();
    await expect(page.getByText('ACCOUNT INFORMATION').filter({ visible: true })).toHaveCount(0);
    // The log runs from the fixture's reset, so this covers both screens.
    expect(await sandbox.requests('/apiv2/api/updateProfile')).toEqual([]);
  });

  test('an article whose picture and slug cannot be encoded: the blog draws, the app goes on', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({
      method: 'GET',
      path: '/apiv2/api/blogs',
      body: `{"blogs":[{"title":"Broken names","category":"Tips","created_at":"2018-03-15 14:05:00","display_image":"${LONE}.png","slug":"a${LONE}","content":"<p>Still readable.</p>"}]}`,
    });
    await signIn(page);
    const errors: string[] = [];
    // Collects uncaught exceptions from here on; the list is compared last so that the Blog, the
    // article and the Store tab are all covered.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.getByRole('tab', { name: 'Blog' }).click();
    await expect(visible(page, 'BROKEN NAMES')).toBeVisible();
    await expect(page.getByTestId('article-picture')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/blog-broken-names.png' });

    await button(page, 'Read More: Broken names').click();
    await expect(visible(page, 'Still readable.')).toBeVisible();
    const popups: unknown[] = [];
    page.on('popup', (popup) => popups.push(popup));
    await button(page, 'Leave Comment').click();
    // A popup that never comes cannot be awaited, so one is given 300 ms to show up before the
    // list is checked.
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);

    await page.getByRole('tab', { name: 'Store' }).click();
    await expect(visible(page, 'Stake Of The Day')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a plan name that cannot be encoded opens no payment page and breaks nothing', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({
      method: 'GET',
      path: '/apiv2/api/subscriptionAll',
      body: `{"subs":[{"planName":"Gold${LONE}","nairaPrice":5000,"dollarPrice":14.99,"accessTime":"30 Days"}]}`,
    });
    await signIn(page);
    await page.getByRole('tab', { name: 'Winning Plans' }).click();
    await button(page, 'SELECT PLAN').click();
    const popups: unknown[] = [];
    page.on('popup', (popup) => popups.push(popup));
    // The label goes on after these words, hence the pattern, and first() settles on one button if
    // several match.
    await page
      .getByRole('button', { name: /^CONTINUE TO PAYMENT/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    await expect(page.getByTestId('summary-screen').filter({ visible: true })).toBeVisible();
  });

  test('the keyboard cannot leave a form while its post is under way', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMenuRow(page, 'Change Password');
    // The delay keeps the post pending for 1.5 seconds, long enough to press keys under the
    // overlay; the 422 then ends it with the message awaited below.
    await sandbox.fault({
      method: 'POST',
      path: '/apiv2/api/updatePassword',
      delayMs: 1500,
      status: 422,
      body: { error: 'Your old password is incorrect' },
    });
    await page.getByPlaceholder('old password').filter({ visible: true }).fill('wrong');
    await button(page, 'CHANGE PASSWORD').click();
    await expect(page.getByRole('progressbar', { name: 'Validating...' })).toBeVisible();

    // Tab and Enter reach nothing under the overlay: not the tab bar, not the form.
    for (let press = 0; press < 12; press += 1) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('role'));
    expect(focused).toBe('progressbar');
    // Had Enter reached the tab bar, another tab could be selected by now.
    await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');

    await expect(visible(page, 'Your old password is incorrect')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A leftover inert attribute would keep its part of the page out of reach of focus and clicks
    // after the overlay is gone.
    expect(await page.evaluate(() => document.querySelector('[inert]'))).toBeNull();
    // Focus is back on the button that sent the form.
    await expect(button(page, 'CHANGE PASSWORD')).toBeFocused();
    // One post in the log means that Enter did not send the form a second time.
    expect(await sandbox.requests('/apiv2/api/updatePassword')).toHaveLength(1);
  });
});
