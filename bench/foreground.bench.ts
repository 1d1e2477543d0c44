import type { Page } from '@playwright/test';

import { expect, test } from '../e2e/fixtures';
import { signIn } from '../e2e/session';
import { median, spread } from './firstRow';
import { forwardClock, shiftableClock } from './pageClock';

const RUNS = 8;
const HOME = '/apiv2/api/home';
const SCENE = '[data-testid="scene:Home"]';
// One display frame at 60 Hz.
const FRAME_MS = 1000 / 60;
// Past the lists' five minutes of freshness.
const STALE_MS = 5 * 60 * 1000 + 1000;
// The fresh answer takes a few frames, so that the frames drawn while it is read are sampled.
const ANSWER_DELAY_MS = 250;

/** The Home answer of the sandbox with its first free pick's teams renamed, to tell it apart. */
async function homeAnswerWith(baseURL: string, teams: [string, string]): Promise<unknown> {
  const answer = (await (await fetch(`${baseURL}${HOME}`)).json()) as {
    maestro: Record<string, string>[];
  };
  const [first, ...rest] = answer.maestro;
  return { ...answer, maestro: [{ ...first, teamone: teams[0], teamtwo: teams[1] }, ...rest] };
}

interface Refresh {
  /** From the fresh answer's last byte to the new row's arrival in the page. */
  inPage: number;
  /** From the fresh answer's last byte to the start of the frame that drew the new row. */
  drawn: number;
  /** Frames begun after the answer's end, before the new row was in the page. */
  framesLate: number;
  /** Frames drawn from the return until two after the new row's. */
  frames: number;
  /** Of those, frames in which neither the old row nor the new was in Home's scene. */
  blank: number;
}

/**
 * Hides the page and shows it again, as a switch to another app and back does, and watches
 * Home until the row `fresh` replaces the row `old`. A probe in every frame's animation callbacks,
 * which run just before the frame's paint, sees what that paint shows: whether either row is in
 * the scene, and which frame first draws the new one. The new row is the old row's element with
 * new text, which the browser's element timing does not report again.
 */
function returnAndWatch(page: Page, old: string, fresh: string): Promise<Refresh> {
  return page.evaluate(
    ({ scene, old, fresh, home }) =>
      new Promise<Refresh>((resolve, reject) => {
        const rowWith = (text: string) =>
          Array.from(document.querySelector(scene)?.querySelectorAll('div[dir="auto"]') ?? []).find(
            (node) => node.textContent === text,
          );
        const frameStarts: number[] = [];
        let blank = 0;
        let drawnAt = NaN;
        let arrivedAt = NaN;
        const giveUp = setTimeout(
          () => reject(new Error('the fresh answer was not drawn within 10 s')),
          10_000,
        );
        const finish = () => {
          clearTimeout(giveUp);
          const reads = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith(home)) as PerformanceResourceTiming[];
          const answered = reads[reads.length - 1]?.responseEnd ?? NaN;
          resolve({
            inPage: arrivedAt - answered,
            drawn: drawnAt - answered,
            framesLate: frameStarts.filter((at) => at > answered && at < drawnAt).length,
            frames: frameStarts.length,
            blank,
          });
        };
        const frame = (at: number) => {
          frameStarts.push(at);
          const shown = rowWith(fresh);
          if (!shown && !rowWith(old)) blank++;
          if (shown && Number.isNaN(drawnAt)) drawnAt = at;
          // Two frames more: a blank just after the new row is counted too.
          if (!Number.isNaN(drawnAt) && at > drawnAt + 30) finish();
          else requestAnimationFrame(frame);
        };
        const marker = new MutationObserver(() => {
          if (!rowWith(fresh)) return;
          marker.disconnect();
          arrivedAt = performance.now();
        });
        marker.observe(document.body, { childList: true, subtree: true, characterData: true });
        performance.clearResourceTimings();

        // Headless Chromium keeps every page visible: the change is told as the browser tells it.
        let state: DocumentVisibilityState = 'hidden';
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        Object.defineProperty(document, 'hidden', {
          configurable: true,
          get: () => state === 'hidden',
        });
        document.dispatchEvent(new Event('visibilitychange'));
        requestAnimationFrame(() => {
          state = 'visible';
          document.dispatchEvent(new Event('visibilitychange'));
          requestAnimationFrame(frame);
        });
      }),
    { scene: SCENE, old, fresh, home: HOME },
  );
}

test('a return to the foreground with a five-minute-old Home on screen', async ({
  page,
  sandbox,
  baseURL,
}) => {
  test.setTimeout(300_000);
  if (!baseURL) throw new Error('no base address');
  await shiftableClock(page);
  await signIn(page);
  await expect(page.getByText('GAINS IN VIEW')).toBeVisible();
  // The worker's first install and Home's kept copy are done before the first return.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForTimeout(1_000);

  let old = 'Arsenal VS Chelsea';
  const samples: Refresh[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const teams: [string, string] = [`Rovers ${run}`, `United ${run}`];
    await sandbox.clearFaults();
    await sandbox.fault({
      method: 'GET',
      path: HOME,
      body: await homeAnswerWith(baseURL, teams),
      delayMs: ANSWER_DELAY_MS,
    });
    await expect(page.locator(SCENE).getByText(old, { exact: true })).toBeVisible();
    await forwardClock(page, STALE_MS);
    const fresh = teams.join(' VS ');
    samples.push(await returnAndWatch(page, old, fresh));
    old = fresh;
    // A member's returns are seconds apart: the answer's sealing for keeping is done by then.
    await page.waitForTimeout(500);
  }
  await page.screenshot({ path: 'e2e/screenshots/bench-foreground.png' });

  const of = (key: keyof Refresh) => samples.map((sample) => sample[key]);
  const sum = (values: number[]) => values.reduce((total, n) => total + n, 0);
  const inPage = of('inPage');
  const drawn = of('drawn');
  const late = of('framesLate');
  const overFrame = drawn.filter((ms) => ms > FRAME_MS).length;
  console.log(
    [
      `return to the foreground, Home's answer five minutes old, the fresh one ${ANSWER_DELAY_MS} ms late: median (middle half) of ${RUNS} returns`,
      `  answer's end to the new row in the page      ${median(inPage).toFixed(1)} ms (${spread(inPage)})`,
      `  answer's end to the frame that draws it      ${median(drawn).toFixed(1)} ms (${spread(drawn)}), worst ${Math.max(...drawn).toFixed(1)} ms; over one frame in ${overFrame} of ${RUNS} (target: within one frame, ${FRAME_MS.toFixed(1)} ms)`,
      `  frames begun while it was on its way in      ${sum(late)} in ${RUNS} returns (begun after the answer's end, before the row was in the page)`,
      `  frames with neither the old list nor the new ${sum(of('blank'))} of ${sum(of('frames'))} sampled (target 0)`,
    ].join('\n'),
  );
});
