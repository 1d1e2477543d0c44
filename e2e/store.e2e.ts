/*
 * Drives the Store tab in a real browser, from its menu through granted and refused categories to
 * the alert a refusal raises. Tests sign in through openStore as the demo member or the free one,
 * tap a menu entry, then assert on the category's rows, its loading view or the alert. The sandbox
 * stands between the app and its answers: a fault set before the tap delays, fails or replaces the
 * reply, and its request list shows what the app asked for. Faults therefore come after sign-in
 * and before the category is opened. Locators that filter on visibility look at the scene in
 * front, while unfiltered counts of zero prove that a scene or alert has left the page altogether.
 */
import type { Page } from '@playwright/test';

import { demo, expect, type Sandbox, storedSession, test } from './fixtures';
import { goBack, signIn } from './session';

/**
 * Shares the demo member's password, so only the address can be set from the environment here.
 */
const free = {
  email: process.env.SANDBOX_FREE_EMAIL ?? 'free@brovanta.test',
  password: demo.password,
};

const ENTRIES = 28;
const DENIED = 'SORRY, YOU NEED TO SUBSCRIBE TO VIEW THIS STORE';

/**
 * Waits for a menu entry as well as the tab, so a test that goes on to tap or to set a fault
 * starts from a drawn menu.
 */
async function openStore(page: Page, member = demo) {
  await signIn(page, member.email, member.password);
  await page.getByRole('tab', { name: 'Store' }).click();
  await expect(menuEntry(page, 'Stake Of The Day')).toBeVisible();
}

/** A menu row, named by its label and its badge if it has one. */
const menuEntry = (page: Page, label: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${label.replace(/[()/.]/g, '\\$&')}( Free| New)?$`) })
    .filter({ visible: true });

/** The page of the category on screen, below its bar. */
const categoryPage = (page: Page, key: string) =>
  page.getByTestId(`category-${key}`).filter({ visible: true });

async function openCategory(page: Page, label: string) {
  // The label is escaped and anchored at both ends, with room only for a badge: "Combo" finds
  // "Combo New" but no longer name that starts the same way. Nothing is awaited after the tap, so
  // the caller decides whether rows, a loading view or an alert should follow.
  await menuEntry(page, label).click();
}

/**
 * Reads what the page stored at sign-in, so it has to run after openStore.
 */
const userID = async (page: Page) =>
  ((await storedSession(page)) as Record<string, string>).userID ?? '';

/**
 * Not filtered by visibility: a count of zero means the alert is gone from the page, not merely
 * covered.
 */
const alertBox = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'ACCESS DENIED' });

test.describe('the Store menu', () => {
  test('lists the 28 categories with their labels and badges', async ({ page, sandbox }) => {
    await openStore(page);
    const menu = page.getByTestId('store-menu').filter({ visible: true });
    // Counted inside the menu's own element, so the buttons of other scenes kept in the page do
    // not add to the 28.
    await expect(menu.getByRole('button')).toHaveCount(ENTRIES);
    await expect(menuEntry(page, '1st 15 Mins Draw')).toContainText('Free');
    await expect(menuEntry(page, 'Combo')).toContainText('New');
    await expect(menuEntry(page, 'Stake Of The Day')).not.toContainText(/Free|New/);
    await page.screenshot({ path: 'e2e/screenshots/store-menu.png' });
    await menuEntry(page, 'Draws').scrollIntoViewIfNeeded();
    await expect(menuEntry(page, 'Draws')).toBeInViewport();
    // Showing the menu must not read any category ahead of a tap. The list is read once, after the
    // menu has been drawn and scrolled.
    expect(await sandbox.requests()).not.toContainEqual(
      expect.objectContaining({ path: expect.stringMatching(/^\/apiv2\/api\/(stake|Draws)\//) }),
    );
  });
});

test.describe('a granted category', () => {
  test('one list per day: today, tomorrow and yesterday with their badges and scores', async ({
    page,
    sandbox,
  }) => {
    await openStore(page);
    await openCategory(page, 'Stake Of The Day');
    const category = categoryPage(page, 'SOTD');
    await expect(category.getByText(/ VS /).first()).toBeVisible();
    const id = await userID(page);
    // The id is encoded because it becomes part of the path. The row awaited above proves the
    // answer has arrived, and no day tab has been tapped yet, so exactly one read filled the list.
    expect((await sandbox.requests(`/apiv2/api/stake/${encodeURIComponent(id)}`)).length).toBe(1);

    await expect(category.getByText(/^Pred: /).first()).toBeVisible();
    await expect(category.getByText(/^ODD: /).first()).toBeVisible();
    // The seed's last game of the day has no prediction yet: its row keeps the odd alone.
    const rows = category.getByText(/ VS /);
    await expect(rows).toHaveCount(5);
    // Five rows but four predictions, against five odds below: a missing prediction must drop its
    // own text without dropping the row or its odd.
    await expect(category.getByText(/^Pred: /)).toHaveCount(4);
    await expect(category.getByText(/^ODD: /)).toHaveCount(5);
    await page.screenshot({ path: 'e2e/screenshots/category-one-list.png' });

    await category.getByRole('tab', { name: 'TOMORROW' }).click();
    // The pattern takes any text that is only digits, a colon and digits, so tomorrow's games may
    // show nothing of that shape.
    await expect(category.getByText(/^\d+:\d+$/)).toHaveCount(0);
    await category.getByRole('tab', { name: 'YESTERDAY' }).click();
    // A goalless result is still a result: zeros must be drawn as a score and not be taken for a
    // missing one.
    await expect(category.getByText('0:0')).toBeVisible();
    await expect(category.getByText(/^\d+:\d+$/)).toHaveCount(5);
    await page.screenshot({ path: 'e2e/screenshots/category-yesterday.png' });

    await goBack(page);
    await expect(menuEntry(page, 'Stake Of The Day')).toBeVisible();
  });

  test('two sets a day, the second still empty tomorrow', async ({ page }) => {
    await openStore(page);
    await openCategory(page, 'Both Team To Score (BTTS)');
    const category = categoryPage(page, 'BTTS');
    // The exact match matters for "NO" below: a plain text search ignores case and accepts part of
    // a text, so it would also find "NO GAME(S) HERE YET".
    await expect(category.getByText('YES', { exact: true })).toBeVisible();
    await expect(category.getByText('NO', { exact: true })).toBeVisible();
    // Both sets together hold 6 games today. Tomorrow the count falls to 3, all in the first set,
    // as the second shows its notice instead.
    await expect(category.getByText(/ VS /)).toHaveCount(6);
    await expect(category.getByText(/^Pred: /)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/category-split.png' });

    await category.getByRole('tab', { name: 'TOMORROW' }).click();
    await expect(category.getByText(/ VS /)).toHaveCount(3);
    await expect(category.getByText('NO GAME(S) HERE YET')).toBeVisible();
    const [noHeading, notice] = await Promise.all([
      category.getByText('NO', { exact: true }).boundingBox(),
      category.getByText('NO GAME(S) HERE YET').boundingBox(),
    ]);
    // The notice has to sit under the second heading, not merely somewhere on the page: with the
    // heading at 300, it must start below 340. A notice without a box gives undefined, which fails
    // the comparison.
    expect(notice?.y).toBeGreaterThan((noHeading?.y ?? 0) + 40);
  });

  test('three sets a day, the third still empty tomorrow', async ({ page }) => {
    await openStore(page);
    await openCategory(page, 'Highest Scoring Half (HSF)');
    const category = categoryPage(page, 'HSF');
    // Looked up on the page and not in the category, whose element starts below the bar that
    // carries the title. The title also drops the "(HSF)" of the menu label.
    await expect(page.getByRole('heading', { name: 'Highest Scoring Half' })).toBeVisible();
    for (const heading of ['FIRST HALF', 'EQUALS', 'SECOND HALF']) {
      await expect(category.getByText(heading, { exact: true })).toBeAttached();
    }
    await category.getByRole('tab', { name: 'TOMORROW' }).click();
    await category.getByText('SECOND HALF', { exact: true }).scrollIntoViewIfNeeded();
    // This check fails when its locator matches more than one element, so it also proves that only
    // one of the three sets is empty.
    await expect(category.getByText('NO GAME(S) HERE YET')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/category-three-sets.png' });
  });

  test('a single list under its note', async ({ page }) => {
    await openStore(page);
    await openCategory(page, 'Mega Weekend');
    const category = categoryPage(page, 'Mega');
    await expect(
      category.getByText(
        'You Are Kindly Advised To Pick from These Predictions And Not Put All In One Ticket',
      ),
    ).toBeVisible();
    await expect(category.getByRole('tab')).toHaveCount(1);
    await expect(category.getByText(/ VS /)).toHaveCount(7);
    // Comes after the rows have been counted, so the missing day label cannot be put down to a
    // list that has not loaded yet.
    await expect(category.getByText('TODAY')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/category-single.png' });
  });

  test('a server error offers "tap to reload", which then shows the games', async ({
    page,
    sandbox,
  }) => {
    await openStore(page);
    // Limited to one use: the first read gets the 500, and the read started by "tap to reload"
    // gets the sandbox's normal answer. Without the limit the reload would fail as well.
    await sandbox.fault({
      method: 'GET',
      path: '/apiv2/api/correctScore/*',
      status: 500,
      times: 1,
    });
    await openCategory(page, 'Correct Score');
    const category = categoryPage(page, 'CorrectScore');
    await expect(category.getByText('tap to reload')).toBeVisible();
    // A failed read must not be mistaken for a refusal, which is what raises this alert.
    await expect(alertBox(page)).toHaveCount(0);
    await category.getByText('tap to reload').click();
    await expect(category.getByText(/ VS /).first()).toBeVisible();
    await expect(category.getByText(/^Pred: /).first()).toBeVisible();
  });
});

test.describe('a refused category', () => {
  test('"Ok" form: the category closes at once and "SUBSCRIBE" shows the plans', async ({
    page,
  }) => {
    await openStore(page, free);
    await openCategory(page, 'Stake Of The Day');
    await expect(alertBox(page)).toBeVisible();
    await expect(alertBox(page)).toContainText(DENIED);
    // Behind the alert, out of a screen reader's reach: the menu, not the category.
    await expect(
      page.getByRole('heading', { name: 'Stake Of The Day', includeHidden: true }),
    ).toBeHidden();
    // Role lookups skip what is hidden from assistive technology, while text lookups do not. Zero
    // buttons here together with an attached text on the next line mean the menu is still in the
    // page but shut off by the alert.
    await expect(page.getByRole('button', { name: /^Stake Of The Day/ })).toHaveCount(0);
    await expect(page.getByText('Stake Of The Day', { exact: true }).first()).toBeAttached();
    // No visibility filter: the refused scene must have been removed, not just covered by the
    // menu.
    await expect(page.getByTestId('category-SOTD')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/alert-ok.png' });

    // Neither a tap outside nor Escape may dismiss this form; it takes one of its buttons. The
    // "BACK" form differs and closes on both.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    await expect(alertBox(page)).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(menuEntry(page, 'Stake Of The Day')).toBeVisible();

    await openCategory(page, 'Mega Weekend');
    await alertBox(page).getByRole('button', { name: 'SUBSCRIBE' }).click();
    await expect(page.getByTestId('plans-screen').filter({ visible: true })).toBeVisible();
    // The refused category was closed before the plans opened, so the Store tab comes back to its
    // menu. In the "BACK" form the same path comes back to the empty page.
    await page.getByRole('tab', { name: 'Store' }).click();
    await expect(menuEntry(page, 'Mega Weekend')).toBeVisible();
  });

  test('"BACK" form: the empty page stays; "BACK" leaves it, a tap outside keeps it', async ({
    page,
  }) => {
    await openStore(page, free);
    await openCategory(page, 'Correct Score');
    await expect(alertBox(page)).toBeVisible();
    // The alert hides the scene behind it from role lookups, so the title is found only with
    // includeHidden. Here the category stays open behind the alert, unlike in the "Ok" form.
    await expect(
      page.getByRole('heading', { name: 'Correct Score', includeHidden: true }),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/alert-back.png' });
    await alertBox(page).getByRole('button', { name: 'BACK' }).click();
    await expect(menuEntry(page, 'Correct Score')).toBeVisible();

    await openCategory(page, 'Correct Score');
    await expect(alertBox(page)).toBeVisible();
    // A tap outside closes the alert alone. The category stays with its denied view and no day
    // tabs, and the member leaves it with the bar's back control.
    await page.mouse.click(20, 200);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.getByTestId('denied-view').filter({ visible: true })).toBeVisible();
    await expect(categoryPage(page, 'CorrectScore').getByRole('tab')).toHaveCount(0);
    await goBack(page);
    await expect(menuEntry(page, 'Correct Score')).toBeVisible();
  });

  test('"BACK" form: "SUBSCRIBE" shows the plans over the empty page', async ({ page }) => {
    await openStore(page, free);
    await openCategory(page, 'Halftime/Fulltime');
    await alertBox(page).getByRole('button', { name: 'SUBSCRIBE' }).click();
    await expect(page.getByTestId('plans-screen').filter({ visible: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Store' }).click();
    await expect(page.getByTestId('denied-view').filter({ visible: true })).toBeVisible();
    // Coming back to the denied page must not raise the alert a second time.
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a free member is granted the free categories', async ({ page }) => {
    await openStore(page, free);
    await openCategory(page, '1.5 Goals');
    await expect(categoryPage(page, 'OnePointFive').getByText('UNDER 1.5 GOALS')).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('a numeric 2 from the service is a refusal', async ({ page, sandbox }) => {
    await openStore(page);
    // The type decides, not just the value: the number 2 refuses even the demo member, who
    // otherwise has this category, while the long-texts test further down sends the string '2' and
    // gets its rows.
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/stake/*', body: { status: 2, t: [] } });
    await openCategory(page, 'Stake Of The Day');
    await expect(alertBox(page)).toBeVisible();
  });

  test('leaving while the answer is on its way shows no alert later', async ({ page, sandbox }) => {
    await openStore(page, free);
    // The delay leaves time to see the loading view and go back before the refusal arrives.
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/correctScore/*', delayMs: 1_500 });
    await openCategory(page, 'Correct Score');
    await expect(page.getByTestId('loading-view').filter({ visible: true })).toBeVisible();
    await goBack(page);
    await expect(menuEntry(page, 'Correct Score')).toBeVisible();
    // Longer than the 1.5 s delay, so the late answer has landed by the time the alert is looked
    // for.
    await page.waitForTimeout(2_000);
    // Proves that the category was really asked for; otherwise the missing alert below would say
    // nothing.
    expect(await sandbox.requests()).toContainEqual(
      expect.objectContaining({ path: expect.stringMatching(/^\/apiv2\/api\/correctScore\//) }),
    );
    await expect(alertBox(page)).toHaveCount(0);
  });
});

test.describe('a refusal that lands while another tab is in front', () => {
  const reviewsHeading = (page: Page) =>
    page.getByRole('heading', { name: 'What Our Members Say' }).filter({ visible: true });

  /** Opens a slow refused category, then the Home tab's reviews before the answer lands. */
  async function refuseOnAnotherTab(page: Page, sandbox: Sandbox, label: string, path: string) {
    await openStore(page, free);
    // The path is given with its trailing slash, as the wildcard is appended directly to it. One
    // use is enough, since the category is opened once.
    await sandbox.fault({ method: 'GET', path: `${path}*`, delayMs: 1_500, times: 1 });
    await openCategory(page, label);
    // The scene is on screen, waiting for its answer: a tab tapped before then calls it off.
    await expect(page.getByTestId('loading-view').filter({ visible: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Main' }).click();
    await page.getByRole('button', { name: 'What Our Members Say' }).click();
    // The reviews must be in front before the refusal lands, as the alert would then hide this
    // heading from role lookups. All steps since the tap on the entry have to fit in the 1.5 s
    // delay.
    await expect(reviewsHeading(page)).toBeVisible();
    // The wait is generous because it covers whatever is left of the delay.
    await expect(alertBox(page)).toBeVisible({ timeout: 5_000 });
  }

  test('"Ok" form: "SUBSCRIBE" shows the plans; the reviews and the Store menu stay', async ({
    page,
    sandbox,
  }) => {
    await refuseOnAnotherTab(page, sandbox, 'Stake Of The Day', '/apiv2/api/stake/');
    await page.screenshot({ path: 'e2e/screenshots/alert-on-another-tab.png' });
    await alertBox(page).getByRole('button', { name: 'SUBSCRIBE' }).click();
    await expect(page.getByRole('tab', { name: 'Winning Plans', selected: true })).toBeVisible();
    // The plans open in their own tab, so the Main tab must still hold the reviews as they were
    // left.
    await page.getByRole('tab', { name: 'Main' }).click();
    await expect(reviewsHeading(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Store' }).click();
    await expect(menuEntry(page, 'Stake Of The Day')).toBeVisible();
    await expect(page.getByTestId('category-SOTD')).toHaveCount(0);
  });

  test('"BACK" form: "BACK" closes the category; the reviews stay in front', async ({
    page,
    sandbox,
  }) => {
    await refuseOnAnotherTab(page, sandbox, 'Correct Score', '/apiv2/api/correctScore/');
    await alertBox(page).getByRole('button', { name: 'BACK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // "BACK" acts on the category in the Store tab, not on the scene in front: the reviews stay,
    // and the category is found closed once the Store is opened again.
    await expect(reviewsHeading(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Store' }).click();
    await expect(menuEntry(page, 'Correct Score')).toBeVisible();
    await expect(page.getByTestId('category-CorrectScore')).toHaveCount(0);
  });
});

test.describe('the scene of a tapped entry', () => {
  /** Records, in the page, whether a frame from now on was drawn with a loading view. */
  const watchLoadingView = (page: Page) =>
    page.evaluate(() => {
      // One object is shared by the frame loop and the window, so a later evaluate reads what the
      // loop has recorded since.
      const seen = { loading: false };
      // A frame's callbacks run just before it is drawn: what they find is what is painted.
      const look = () => {
        // Once true it stays true, so a loading view drawn for a single frame is still known after
        // it has gone.
        seen.loading ||= document.querySelector('[data-testid="loading-view"]') !== null;
        // Asks for the next frame each time, so the watch goes on for as long as the page lives.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      (window as { seen?: typeof seen }).seen = seen;
    });
  // Gives undefined when no watch was started, and the test expects exactly false, so a forgotten
  // watch fails instead of passing.
  const sawLoadingView = (page: Page) =>
    page.evaluate(() => (window as { seen?: { loading: boolean } }).seen?.loading);

  test('opens on its rows when the answer is quick, with no loading view in between', async ({
    page,
  }) => {
    await openStore(page);
    // Started after the menu is shown and before the tap: earlier, it could record a loading view
    // from sign-in; later, it could miss the first frames of the category.
    await watchLoadingView(page);
    await openCategory(page, 'Stake Of The Day');
    await expect(categoryPage(page, 'SOTD').getByText(/ VS /).first()).toBeVisible();
    expect(await sawLoadingView(page)).toBe(false);
  });

  test('opens on its loading view after a moment when the answer is slow', async ({
    page,
    sandbox,
  }) => {
    await openStore(page);
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/stake/*', delayMs: 1_500, times: 1 });
    await openCategory(page, 'Stake Of The Day');
    // The 1 s limit is shorter than the 1.5 s delay, so the loading view has to appear while the
    // answer is still on its way.
    await expect(page.getByTestId('loading-view').filter({ visible: true })).toBeVisible({
      timeout: 1_000,
    });
    await expect(categoryPage(page, 'SOTD').getByText(/ VS /).first()).toBeVisible();
  });

  test('is called off by a tab tapped before it is shown', async ({ page, sandbox }) => {
    await openStore(page);
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/stake/*', delayMs: 1_500, times: 1 });
    // Both elements are resolved beforehand, so the two clicks can run in a single call inside the
    // page. Separate Playwright clicks would each add a round trip, and the scene could be shown
    // between them.
    const entry = await menuEntry(page, 'Stake Of The Day').elementHandle();
    const main = await page.getByRole('tab', { name: 'Main' }).elementHandle();
    // Both in one go: well inside the wait before the scene is shown.
    await page.evaluate(
      ([first, then]) => {
        (first as HTMLElement).click();
        (then as HTMLElement).click();
      },
      [entry, main],
    );
    await expect(page.getByRole('tab', { name: 'Main', selected: true })).toBeVisible();
    // The tap did begin the category's read.
    await expect
      .poll(async () =>
        (await sandbox.requests()).some(({ path }) => path.startsWith('/apiv2/api/stake/')),
      )
      .toBe(true);
    // Gives a scene that was not called off time to come forward; the same tab check is then
    // repeated.
    await page.waitForTimeout(300);
    await expect(page.getByRole('tab', { name: 'Main', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Store' }).click();
    await expect(menuEntry(page, 'Stake Of The Day')).toBeVisible();
    await expect(page.getByTestId('category-SOTD')).toHaveCount(0);
  });
});

test('a double tap on a Store entry opens one scene with one request', async ({
  page,
  sandbox,
}) => {
  await openStore(page);
  await menuEntry(page, 'Stake Of The Day').dblclick();
  const category = categoryPage(page, 'SOTD');
  await expect(category.getByText(/ VS /).first()).toBeVisible();
  // Counts hidden scenes too, so a second copy stacked under the first would show up here.
  await expect(page.getByTestId('category-SOTD')).toHaveCount(1);
  expect(
    (await sandbox.requests()).filter((request) => request.path.startsWith('/apiv2/api/stake/')),
  ).toHaveLength(1);
  await goBack(page);
  await expect(menuEntry(page, 'Stake Of The Day')).toBeVisible();
});

test('a keyboard user comes back to the entry that raised the alert', async ({ page }) => {
  await openStore(page, free);
  // Focus and Enter stand in for a click, because the entry that had the focus is what the alert
  // must hand it back to.
  await menuEntry(page, 'Combo').focus();
  await page.keyboard.press('Enter');
  await expect(alertBox(page)).toBeVisible();
  await expect(alertBox(page).getByRole('button', { name: 'SUBSCRIBE' })).toBeFocused();
  // Escape closes the alert alone; "BACK" closes the category too.
  await page.keyboard.press('Escape');
  await expect(alertBox(page)).toHaveCount(0);
  // Escape leaves the category open, so it takes the back control to return to the menu before the
  // second round, which closes alert and category together with "BACK".
  await expect(categoryPage(page, 'Combo')).toBeVisible();
  await goBack(page);
  await menuEntry(page, 'Combo').focus();
  await page.keyboard.press('Enter');
  await expect(alertBox(page).getByRole('button', { name: 'SUBSCRIBE' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(alertBox(page).getByRole('button', { name: 'BACK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alertBox(page)).toHaveCount(0);
  // The focus must return to the entry itself, although the category opened from it has been
  // closed along with the alert.
  await expect(menuEntry(page, 'Combo')).toBeFocused();
});

test('long and mixed-script texts stay inside their own rows', async ({ page, sandbox }) => {
  // The extra fields are spread last, so each game replaces only the fields it names.
  const game = (teamone: string, extra: Record<string, unknown> = {}) => ({
    teamone,
    teamtwo: 'Kano Pillars',
    league: 'NPFL',
    gametime: '16:00',
    teamonescore: '1',
    teamtwoscore: '0',
    teamonewon: 'W',
    correct_score: '1-0',
    ...extra,
  });
  // An ordinary game comes first, then texts of 10,000 letters with no space to break at, then
  // right-to-left script with emoji and a 500-digit score, and last a null and bare numbers where
  // the others have strings.
  const t = [
    game('Enyimba'),
    game('x'.repeat(10_000), { correct_score: 'ü'.repeat(10_000), league: 'y'.repeat(10_000) }),
    game('الأهلي 🦅⚽️', { league: 'دوري أبطال أفريقيا', teamonescore: '9'.repeat(500) }),
    game('Rangers', { teamonescore: null, teamtwoscore: 2, correct_score: 0 }),
  ];
  await openStore(page);
  await sandbox.fault({
    method: 'GET',
    path: '/apiv2/api/correctScore/*',
    body: { status: '2', t },
  });
  await openCategory(page, 'Correct Score');
  const category = categoryPage(page, 'CorrectScore');
  const rows = category.getByText(/ VS /);
  await expect(rows).toHaveCount(4);
  await page.screenshot({ path: 'e2e/screenshots/category-long-texts.png' });
  const width = page.viewportSize()?.width ?? 0;
  // Carries the lower edge of the previous box. One at y 200 and 40 high sets it to 240, so the
  // next must start at 240 or lower down; the first is held against 0.
  let bottom = 0;
  for (const box of await Promise.all((await rows.all()).map((row) => row.boundingBox()))) {
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(bottom);
    // The right edge must stay within the viewport, so a long name has to be cut or wrapped rather
    // than widen its row.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    bottom = box!.y + box!.height;
  }
  // The last game is still in view without scrolling, so the long texts above it have not
  // stretched their rows down the page.
  await expect(category.getByText('Rangers VS Kano Pillars')).toBeInViewport();
});

test('signed out elsewhere, the Store gives way to Login at once', async ({
  page,
  context,
  sandbox,
}) => {
  await openStore(page);
  // Another tab of the same browser logs out: the stored values are gone.
  const other = await context.newPage();
  await other.goto('/menu');
  await other.getByRole('button', { name: 'Log Out', exact: true }).click();
  // Waits until the logout has taken effect before the second tab is closed.
  await expect(other.getByPlaceholder('email address')).toBeVisible();
  await other.close();
  // The first tab is not touched or reloaded after the logout; it has to notice the change by
  // itself.
  await expect(page.getByPlaceholder('email address')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Store' })).toHaveCount(0);
  expect(await sandbox.requests()).not.toContainEqual(
    expect.objectContaining({ path: expect.stringMatching(/^\/apiv2\/api\/stake\//) }),
  );
});
