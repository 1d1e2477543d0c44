import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from '../e2e/fixtures';
import { signIn } from '../e2e/session';
import { median, quantile, watchFirstRow } from './firstRow';
import { categoryAnswer as answer } from './categoryAnswer';
import { signOutAndInToStore, storeEntry } from './memberSession';

const SMALL = 20;
const LARGE = 2_000;
const RUNS = 15;
const PATH = '/apiv2/api/stake/*';

interface Sample {
  /** From the press on the menu entry to the first row drawn. */
  ms: number;
  /** Elements of the whole document, and of the category screen alone, once the list settled. */
  nodes: number;
  screenNodes: number;
  /** Bytes of the page's JS heap in use after a full collection, the list on screen. */
  heap: number;
  /** Bytes outside that heap: array buffers (a sealed copy's) and external strings. */
  outside: number;
}

/** The page's memory in use once everything unreachable has been collected. */
async function heapInUse(cdp: CDPSession): Promise<Pick<Sample, 'heap' | 'outside'>> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { heap: usage.usedSize, outside: usage.backingStorageSize };
}

/** Presses the entry and times, inside the page, until the first row has been painted. */
async function openAndMeasure(page: Page, cdp: CDPSession): Promise<Sample> {
  // Each opening is a first one: the other size's list, held in memory or kept on the device,
  // would draw first. A sign-out lets go of both; the page stays warm.
  await signOutAndInToStore(page);
  await page.waitForTimeout(300);
  const firstRow = watchFirstRow(page, 'category-SOTD');
  await storeEntry(page).click();
  const ms = await firstRow;
  // Let the list render the batches it renders on its own.
  await page.waitForTimeout(1_500);
  const [nodes, screenNodes] = await page.evaluate(() => [
    document.getElementsByTagName('*').length,
    document.querySelector('[data-testid="category-SOTD"]')?.getElementsByTagName('*').length ?? 0,
  ]);
  return { ms, nodes, screenNodes, ...(await heapInUse(cdp)) };
}

test('a category of 3 × 2,000 games against 3 × 20', async ({ page, sandbox }) => {
  test.setTimeout(900_000);
  await signIn(page);
  const cdp = await page.context().newCDPSession(page);
  const samples: Record<number, Sample[]> = { [SMALL]: [], [LARGE]: [] };
  const bodies: Record<number, unknown> = { [SMALL]: answer(SMALL), [LARGE]: answer(LARGE) };

  // Alternate the sizes so that warm-up and caches favour neither.
  for (let run = 0; run < RUNS; run++) {
    for (const size of [SMALL, LARGE]) {
      await sandbox.clearFaults();
      await sandbox.fault({ method: 'GET', path: PATH, body: bodies[size] });
      samples[size]?.push(await openAndMeasure(page, cdp));
      await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
      await expect(page.getByTestId('category-SOTD')).toHaveCount(0);
    }
  }

  const figures = (size: number) => {
    const of = samples[size] ?? [];
    const times = of.map((sample) => sample.ms);
    return {
      ms: median(times),
      spread: `${quantile(times, 0.25).toFixed(0)}–${quantile(times, 0.75).toFixed(0)} ms`,
      nodes: median(of.map((sample) => sample.nodes)),
      screenNodes: median(of.map((sample) => sample.screenNodes)),
      heap: median(of.map((sample) => sample.heap)),
      outside: median(of.map((sample) => sample.outside)),
    };
  };
  const small = figures(SMALL);
  const large = figures(LARGE);
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const lines = [
    `category list benchmark: median (middle half) of ${RUNS} runs per size, each a first opening after a sign-out and in`,
    `  3 × ${SMALL}:    first row ${small.ms.toFixed(0)} ms (${small.spread}), ${small.nodes} elements (${small.screenNodes} in the screen), JS heap ${mb(small.heap)} (+ ${mb(small.outside)} outside it)`,
    `  3 × ${LARGE}: first row ${large.ms.toFixed(0)} ms (${large.spread}), ${large.nodes} elements (${large.screenNodes} in the screen), JS heap ${mb(large.heap)} (+ ${mb(large.outside)} outside it)`,
    `  time ratio ${ratio(large.ms, small.ms)} (target ≤ 1.5)`,
    `  node ratio ${ratio(large.nodes, small.nodes)} (target ≤ 2); screen alone ${ratio(large.screenNodes, small.screenNodes)}`,
    `  heap ratio ${ratio(large.heap, small.heap)} (target ≤ 1.2), after a full collection with the list on screen`,
  ];
  console.log(lines.join('\n'));
});
