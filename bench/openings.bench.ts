import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from '../e2e/fixtures';
import { goBack, signIn } from '../e2e/session';
import {
  fetchAndParse,
  forgetKeptCopies,
  keptCopyCount,
  median,
  spread,
  watchFirstRow,
} from './firstRow';
import { categoryAnswer as answer } from './categoryAnswer';
import { signOutAndInToStore, storeEntry } from './memberSession';

const RUNS = 15;
// One display frame at 60 Hz: the taps of a run are spread evenly over it.
const FRAME_MS = 1000 / 60;
const PATH = '/apiv2/api/stake/*';
const SCREEN = 'category-SOTD';

/**
 * Opens the category, `phaseMs` after the page is ready for the tap. A loop of openings would
 * otherwise tap at the same point of every display frame, and a run's median would show one
 * point of the frame instead of the spread a member's taps see.
 */
async function openCategory(page: Page, phaseMs = 0): Promise<number> {
  const firstRow = watchFirstRow(page, SCREEN);
  if (phaseMs > 0) await page.waitForTimeout(phaseMs);
  await storeEntry(page).click();
  return firstRow;
}

/** The last category read's request, on the page's clock: when it went out and was answered. */
const lastRead = (page: Page) =>
  page.evaluate(() => {
    const reads = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/apiv2/api/stake/')) as PerformanceResourceTiming[];
    const last = reads[reads.length - 1];
    performance.clearResourceTimings();
    const tap = performance.getEntriesByName('bench-tap').pop()?.startTime ?? NaN;
    const row = performance.getEntriesByName('bench-row').pop()?.startTime ?? NaN;
    return last
      ? { sent: last.startTime - tap, answered: last.responseEnd - tap, inPage: row - tap }
      : null;
  });

async function closeCategory(page: Page) {
  await goBack(page);
  await expect(page.getByTestId(SCREEN)).toHaveCount(0);
}

/** The Store of a page of its own, signed in, once the page is quiet. */
async function toStore(page: Page) {
  await page.getByRole('tab', { name: 'Store' }).click();
  await expect(storeEntry(page)).toBeVisible();
  await settle(page);
}

async function settle(page: Page) {
  // The worker's first install fetches every file of the export: let it finish before measuring.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForTimeout(500);
}

async function answerWith(sandbox: Sandbox, body: unknown, delayMs?: number) {
  await sandbox.clearFaults();
  await sandbox.fault({ method: 'GET', path: PATH, body, delayMs });
}

test('first opening of a 3 × 20 category: the app’s work above fetching and parsing', async ({
  page,
  sandbox,
  baseURL,
}) => {
  test.setTimeout(600_000);
  await answerWith(sandbox, answer(20));
  await signIn(page);
  await toStore(page);
  const totals: number[] = [];
  const floors: number[] = [];
  const sent: number[] = [];
  const answered: number[] = [];
  const inPage: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A category read once stays in the page's memory and is drawn from there the next time:
    // a sign-out empties it (and the kept copies), so that every run is a first opening.
    if (run > 0) {
      await signOutAndInToStore(page);
      await settle(page);
    }
    floors.push(await fetchAndParse(page, `${baseURL}/apiv2/api/stake/42`));
    await page.evaluate(() => performance.clearResourceTimings());
    totals.push(await openCategory(page, (run * FRAME_MS) / RUNS));
    const read = await lastRead(page);
    sent.push(read?.sent ?? NaN);
    answered.push(read?.answered ?? NaN);
    inPage.push(read?.inPage ?? NaN);
    await closeCategory(page);
  }
  const work = totals.map((total, i) => total - (floors[i] ?? NaN));
  console.log(
    [
      `first opening, 3 × 20 games: median (middle half) of ${RUNS} runs, each after a sign-out and in`,
      `  tap to first row  ${median(totals).toFixed(0)} ms (${spread(totals)}), in the page at ${median(inPage).toFixed(0)} ms (${spread(inPage)})`,
      `  fetch and parse   ${median(floors).toFixed(0)} ms (${spread(floors)})`,
      `  request sent      ${median(sent).toFixed(0)} ms after the tap, answered at ${median(answered).toFixed(0)} ms`,
      `  the app's work    ${median(work).toFixed(0)} ms (${spread(work)}) (target ≤ 40 ms)`,
    ].join('\n'),
  );
});

test('second opening of a 3 × 2,000 category, the service 3 s late', async ({ page, sandbox }) => {
  test.setTimeout(600_000);
  const SECOND_RUNS = 5;
  await answerWith(sandbox, answer(2_000), 3_000);
  await signIn(page);
  const first: number[] = [];
  const second: number[] = [];
  const kept: number[] = [];
  for (let run = 0; run < SECOND_RUNS; run++) {
    // Each opening in a page of its own: the first finds no copy, the second only the copy the
    // first kept on the device, as a member opening the app again would.
    if (run > 0) await page.goto('/');
    await toStore(page);
    await forgetKeptCopies(page);
    first.push(await openCategory(page));
    // Let the fresh answer be kept before the screen closes.
    await page.waitForTimeout(1_000);
    await closeCategory(page);
    kept.push(await keptCopyCount(page));
    await page.goto('/');
    await toStore(page);
    second.push(await openCategory(page));
    await closeCategory(page);
  }
  console.log(
    [
      `3 × 2,000 games, every answer 3 s late: median (middle half) of ${SECOND_RUNS} runs, each opening in a fresh page`,
      `  first opening   first row ${median(first).toFixed(0)} ms (${spread(first)})`,
      `  kept copies     ${median(kept)} on the device before the second opening`,
      `  second opening  first row ${median(second).toFixed(0)} ms (${spread(second)}) (target ≤ 100 ms)`,
    ].join('\n'),
  );
});

test('a reload with the network cut shows Home from its kept copy', async ({ page, context }) => {
  await signIn(page);
  await expect(page.getByText('GAINS IN VIEW')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Home's copy is written once its answer is drawn.
  await page.waitForTimeout(1_000);
  await context.setOffline(true);
  await page.reload();
  const shown = await page
    .getByText('GAINS IN VIEW')
    .waitFor({ timeout: 10_000 })
    .then(() => page.evaluate(() => performance.now()))
    .catch(() => null);
  const line = await page.getByText(/^Offline — showing \d\d:\d\d$/).count();
  console.log(
    [
      'reload with the network cut',
      shown === null
        ? '  Home drew no list within 10 s'
        : `  Home's list shown ${shown.toFixed(0)} ms after the reload began; "Offline — showing" line: ${line > 0 ? 'yes' : 'no'}`,
    ].join('\n'),
  );
});
