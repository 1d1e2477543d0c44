/*
 * Drives the signed-in home screen in a real browser: its content, its slider, the way it fails
 * and reloads, and the scenes opened from it. Each test signs in for itself, so none depends on
 * the state another leaves behind. The sandbox stands on the service's side: a fault has to be set
 * before the step that sends the request, and its request log tells afterwards how often the app
 * really asked.
 */
import { expect, test } from './fixtures';
import { goBack, signIn } from './session';

test.describe('the Home tab', () => {
  test('shows the slider, the three lists, the help lines and the social buttons', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.getByText("TODAY'S FREE MAESTRO SELECTION")).toBeVisible();
    await expect(page.getByText('Arsenal VS Chelsea')).toBeVisible();
    await expect(page.getByText('Today @ 15:00')).toBeVisible();
    await expect(page.getByText('Prediction: 1X')).toBeVisible();
    await expect(page.getByText('GAINS IN VIEW')).toBeVisible();
    await expect(page.getByTestId('slide-0').locator('img')).toHaveCount(1);
    await page.screenshot({ path: 'e2e/screenshots/home.png' });

    await page.getByText('TESTIMONIALS').scrollIntoViewIfNeeded();
    await expect(page.getByText('WON: Under 2.5 - (0:0)')).toBeVisible();
    await page.getByText('HELP LINES:').scrollIntoViewIfNeeded();
    for (const name of ['Twitter', 'Facebook', 'Instagram']) {
      await expect(page.getByRole('link', { name })).toBeVisible();
    }
    await page.screenshot({ path: 'e2e/screenshots/home-footer.png' });
  });

  test('the slider follows a swipe and the timer moves on from there', async ({ page }) => {
    await signIn(page);
    // Only the slider on screen counts, because a locator that matches two elements makes
    // Playwright's strict calls fail.
    const slider = page.getByTestId('slider').filter({ visible: true });
    // The third slide has to exist before anything is measured, since the swipe below goes to
    // twice the width.
    await expect(slider.getByTestId('slide-2')).toBeAttached();
    // The element that scrolls: wider inside than out.
    const scrollLeft = (x?: number) =>
      slider.evaluate((band, left) => {
        // The first div whose content is wider than its box is taken. The extra pixel keeps a
        // rounding difference between the two widths from passing for a scroller.
        const scroller = Array.from(band.querySelectorAll('div')).find(
          (element) => element.scrollWidth > element.clientWidth + 1,
        );
        // Throwing matters here: a silent position of 0 would satisfy the last check of this test,
        // which waits for a value below 5.
        if (!scroller) throw new Error('the slider does not scroll');
        // A plain assignment, as a swipe ends: the scroll view's own scrollTo takes other options.
        if (left !== undefined) scroller.scrollLeft = left;
        // The position is read back after the assignment, so the browser's own limits on scrolling
        // are already applied to it.
        return { left: scroller.scrollLeft, width: scroller.clientWidth };
      }, x);
    // Without an argument the helper only reads. The visible width serves as the step of one
    // slide: at a width of 400 the last of three slides begins at 800.
    const { width } = await scrollLeft();
    // A swipe to the last slide, as the browser scrolls it.
    await scrollLeft(2 * width);
    // Leaves the slider time to react to the scroll, so that one which jumped back to its old
    // slide would be caught by the next line.
    await page.waitForTimeout(400);
    // A precision of -1 allows a difference of less than 5 pixels: for 800 expected, 796 passes
    // and 805 does not.
    expect((await scrollLeft()).left).toBeCloseTo(2 * width, -1);
    // The next tick goes from the last slide back to the first, not on to the second.
    await expect.poll(async () => (await scrollLeft()).left, { timeout: 7_000 }).toBeLessThan(5);
  });

  test('a failed load offers "tap to reload"; the button and the banner stay throughout', async ({
    page,
    sandbox,
  }) => {
    // Set before the sign-in, because that is what leads to the first home load. It has no times
    // limit, so the test removes it itself before the reload.
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/home', status: 500 });
    await signIn(page);
    await expect(page.getByText('tap to reload')).toBeVisible();
    await expect(page.getByRole('button', { name: 'What Our Members Say' })).toBeVisible();
    // The web has no ad service: the banner is an empty slot, present but with nothing to see.
    await expect(page.getByTestId('ad-banner')).toBeAttached();

    await sandbox.clearFaults();
    // The 800 ms keep the answer back long enough for the loading sign to be seen, and times: 1
    // confines the delay to a single request.
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/home', delayMs: 800, times: 1 });
    await page.getByText('tap to reload').click();
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(page.getByRole('button', { name: 'What Our Members Say' })).toBeVisible();
    await expect(page.getByTestId('ad-banner')).toBeAttached();
    await expect(page.getByText('Arsenal VS Chelsea')).toBeVisible();
  });

  test('a featured game opens its own match details, and back returns to the same home', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await expect(page.getByText('Bayern Munich VS RB Leipzig')).toBeVisible();
    // The count is taken once the list is drawn and compared after the way back, so the test does
    // not depend on how many loads a sign-in causes.
    const loads = (await sandbox.requests('/apiv2/api/home')).length;
    await page.getByText('Bayern Munich VS RB Leipzig').click();
    await expect(page.getByText('Match Details')).toBeVisible();
    // Without exact, this would also match the "Bayern Munich VS RB Leipzig" line of the home
    // scene, as getByText looks for substrings.
    await expect(page.getByText('Bayern Munich', { exact: true })).toBeVisible();
    await expect(page.getByText('RB Leipzig', { exact: true })).toBeVisible();
    await expect(page.getByText('ODDS: 1.55')).toBeVisible();
    await expect(page.getByText('Bundesliga', { exact: true })).toBeVisible();
    await expect(page.getByText('GG', { exact: true })).toBeVisible();
    await expect(page.getByText('17:30', { exact: true })).toBeVisible();
    const form = page.getByRole('button', { name: /FORM: WWDLW/ }).filter({ visible: true });
    // Pressing the form button must not leave the scene, hence the same title is expected again.
    await form.click();
    await expect(page.getByText('Match Details')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/match-details.png' });

    await goBack(page);
    await expect(page.getByText('Bayern Munich VS RB Leipzig')).toBeVisible();
    // An unchanged count shows that going back uncovered the loaded home and did not fetch it
    // anew.
    expect(await sandbox.requests('/apiv2/api/home')).toHaveLength(loads);
  });

  test('the reviews open from the floating button, one request per opening', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    for (let opening = 1; opening <= 2; opening++) {
      await page.getByRole('button', { name: 'What Our Members Say' }).click();
      await expect(page.getByText('Chinedu Okafor - chinedu_o')).toBeVisible();
      if (opening === 1) await page.screenshot({ path: 'e2e/screenshots/reviews.png' });
      await goBack(page);
      // Home has to be back on screen before the loop presses the floating button a second time.
      await expect(page.getByText('GAINS IN VIEW')).toBeVisible();
    }
    expect(await sandbox.requests('/apiv2/api/review')).toHaveLength(2);
  });
});
