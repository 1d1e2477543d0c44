/*
 * Checks what the app can do on the web without a connection: start from the service worker's
 * cache, keep a member signed in and draw lists saved earlier. The tests first go online and wait
 * for the worker, because an offline reload before it is active would have nothing to answer it.
 * The page's own files come from the worker, while kept lists are counted in IndexedDB and service
 * reads in the sandbox's request list.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shelfCounts } from './keptShelf';
import { goBack, signIn } from './session';

/** Waits until the export's worker is active and holds every file it keeps. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // This promise waits for an active worker and does not reject, so a worker that fails to
    // install shows up as a test that runs out of time.
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? null;
  });

/** How many kept copies the page's IndexedDB holds (the journeys sign one member in). */
const keptCopies = async (page: Page) => (await shelfCounts(page)).sealed;

const sotd = (page: Page) =>
  page.getByRole('button', { name: 'Stake Of The Day', exact: true }).filter({ visible: true });

test.describe('an offline start on the web', () => {
  test('after a first visit, a reload without a connection starts the app from the cache', async ({
    page,
    context,
    baseURL,
  }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    expect(await workerReady(page)).toBe(`${baseURL}/sw.js`);

    await context.setOffline(true);
    const offline = await page.reload();
    expect(offline?.fromServiceWorker()).toBe(true);
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  });

  test('a signed-in member reloading offline gets the tabs, and the service is never answered from the cache', async ({
    page,
    context,
    sandbox,
  }) => {
    await signIn(page);
    await workerReady(page);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Main' })).toBeVisible();
    // Online, the page and the service both come from the network.
    const homeReads = () => sandbox.requests('/apiv2/api/home').then((list) => list.length);
    // One read comes from signing in and one from the reload, which makes 2. The same number after
    // the offline reload shows that no further read reached the service.
    await expect.poll(homeReads).toBe(2);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Main' })).toBeVisible();
    await expect(page.getByText('tap to reload')).toBeVisible();
    expect(await homeReads()).toBe(2);
  });

  test('the lists kept for the member: drawn offline, at a reload offline, and gone with the sign-out', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await workerReady(page);
    await expect(page.getByText('GAINS IN VIEW')).toBeVisible();
    // The category has to be opened online once, or there would be no copy to draw later.
    await page.getByRole('tab', { name: 'Store' }).click();
    await sotd(page).click();
    const category = page.getByTestId('category-SOTD');
    await expect(category.getByText(/ VS /).first()).toBeVisible();
    // Home's copy and the category's are written once their answers are drawn.
    await expect.poll(() => keptCopies(page)).toBeGreaterThanOrEqual(2);
    await goBack(page);

    await context.setOffline(true);
    await sotd(page).click();
    // The pattern is anchored at both ends and wants a two-digit hour and minute, as in 09:41.
    await expect(category.getByText(/^Offline — showing \d\d:\d\d$/)).toBeVisible();
    await expect(category.getByText(/ VS /).first()).toBeVisible();
    await expect(category.getByRole('button', { name: 'tap to reload' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/kept-category-offline.png' });

    await goBack(page);
    await page.getByRole('tab', { name: 'Main' }).click();
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Main' })).toBeVisible();
    await expect(page.getByText('GAINS IN VIEW')).toBeVisible();
    await expect(page.getByText(/^Offline — showing \d\d:\d\d$/)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/kept-home-offline.png' });

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    // Read once, without polling: the copies must already be gone when Login appears.
    expect(await keptCopies(page)).toBe(0);
  });
});
