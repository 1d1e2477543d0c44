import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { LOGIN_FIELD, scriptsBeforeShown, watchFirstShown } from './scriptsBefore';
import { signIn } from './session';

/** Every script and font the page fetches, in order. */
function fetched(page: Page) {
  // The arrays are returned at once and keep growing with each response, so callers can poll them.
  const scripts: string[] = [];
  const fonts: { url: string; bytes: Promise<number> }[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const path = new URL(response.url()).pathname;
    if (type === 'script') scripts.push(path.split('/').pop() ?? path);
    if (path.endsWith('.ttf')) {
      // Reading the body starts as the response arrives; the promise is awaited later, when the
      // sizes are added up.
      fonts.push({ url: path, bytes: response.body().then((body) => body.length) });
    }
  });
  return { scripts, fonts };
}

declare global {
  interface Window {
    /** The page's largest-paint candidates, as Chromium reported them. */
    __largestPaints?: { url: string; renderTime: number; inFirstFrame: boolean }[];
  }
}

/** Keeps every largest-paint candidate, noting whether it was the page's own first frame. */
function watchLargestPaints() {
  const seen: NonNullable<Window['__largestPaints']> = [];
  window.__largestPaints = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LargestContentfulPaint[]) {
      const inFirstFrame = entry.element?.closest('.first-frame') != null;
      seen.push({ url: entry.url, renderTime: entry.renderTime, inFirstFrame });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** A script's name without its content hash. */
const chunkName = (url: string) => (url.split('/').pop() ?? url).replace(/-[0-9a-f]+\.js$/, '');

test.describe('first load', () => {
  test('a signed-out start draws the sign-in form from the entry alone, then prefetches the navigator', async ({
    page,
  }) => {
    const { fonts } = fetched(page);
    const fetchedNames: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) fetchedNames.push(chunkName(response.url()));
    });
    await watchFirstShown(page, LOGIN_FIELD);
    await page.goto('/');
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    // What the login form needs is in the entry, run by the first frame's loader: no navigator,
    // no shared chunk, no feature.
    const before = await scriptsBeforeShown(page);
    expect(before.map(chunkName)).toEqual(['first-frame', '__expo-metro-runtime', 'index']);
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page).toHaveTitle('Login · Brovanta');
    // Once the page is idle the shared chunk and the navigator's are fetched, and not run.
    const prefetched = ['__common', '__expo-metro-runtime', 'appNavigator', 'first-frame', 'index'];
    await expect.poll(() => [...fetchedNames].sort()).toEqual(prefetched);
    const running = () => page.evaluate(() => Array.from(document.scripts, (script) => script.src));
    expect((await running()).map(chunkName)).not.toContain('__common');
    // The first move runs them, and fetches only the scene's own chunk.
    await page.getByRole('link', { name: "don't have an account? Register Here" }).click();
    await expect(page.getByPlaceholder('full name').filter({ visible: true })).toBeVisible();
    expect((await running()).map(chunkName)).toContain('__common');
    expect([...new Set(fetchedNames)].sort()).toEqual(['RegistrationScreen', ...prefetched]);
    expect(fonts).toEqual([]);
  });

  test("the first frame's logo is the largest paint, and the app's scripts are fetched once it is on screen", async ({
    page,
  }) => {
    await page.addInitScript(watchLargestPaints);
    await page.goto('/');
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    // The app's own drawing of the logo, over the first frame's, is no larger: no new candidate.
    await expect.poll(() => page.evaluate(() => window.__largestPaints?.length)).toBeGreaterThan(0);
    const paints = (await page.evaluate(() => window.__largestPaints)) ?? [];
    expect(paints.at(-1)).toMatchObject({ url: expect.stringMatching(/\/main-logo\.\w+\.png$/) });
    expect(paints.at(-1)?.inFirstFrame).toBe(true);
    // A script that is on the wire, or done, before the logo's frame is shown counts in the
    // simulated time of that paint, which then varies from load to load.
    const shown = paints.at(-1)?.renderTime ?? Infinity;
    const scripts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    );
    const app = scripts.filter((script) => !chunkName(script.name).startsWith('first-frame'));
    expect(app.map((script) => chunkName(script.name))).toContain('index');
    for (const script of app) expect(script.startTime, script.name).toBeGreaterThan(shown);
  });

  test.describe("the app starts whatever becomes of the first frame's logo", () => {
    for (const [name, logo] of [
      ['refused', (route: Route) => route.abort()],
      // Longer than the loader waits for it.
      ['slow', (route: Route) => setTimeout(() => void route.continue(), 3000)],
    ] as const) {
      test(name, async ({ page }) => {
        await page.route('**/main-logo.*.png', logo);
        await page.goto('/');
        await expect(page.getByPlaceholder('email address')).toBeVisible({ timeout: 2500 });
      });
    }
  });

  test('what was typed before the navigator came stays in the form, and back returns to it', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByPlaceholder('email address').fill(' typed@early.test ');
    await page.getByPlaceholder('password').fill('secret');
    await page.getByRole('link', { name: "don't have an account? Register Here" }).click();
    await expect(page.getByPlaceholder('full name').filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/sign-in$/);
    const email = page.getByPlaceholder('email address').filter({ visible: true });
    await expect(email).toHaveValue(' typed@early.test ');
    await expect(page.getByPlaceholder('password').filter({ visible: true })).toHaveValue('secret');
    // The page's first entry became the sign-in scene's: one more back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('a screen is fetched when first shown, and its glyphs are drawn', async ({ page }) => {
    const { scripts, fonts } = fetched(page);
    await signIn(page);
    await expect.poll(() => scripts.some((name) => name.startsWith('main-'))).toBe(true);
    expect(scripts.some((name) => name.startsWith('menu-'))).toBe(false);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText('About Us').filter({ visible: true })).toBeVisible();
    expect(scripts.some((name) => name.startsWith('menu-'))).toBe(true);
    // Both icon fonts, each once, loaded and used, together within the budget.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.fonts as unknown as Iterable<FontFace>, (face) =>
            [face.family, face.status].join(' '),
          ).sort(),
        ),
      )
      .toEqual(['brovanta-ion loaded', 'brovanta-material loaded']);
    const urls = fonts.map((font) => font.url);
    expect(urls).toHaveLength(2);
    expect(new Set(urls).size).toBe(2);
    expect(
      await page.evaluate(() => document.fonts.check('20px brovanta-material', '\ue000')),
    ).toBe(true);
    const sizes = await Promise.all(fonts.map((font) => font.bytes));
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(40 * 1024);
    await page.screenshot({ path: 'e2e/screenshots/first-load-menu.png' });
  });
});
