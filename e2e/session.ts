import type { Page } from '@playwright/test';

import { demo, expect } from './fixtures';

/** Signs the demo member in from a fresh start and waits for the tabs. */
export async function signIn(page: Page, email = demo.email, password = demo.password) {
  await page.goto('/');
  await page.getByPlaceholder('email address').fill(email);
  await page.getByPlaceholder('password').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByRole('tab', { name: 'Main' })).toBeVisible();
}

/** The navigation bar's back control of the scene on screen. */
export async function goBack(page: Page) {
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
}
