import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';

/** Every script and font the page fetches, in order. */
function fetched(page: Page) {
  const scripts: string[] = [];
  const fonts: { url: string; bytes: Promise<number> }[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const path = new URL(response.url()).pathname;
    if (type === 'script') scripts.push(path.split('/').pop() ?? path);
    if (path.endsWith('.ttf')) {
      fonts.push({ url: path, bytes: response.body().then((body) => body.length) });
    }
  });
  return { scripts, fonts };
}

test.describe('first load', () => {
  test('a signed-out start fetches the shell and sign-in alone, and no whole icon font', async ({
    page,
  }) => {
    const { scripts, fonts } = fetched(page);
    await page.goto('/');
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    // What the login form needs is in the entry; no feature's chunk comes with it.
    expect(scripts.map((name) => name.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '__expo-metro-runtime',
      '__common',
      'index',
    ]);
    const sizes = await Promise.all(fonts.map((font) => font.bytes));
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(40 * 1024);
  });

  test('a screen is fetched when first shown, and its glyphs are drawn', async ({ page }) => {
    const { scripts, fonts } = fetched(page);
    await signIn(page);
    await expect.poll(() => scripts.some((name) => name.startsWith('main-'))).toBe(true);
    expect(scripts.some((name) => name.startsWith('menu-'))).toBe(false);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText('About Us').filter({ visible: true })).toBeVisible();
    expect(scripts.some((name) => name.startsWith('menu-'))).toBe(true);
    // Each icon font once, both subsets together within the budget.
    const urls = fonts.map((font) => font.url);
    expect(new Set(urls).size).toBe(urls.length);
    const sizes = await Promise.all(fonts.map((font) => font.bytes));
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(40 * 1024);
    await page.screenshot({ path: 'e2e/screenshots/first-load-menu.png' });
  });
});
