/*
 * Checks in a real browser what the page shows before and under the app. The first test blocks the
 * scripts, measures and photographs the frame that the HTML draws alone, then reloads with scripts
 * and demands the same picture from the app. The second sets up its listeners before the first
 * navigation, walks from sign-in through the tabs, and collects at the end whatever the browser
 * refused. Code handed to the page runs there without this module's variables, so values go in as
 * arguments and come back as results or as properties left on window.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';

const TAGLINE = 'LEADING SOCCER PREDICTIONS PROVIDER IN THE WORLD!';

/** Where the logo and the tagline are drawn, whether by the page's HTML or by the app. */
const frameBoxes = (page: Page) =>
  page.evaluate((tagline) => {
    // Copies the four numbers into a plain object, which can be sent back from the page and
    // compared with toEqual. A missing element gives null instead of an exception inside the page.
    const box = (element: Element | null | undefined) => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // Only an element without child elements counts: a wrapper around the tagline has the same
    // textContent but may have a different box.
    const text = Array.from(document.querySelectorAll('#root *')).find(
      (element) => element.childElementCount === 0 && element.textContent === tagline,
    );
    return { logo: box(document.querySelector('#root img')), tagline: box(text) };
  }, TAGLINE);

/** Security policy reports and console lines about it, from the page's first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) lines.push(message.text());
  });
  // An init script runs on each navigation before the page's own scripts, so early refusals are
  // caught too. Each new document starts with an empty list, while the console lines above keep
  // adding up over navigations.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Reads both sources when called, not when set up, so call it after the steps to be judged.
  return async () => [
    ...lines,
    ...(await page.evaluate(
      () => (window as unknown as { policyViolations: string[] }).policyViolations,
    )),
  ];
}

/** Whether the logo was in the same drawing of the app that first had the login form. */
function watchLoginLogo() {
  const state = window as unknown as { logoWithForm?: boolean };
  // The observer is called after a batch of DOM changes, so the logo is looked up in the state
  // that first contains the form. Disconnecting keeps later drawings from overwriting that first
  // answer. If the form never appears, the flag stays undefined and the test's toBe(true) fails.
  const watch = new MutationObserver(() => {
    if (!document.querySelector('input[placeholder="email address"]')) return;
    state.logoWithForm = document.querySelector('#root img') !== null;
    watch.disconnect();
  });
  // Watches the document itself, because #root does not exist yet when an init script runs.
  watch.observe(document, { childList: true, subtree: true });
}

test.describe('the page before and under the app', () => {
  test('the first frame is drawn by the HTML alone and the app draws over it in place', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText(TAGLINE)).toBeVisible();
    const logo = page.locator('#root img');
    // naturalWidth is 0 until the picture has loaded; a screenshot taken earlier could miss the
    // logo.
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // No login field proves that the app has not drawn anything of its form yet.
    await expect(page.getByPlaceholder('email address')).toHaveCount(0);
    const before = await frameBoxes(page);
    await page.screenshot({ path: 'e2e/screenshots/first-frame.png' });
    // Above the form the two drawings must be the same picture, pixel for pixel.
    const aboveForm = { x: 0, y: 0, width: 390, height: Math.ceil(before.tagline!.y + 40) };
    const frameTop = await page.screenshot({ clip: aboveForm });

    // The block must be lifted and the watcher installed before the reload, or the app would not
    // start or its first drawing would go unseen.
    await page.unroute('**/*.js');
    await page.addInitScript(watchLoginLogo);
    await page.reload();
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    await expect(page.locator('.first-frame')).toHaveCount(0);
    // The app's own first drawing of the frame has the logo: it does not blink.
    expect(
      await page.evaluate(() => (window as unknown as { logoWithForm?: boolean }).logoWithForm),
    ).toBe(true);
    expect(await frameBoxes(page)).toEqual(before);
    await page.screenshot({ path: 'e2e/screenshots/first-frame-replaced.png' });
    const loginTop = await page.screenshot({ clip: aboveForm });
    expect(loginTop.equals(frameTop)).toBe(true);
  });

  test('the app runs under the page security policy with nothing refused', async ({ page }) => {
    const violations = await watchPolicy(page);
    const document = await page.goto('/');
    expect(document?.headers()).toMatchObject({
      'content-security-policy': expect.stringContaining("script-src 'self'"),
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    });
    await signIn(page);
    await expect(page.getByText("TODAY'S FREE MAESTRO SELECTION")).toBeVisible();
    // A refused picture would still have an element in the page, so the check is on loaded pixels,
    // not on presence.
    await expect
      .poll(() =>
        page
          .getByTestId('slide-0')
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'Store' }).click();
    const entry = page.getByRole('button', { name: 'Stake Of The Day', exact: true });
    await entry.filter({ visible: true }).click();
    await expect(
      page
        .getByText(/^Pred: /)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();

    await page.getByRole('tab', { name: 'Blog' }).click();
    const picture = page.getByTestId('article-picture').filter({ visible: true }).first();
    await expect
      .poll(() => picture.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Winning Plans' }).click();
    await expect(page.getByTestId('plans-screen').filter({ visible: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.screenshot({ path: 'e2e/screenshots/under-policy.png' });

    expect(await violations()).toEqual([]);
  });
});
