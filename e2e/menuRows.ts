import type { Page } from '@playwright/test';

import { menuEntries, profileEntries } from '../src/features/menu/menuEntries';
import { expect } from './fixtures';

/** The menu's rows in order, read from the app's one table of them. */
export const menuRows = [...profileEntries, ...menuEntries];

/** The rows that open a page under a title bar: every page but Logout, which signs out at once. */
export const pageRows = menuRows.flatMap((row) =>
  'page' in row && row.page !== 'Logout' ? [{ title: row.title, page: row.page }] : [],
);

/** The rows' names as the menu on screen draws them, top to bottom. */
export const drawnRows = (page: Page) =>
  page
    .getByTestId('menu-screen')
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

const MENU = 'Menu · Brovanta';

/**
 * Taps a row on the menu and waits for its page's title bar: the browser's tab names the scene
 * in front, and its bar shows the same title.
 */
export async function openPageRow(page: Page, title: string) {
  await expect(page).toHaveTitle(MENU);
  await page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).click();
  await expect(page).not.toHaveTitle(MENU);
  const name = (await page.title()).replace(/ · Brovanta$/, '');
  const bar = page.getByRole('heading', { name, exact: true }).filter({ visible: true });
  await expect(bar.first()).toBeVisible();
}
