import type { Page } from '@playwright/test';

import { expect, test } from '../e2e/fixtures';
import { signIn } from '../e2e/session';
import { forgetKeptCopies, median, quantile, watchFirstRow } from './firstRow';
import { categoryAnswer as answer } from './categoryAnswer';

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
}

/** Presses the entry and times, inside the page, until the first row has been painted. */
async function openAndMeasure(page: Page): Promise<Sample> {
  // Each opening is a first one: a kept copy of the other size would draw first.
  await forgetKeptCopies(page);
  const firstRow = watchFirstRow(page, 'category-SOTD');
  await page
    .getByRole('button', { name: 'Stake Of The Day', exact: true })
    .filter({ visible: true })
    .click();
  const ms = await firstRow;
  // Let the list render the batches it renders on its own.
  await page.waitForTimeout(1_500);
  const [nodes, screenNodes] = await page.evaluate(() => [
    document.getElementsByTagName('*').length,
    document.querySelector('[data-testid="category-SOTD"]')?.getElementsByTagName('*').length ?? 0,
  ]);
  return { ms, nodes, screenNodes };
}

test('a category of 3 × 2,000 games against 3 × 20', async ({ page, sandbox }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Store' }).click();
  const samples: Record<number, Sample[]> = { [SMALL]: [], [LARGE]: [] };
  const bodies: Record<number, unknown> = { [SMALL]: answer(SMALL), [LARGE]: answer(LARGE) };

  // Alternate the sizes so that warm-up and caches favour neither.
  for (let run = 0; run < RUNS; run++) {
    for (const size of [SMALL, LARGE]) {
      await sandbox.clearFaults();
      await sandbox.fault({ method: 'GET', path: PATH, body: bodies[size] });
      samples[size]?.push(await openAndMeasure(page));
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
    };
  };
  const small = figures(SMALL);
  const large = figures(LARGE);
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  const lines = [
    `category list benchmark: median (middle half) of ${RUNS} runs per size`,
    `  3 × ${SMALL}:    first row ${small.ms.toFixed(0)} ms (${small.spread}), ${small.nodes} elements (${small.screenNodes} in the screen)`,
    `  3 × ${LARGE}: first row ${large.ms.toFixed(0)} ms (${large.spread}), ${large.nodes} elements (${large.screenNodes} in the screen)`,
    `  time ratio ${ratio(large.ms, small.ms)} (target ≤ 1.5)`,
    `  node ratio ${ratio(large.nodes, small.nodes)} (target ≤ 2); screen alone ${ratio(large.screenNodes, small.screenNodes)}`,
  ];
  console.log(lines.join('\n'));
});
