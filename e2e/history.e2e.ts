import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { goBack, signIn } from './session';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Matches the heading in the bar, so the button of the same name in the Store does not count as
 * the open scene.
 */
const barTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

/** What each address shows: its tab selected and a text of its scene on screen. */
const scenes: Record<
  string,
  { tab: string; shows: (page: Page) => ReturnType<Page['getByText']> }
> = {
  '/': { tab: 'Main', shows: (page) => visible(page, "TODAY'S FREE MAESTRO SELECTION") },
  '/store': {
    tab: 'Store',
    shows: (page) => page.getByRole('button', { name: 'Correct Score' }).filter({ visible: true }),
  },
  '/store/correct-score': { tab: 'Store', shows: (page) => barTitle(page, 'Correct Score') },
  '/plans': { tab: 'Winning Plans', shows: (page) => visible(page, 'SELECT PLAN').first() },
  '/blog': { tab: 'Blog', shows: (page) => visible(page, 'Read More').first() },
  '/menu': { tab: 'Menu', shows: (page) => visible(page, 'About Developer') },
  '/menu/contact': { tab: 'Menu', shows: (page) => barTitle(page, 'Contact Us') },
};

/**
 * The address is polled first because it may change after the click returns. A path missing from
 * the table throws, which also catches the '' that callers pass when an index falls outside the
 * trail.
 */
async function expectScene(page: Page, path: string) {
  const scene = scenes[path];
  if (!scene) throw new Error(`no scene listed for ${path}`);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  await expect(selectedTab(page, scene.tab)).toBeVisible();
  await expect(scene.shows(page)).toBeVisible();
}

/**
 * The number counts entries behind and ahead, so going back or forward leaves it as it is. A push
 * adds one, after dropping whatever lay ahead.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function openTab(page: Page, name: string, path: string) {
  await page.getByRole('tab', { name }).click();
  await expectScene(page, path);
}

/**
 * Leaves the entries '/', '/store' and '/store/correct-score' when started from Main just after
 * signing in.
 */
async function openCorrectScore(page: Page) {
  await openTab(page, 'Store', '/store');
  await page.getByRole('button', { name: 'Correct Score' }).filter({ visible: true }).click();
  await expectScene(page, '/store/correct-score');
}

test.describe('the browser history across tabs', () => {
  test('a tab switch is a step: back shows the tab before, forward the one after', async ({
    page,
  }) => {
    await signIn(page);
    await expectScene(page, '/');
    const start = await historyLength(page);
    await openTab(page, 'Store', '/store');
    await page.screenshot({ path: 'e2e/screenshots/history-store.png' });
    expect(await historyLength(page)).toBe(start + 1);

    await page.goBack();
    await expectScene(page, '/');
    await page.screenshot({ path: 'e2e/screenshots/history-back-home.png' });
    await page.goForward();
    await expectScene(page, '/store');
    await page.screenshot({ path: 'e2e/screenshots/history-forward-store.png' });
  });

  test('back walks through a pushed scene and the tab switch after it, forward comes back', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openCorrectScore(page);
    await openTab(page, 'Menu', '/menu');
    await page.screenshot({ path: 'e2e/screenshots/history-menu.png' });
    // Counted after the Menu is shown, so that its own requests are not taken for a new read by
    // the category.
    const reads = (await sandbox.requests()).length;

    await page.goBack();
    await expectScene(page, '/store/correct-score');
    await page.screenshot({ path: 'e2e/screenshots/history-back-category.png' });
    // The category stayed open behind the Menu: it is shown again as it was, with no new read.
    await expect(page.getByText('Celtic VS Rangers').filter({ visible: true })).toBeVisible();
    expect(await sandbox.requests()).toHaveLength(reads);
    await page.goBack();
    await expectScene(page, '/store');
    await page.goBack();
    await expectScene(page, '/');
    for (const path of ['/store', '/store/correct-score', '/menu']) {
      await page.goForward();
      await expectScene(page, path);
    }
    // The Store tab kept its stack while the Menu was in front.
    await openTab(page, 'Store', '/store/correct-score');
  });

  test("the bar's back control steps back through the history, and forward reopens the scene", async ({
    page,
  }) => {
    await signIn(page);
    await openCorrectScore(page);
    // A back control that pushed the Store as a new entry would drop the category from the entries
    // ahead, and goForward() below would have nothing to reopen.
    const length = await historyLength(page);
    await goBack(page);
    await expectScene(page, '/store');
    expect(await historyLength(page)).toBe(length);
    await page.goForward();
    await expectScene(page, '/store/correct-score');
    await page.goBack();
    await expectScene(page, '/store');
    await page.goBack();
    await expectScene(page, '/');
  });

  test("the bar's back control is a link to the scene below: Enter follows it in the app, a modified click in a new tab", async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openCorrectScore(page);
    const back = page
      .getByRole('link', { name: 'Store, back', exact: true })
      .filter({ visible: true });
    await expect(back).toHaveAttribute('href', '/store');
    // Waiting for the tab and clicking start together, so the event cannot be missed. The modifier
    // is Meta on macOS and Control elsewhere.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      back.click({ modifiers: ['ControlOrMeta'] }),
    ]);
    // A new tab can report a blank address at first, hence the poll.
    await expect.poll(() => new URL(opened.url()).pathname).toBe('/store');
    await opened.close();
    // The modified click must leave the app's own tab where it was.
    await expectScene(page, '/store/correct-score');
    const length = await historyLength(page);
    // The link keeps the keyboard path: Enter steps back like a plain click, with no entry added.
    await back.focus();
    await page.keyboard.press('Enter');
    await expectScene(page, '/store');
    expect(await historyLength(page)).toBe(length);
  });

  test('the reset to Login takes the place of the entry it was shown from', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Menu', '/menu');
    const before = await historyLength(page);
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    await page.screenshot({ path: 'e2e/screenshots/history-sign-in.png' });
    // The logout scene's own entry became the sign-in scene's.
    expect(await historyLength(page)).toBe(before + 1);
    // Going back reaches the Menu's old entry, which must show sign-in now that the session is
    // over, with no tab bar.
    await page.goBack();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByPlaceholder('email address')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});

test.describe('a number or an address handed to the system', () => {
  // Handed over for real: the headless browser, with no app for the address, asks in a prompt
  // no one answers, the case that left the app's own tab taking no input at all.
  for (const name of ['+234 800 000 0001', 'support@example.com']) {
    test(`after ${name}, back, forward and every tab still work`, async ({ page, context }) => {
      await signIn(page);
      await openTab(page, 'Menu', '/menu');
      await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
      await expectScene(page, '/menu/contact');
      const length = await historyLength(page);
      await page.getByTestId('contact-page').getByRole('link', { name, exact: true }).click();
      // The tab opened for the address is gone again, and the app's page never left.
      await expect.poll(() => context.pages().length).toBe(1);
      expect(await historyLength(page)).toBe(length);

      await page.goBack();
      await expectScene(page, '/menu');
      await page.goForward();
      await expectScene(page, '/menu/contact');
      for (const [tab, path] of [
        ['Main', '/'],
        ['Store', '/store'],
        ['Winning Plans', '/plans'],
        ['Blog', '/blog'],
        ['Menu', '/menu/contact'],
      ] as const) {
        await openTab(page, tab, path);
      }
      await page.goBack();
      await expectScene(page, '/blog');
      await page.screenshot({ path: 'e2e/screenshots/history-after-hand-off.png' });
    });
  }
});

/** The path once the address has stopped moving. */
async function settledPath(page: Page): Promise<string> {
  // Starts empty, so the first look never counts as settled: two looks in a row must find the same
  // address.
  let last = '';
  await expect
    .poll(() => {
      const settled = page.url() === last;
      last = page.url();
      return settled;
    })
    .toBe(true);
  return new URL(last).pathname;
}

// A tab switch, a push and a tab switch: each its own entry.
const trail = ['/', '/store', '/store/correct-score', '/menu'];

/**
 * Fifty back and forward pairs, each way from where it starts (how many entries are ahead). The
 * calls of a script run before the browser has taken the step before; from the last entry,
 * Chromium then drops the forward() calls and adds up the back() calls, on any page, and leaves
 * it: the script starts with an entry ahead.
 */
const unpaced = [
  {
    slug: 'script',
    name: 'from one script',
    ahead: 1,
    press: (page: Page) =>
      page.evaluate(() => {
        // These calls merely ask for a step and return, so the loop is over before the browser has
        // taken them.
        for (let pair = 0; pair < 50; pair++) {
          history.back();
          history.forward();
        }
      }),
  },
  {
    slug: 'buttons',
    name: "the browser's buttons, not waiting for a drawing",
    ahead: 0,
    press: async (page: Page) => {
      for (let pair = 0; pair < 50; pair++) {
        // 'commit' returns once the step is taken, without waiting for the page to load or the app
        // to draw.
        await page.goBack({ waitUntil: 'commit' });
        await page.goForward({ waitUntil: 'commit' });
      }
    },
  },
];

test.describe('back and forward faster than the app draws', () => {
  for (const { slug, name, ahead, press } of unpaced) {
    test(`fifty pairs (${name}) settle on the address's scene, the history intact`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page);
      await openCorrectScore(page);
      await openTab(page, 'Menu', '/menu');
      // Places the test before the keys are pressed. With one entry ahead, step 1 gives trail[4 -
      // 1 - 1], '/store/correct-score'; with none, the loop is skipped and the Menu stays in
      // front.
      for (let step = 1; step <= ahead; step++) {
        await page.goBack();
        await expectScene(page, trail[trail.length - 1 - step] ?? '');
      }
      const length = await historyLength(page);

      await press(page);
      const landed = await settledPath(page);
      // A step too many would have left the app for the page before it.
      expect(new URL(page.url()).origin).toBe(new URL(sandbox.url).origin);
      // Any entry of the trail is accepted as the landing place; what matters is that the scene
      // matches its address.
      expect(trail).toContain(landed);
      await expectScene(page, landed);
      await page.screenshot({ path: `e2e/screenshots/history-unpaced-${slug}.png` });
      expect(await historyLength(page)).toBe(length);

      // Every entry is where it was: back to the first, forward to the last, and no further.
      for (let at = trail.indexOf(landed) - 1; at >= 0; at--) {
        // From '/menu', at index 3, this goes back through indexes 2, 1 and 0; from '/' the loop
        // does not run.
        await page.goBack();
        await expectScene(page, trail[at] ?? '');
      }
      // Starts at 1 because the walk back ended on index 0.
      for (let at = 1; at < trail.length; at++) {
        await page.goForward();
        await expectScene(page, trail[at] ?? '');
      }
      // There should be nothing ahead of the last entry, so this step must leave the Menu in
      // place. An extra entry would show up here.
      await page.goForward();
      await expectScene(page, '/menu');
    });
  }
});
