import type { Locator, Page, Request } from '@playwright/test';

import { expect, storedSession, test, type Sandbox } from './fixtures';
import { shelfCounts } from './keptShelf';
import { signIn } from './session';

const FRESH_FOR_MS = 5 * 60 * 1000;
const STAKE = '/apiv2/api/stake/';

type Answer = Record<string, unknown>;
type Game = Record<string, unknown>;

/** The JSON of the first answer from `path` (a prefix) once it lands. */
const answerOf = (page: Page, path: string) =>
  page
    .waitForResponse((response) => new URL(response.url()).pathname.startsWith(path))
    .then((response) => response.json() as Promise<Answer>);

/** `answer` with the first game of `field` renamed. */
function withFirstGame(answer: Answer, field: string, teamone: string): Answer {
  const games = answer[field] as Game[];
  return { ...answer, [field]: [{ ...games[0], teamone }, ...games.slice(1)] };
}

const userID = async (page: Page) =>
  ((await storedSession(page)) as Record<string, string>).userID ?? '';

const storeEntry = (page: Page, label: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${label}( Free| New)?$`) })
    .filter({ visible: true });

/**
 * The page is hidden and shown again, as when its tab is left and come back to. Headless Chromium
 * keeps every page visible whatever is in front, so the page's own state is set and announced.
 */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** A start for the page's clock with room for a few minutes more before the day ends. */
function clockStart(now = new Date()): number {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  return Math.min(now.getTime(), midnight.getTime() - 20 * 60 * 1000);
}

/** "HH:MM" of the page's clock at `at`, as the line shows it. */
const clockOf = (at: number) => {
  const time = new Date(at);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
};

interface ShownList {
  /** The scene's area, where its line and rows are looked for. */
  scene: Locator;
  /** The address its answer is read from. */
  path: string;
  /** What it shows before, and after the answer changed. */
  before: string;
  after: string;
}

interface ListCase {
  name: string;
  /** Names its screenshot. */
  shot: string;
  /** Opens the list from a signed-in start and installs its changed answer, slow to come. */
  open(page: Page, sandbox: Sandbox): Promise<ShownList>;
}

const lists: ListCase[] = [
  {
    name: 'Home',
    shot: 'home',
    async open(page, sandbox) {
      const answer = answerOf(page, '/apiv2/api/home');
      await signIn(page);
      const changed = withFirstGame(await answer, 'maestro', 'Fulham');
      await sandbox.fault({
        method: 'GET',
        path: '/apiv2/api/home',
        body: changed,
        delayMs: 1_500,
      });
      return {
        scene: page.getByTestId('scene:Home'),
        path: '/apiv2/api/home',
        before: 'Arsenal VS Chelsea',
        after: 'Fulham VS Chelsea',
      };
    },
  },
  {
    name: "a category's TODAY",
    shot: 'category',
    async open(page, sandbox) {
      await signIn(page);
      await page.getByRole('tab', { name: 'Store' }).click();
      const answer = answerOf(page, STAKE);
      await storeEntry(page, 'Stake Of The Day').click();
      const first = withFirstGame(await answer, 't', 'Fresh Side');
      const games = (await answer).t as Game[];
      await sandbox.fault({ method: 'GET', path: `${STAKE}*`, body: first, delayMs: 1_500 });
      const scene = page.getByTestId('category-SOTD').filter({ visible: true });
      await expect(scene.getByRole('tab', { name: 'TODAY', selected: true })).toBeVisible();
      return {
        scene,
        path: `${STAKE}${encodeURIComponent(await userID(page))}`,
        before: `${String(games[0]?.teamone)} VS ${String(games[0]?.teamtwo)}`,
        after: `Fresh Side VS ${String(games[0]?.teamtwo)}`,
      };
    },
  },
];

test.describe('a list read again when the page is shown again', () => {
  for (const list of lists) {
    test(`${list.name}: not within five minutes, once after, kept in place meanwhile`, async ({
      page,
      sandbox,
    }) => {
      await page.clock.install({ time: clockStart() });
      const { scene, path, before, after } = await list.open(page, sandbox);
      const line = scene.getByTestId('updated-line');
      await expect(scene.getByText(before)).toBeVisible();
      await expect(line.getByRole('button', { name: 'Refresh' })).toBeVisible();
      const shownAt = await pageNow(page);
      const reads = () => sandbox.requests(path).then((requests) => requests.length);
      expect(await reads()).toBe(1);

      // Shown again within five minutes, at once and just short of them: nothing is read.
      await hideAndShow(page);
      await page.clock.setSystemTime(shownAt + FRESH_FOR_MS - 10_000);
      await hideAndShow(page);
      await page.waitForTimeout(500);
      expect(await reads()).toBe(1);
      await expect(scene.getByText(before)).toBeVisible();

      await page.clock.setSystemTime(shownAt + FRESH_FOR_MS + 5_000);
      const movedTo = await pageNow(page);
      await hideAndShow(page);
      await expect.poll(reads).toBe(2);
      // What was shown stays, under the line's spinner, until the slow answer lands.
      await expect(line.getByLabel('Updating')).toBeVisible();
      await expect(scene.getByText(before)).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/fresh-${list.shot}-updating.png` });

      await expect(scene.getByText(after)).toBeVisible();
      await expect(scene.getByText(before)).toHaveCount(0);
      await expect(line.getByLabel('Updating')).toHaveCount(0);
      const landedAt = await pageNow(page);
      await expect(line.getByText(/^Updated /)).toHaveText(
        new RegExp(`^Updated (${clockOf(movedTo)}|${clockOf(landedAt)})$`),
      );
      await page.waitForTimeout(500);
      expect(await reads()).toBe(2);
    });
  }
});

test('a read under way when another tab signs out leaves nothing readable behind, and that tab at the sign-in form', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page);
  await expect(page.getByText('Arsenal VS Chelsea')).toBeVisible();
  // Home's copy is kept, under the member's key.
  await expect.poll(() => shelfCounts(page)).toEqual({ sealed: 1, keys: 1 });
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('tab', { name: 'Main' })).toBeVisible();

  await page.getByRole('tab', { name: 'Store' }).click();
  await sandbox.fault({ method: 'GET', path: `${STAKE}*`, delayMs: 2_500, times: 1 });
  const isStake = (request: Request) => new URL(request.url()).pathname.startsWith(STAKE);
  let answered = false;
  page.on('requestfinished', (request) => (answered ||= isStake(request)));
  const ended = Promise.race([
    page.waitForEvent('requestfinished', { predicate: isStake, timeout: 10_000 }),
    page.waitForEvent('requestfailed', { predicate: isStake, timeout: 10_000 }),
  ]);
  await storeEntry(page, 'Stake Of The Day').click();
  await expect
    .poll(async () => (await sandbox.requests()).some((r) => r.path.startsWith(STAKE)))
    .toBe(true);

  await other.getByRole('tab', { name: 'Menu' }).click();
  await other.getByRole('button', { name: 'Log Out', exact: true }).click();
  await expect(other.getByPlaceholder('email address')).toBeVisible();
  expect(answered).toBe(false);
  expect(await shelfCounts(other)).toEqual({ sealed: 0, keys: 0 });

  // The first tab's read ends after the sign-out, answered or given up; were its answer drawn,
  // its sealing would wait for the frame after it: give that time too.
  await ended;
  await page.waitForTimeout(1_000);
  expect(await shelfCounts(page)).toEqual({ sealed: 0, keys: 0 });
  // The first tab is signed out too: it shows the sign-in form, not a list that cannot load.
  await expect(page.getByPlaceholder('email address').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Main' })).toHaveCount(0);
  await other.close();
  await page.close();

  // Signed in again, with the service failing: no copy of the category is drawn.
  const again = await context.newPage();
  await signIn(again);
  await sandbox.fault({ method: 'GET', path: `${STAKE}*`, status: 500 });
  await again.getByRole('tab', { name: 'Store' }).click();
  await storeEntry(again, 'Stake Of The Day').click();
  const reopened = again.getByTestId('category-SOTD').filter({ visible: true });
  await expect(reopened.getByText('tap to reload')).toBeVisible();
  await expect(again.getByText(/Offline — showing/)).toHaveCount(0);
  await expect(reopened.getByText(/ VS /)).toHaveCount(0);
});

test.describe('the refresh control on the web', () => {
  const renamed = (field: string, key: string, at: number, name: string) => (answer: Answer) => ({
    ...answer,
    [field]: (answer[field] as Game[]).map((item, i) =>
      i === at ? { ...item, [key]: name } : item,
    ),
  });
  const refreshed = [
    {
      tab: 'Winning Plans',
      scene: 'Plan',
      path: '/apiv2/api/subscriptionAll',
      before: 'Gold Monthly',
      after: 'Gold Plus',
      change: renamed('subs', 'planName', 1, 'Gold Plus'),
    },
    {
      tab: 'Blog',
      scene: 'Blog',
      path: '/apiv2/api/blogs',
      before: 'Five Tips For Weekend Accumulators',
      after: 'Six Tips For Weekend Accumulators',
      change: renamed('blogs', 'title', 0, 'Six Tips For Weekend Accumulators'),
    },
  ];
  for (const list of refreshed) {
    test(`${list.tab}: a press reads the list again at once, under its spinner, and shows when`, async ({
      page,
      sandbox,
    }) => {
      await page.clock.install({ time: clockStart() });
      await signIn(page);
      const answer = answerOf(page, list.path);
      await page.getByRole('tab', { name: list.tab }).click();
      const scene = page.getByTestId(`scene:${list.scene}`);
      await expect(scene.getByText(list.before)).toBeVisible();
      const line = scene.getByTestId('updated-line');
      await expect(line.getByText(/^Updated /)).toHaveText(
        `Updated ${clockOf(await pageNow(page))}`,
      );
      const reads = () => sandbox.requests(list.path).then((requests) => requests.length);
      expect(await reads()).toBe(1);
      await sandbox.fault({
        method: 'GET',
        path: list.path,
        body: list.change(await answer),
        delayMs: 1_500,
      });

      // Two minutes on: still fresh, so only the press reads it again.
      await page.clock.setSystemTime((await pageNow(page)) + 2 * 60_000);
      const pressedAt = await pageNow(page);
      await line.getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(reads, { timeout: 1_000 }).toBe(2);
      await expect(line.getByLabel('Updating')).toBeVisible();
      await expect(line.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
      await expect(scene.getByText(list.before)).toBeVisible();

      await expect(scene.getByText(list.after)).toBeVisible();
      await expect(scene.getByText(list.before)).toHaveCount(0);
      const landedAt = await pageNow(page);
      await expect(line.getByText(/^Updated /)).toHaveText(
        new RegExp(`^Updated (${clockOf(pressedAt)}|${clockOf(landedAt)})$`),
      );
      await expect(line.getByRole('button', { name: 'Refresh' })).toBeVisible();
      await page.screenshot({
        path: `e2e/screenshots/fresh-refreshed-${list.path.split('/').pop()}.png`,
      });
      expect(await reads()).toBe(2);
    });
  }
});
