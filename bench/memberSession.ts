import type { Page } from '@playwright/test';

import { demo, expect } from '../e2e/fixtures';

/**
 * Signs the member out from the Menu and in again in the same page, then shows the Store: the
 * page stays warm, while what was read for the member (held in memory and kept on the device)
 * goes with the sign-out, so the next opening of a category is a real first one.
 */
export async function signOutAndInToStore(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page
    .getByRole('button', { name: 'Log Out', exact: true })
    .filter({ visible: true })
    .click();
  const email = page.getByPlaceholder('email address').filter({ visible: true });
  await email.fill(demo.email);
  await page.getByPlaceholder('password').filter({ visible: true }).fill(demo.password);
  await page.getByRole('button', { name: 'LOG IN' }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: 'Main' })).toBeVisible();
  await page.getByRole('tab', { name: 'Store' }).click();
  await expect(storeEntry(page)).toBeVisible();
}

/** The Store menu's entry of the category the benchmarks open. */
export const storeEntry = (page: Page) =>
  page.getByRole('button', { name: 'Stake Of The Day', exact: true }).filter({ visible: true });
