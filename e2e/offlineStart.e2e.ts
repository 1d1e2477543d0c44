import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';

/** Waits until the export's worker is active and holds every file it keeps. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? null;
  });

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
    await expect.poll(homeReads).toBe(2);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Main' })).toBeVisible();
    await expect(page.getByText('tap to reload')).toBeVisible();
    expect(await homeReads()).toBe(2);
  });
});
