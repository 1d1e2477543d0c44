import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';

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
    expect(errors).toEqual([]);
  });
});
