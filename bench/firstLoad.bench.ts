import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { test } from '../e2e/fixtures';
import { LOGIN_FIELD, scriptsBeforeShown, watchFirstShown } from '../e2e/scriptsBefore';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { BLANK_START, exportBlankApp } from './blankApp';
import { largestPaintOf, shortName, type LargestPaint } from './largestPaint';

/** Loads of each app; FIRST_LOAD_RUNS=10 for more. */
const RUNS = Number(process.env.FIRST_LOAD_RUNS ?? 3);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('FIRST_LOAD_RUNS is a count of loads');
/**
 * A folder to keep each load's Lighthouse report and artifacts in (trace, network log), to read
 * a slow load after or audit it again with `lighthouse -A=<folder>/app-1`.
 */
const REPORTS = process.env.FIRST_LOAD_REPORTS;

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tti: number;
  /** Gzipped bytes of the scripts whose fetch started before the first screen's form showed. */
  script: number;
  /** Accessibility and best-practice audits that did not pass. */
  failed: string[];
  largest: LargestPaint;
}

/** One Lighthouse run with its default, mobile, settings on a Chromium of its own. */
async function lighthouseRun(url: string, keepAs: string): Promise<Omit<Figures, 'script'>> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-quic'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (REPORTS) {
      const { saveArtifacts } = await import('lighthouse/core/lib/asset-saver.js');
      mkdirSync(REPORTS, { recursive: true });
      writeFileSync(join(REPORTS, `${keepAs}.report.json`), JSON.stringify(result.lhr));
      await saveArtifacts(result.artifacts, join(REPORTS, keepAs));
    }
    const { categories, audits } = result.lhr;
    const score = (key: string) => Math.round((categories[key]?.score ?? NaN) * 100);
    const ms = (key: string) => audits[key]?.numericValue ?? NaN;
    const failed = ['accessibility', 'best-practices'].flatMap((key) =>
      (categories[key]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    );
    return {
      failed,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tti: ms('interactive'),
      largest: await largestPaintOf(result),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Gzipped size of the scripts whose fetch started before `selector` first appeared: what the
 * first screen waited for, not what the page fetches once it is idle.
 */
async function scriptBefore(browser: Browser, url: string, selector: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.set(
      response.url(),
      // A prefetch still under way when the page closes has no body to give: it is not counted.
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await watchFirstShown(page, selector);
  await page.goto(url);
  const before = await scriptsBeforeShown(page);
  const sizes = await Promise.all(before.map((script) => bodies.get(script) ?? Promise.resolve(0)));
  await context.close();
  return sizes.reduce((sum, size) => sum + size, 0);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)] ?? NaN;

type Medians = Omit<Figures, 'largest'>;

function medians(runs: Figures[]): Medians {
  const of = (key: Exclude<keyof Figures, 'failed' | 'largest'>) =>
    median(runs.map((run) => run[key]));
  return {
    failed: [...new Set(runs.flatMap((run) => run.failed))],
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tti: of('tti'),
    script: of('script'),
  };
}

let blank: RunningSandbox;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  blank = await startSandbox({ port: 0, webDir: exportBlankApp(), quiet: true });
});

test.afterAll(async () => {
  await blank?.close();
});

test('first load against a blank app with navigation', async ({ browser, baseURL }) => {
  test.setTimeout(Math.max(900_000, RUNS * 300_000));
  if (!baseURL) throw new Error('no base address');

  const ours: Figures[] = [];
  const theirs: Figures[] = [];
  // Alternate the two so that a slow moment of the machine favours neither.
  for (let run = 0; run < RUNS; run++) {
    ours.push({
      ...(await lighthouseRun(`${baseURL}/`, `app-${run + 1}`)),
      script: await scriptBefore(browser, `${baseURL}/`, LOGIN_FIELD),
    });
    theirs.push({
      ...(await lighthouseRun(`${blank.url}/`, `blank-${run + 1}`)),
      script: await scriptBefore(browser, `${blank.url}/`, BLANK_START),
    });
  }

  const app = medians(ours);
  const base = medians(theirs);
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const rows: [string, (figures: Medians) => string, string][] = [
    ['performance', (f) => String(f.performance), '≥ 95'],
    ['accessibility', (f) => String(f.accessibility), '100'],
    ['best practices', (f) => String(f.bestPractices), '100'],
    ['first contentful paint', (f) => seconds(f.fcp), ''],
    ['largest contentful paint', (f) => seconds(f.lcp), '≤ 1.50 s'],
    ['time to interactive', (f) => seconds(f.tti), ''],
    ['script before the first form', (f) => kb(f.script), '≤ 60 % of blank'],
  ];
  const pad = (text: string, width: number) => text.padEnd(width);
  const ms = (value: number) => `${Math.round(value)} ms`;
  const load = (figures: Figures, index: number) => {
    const { element, observed, phases, graph } = figures.largest;
    const [ttfb, delay, loading, render] = (phases ?? []).map(ms);
    return [
      `  ${pad(`load ${index + 1}`, 9)}LCP ${seconds(figures.lcp)}, painted at ${ms(observed)} ` +
        `unthrottled: ${element}`,
      `  ${pad('', 9)}scores: performance ${figures.performance}, accessibility ` +
        `${figures.accessibility}, best practices ${figures.bestPractices}`,
      `  ${pad('', 9)}phases: ${phases ? `TTFB ${ttfb}, load delay ${delay}, load ${loading}, render delay ${render}` : 'none'}`,
      `  ${pad('', 9)}simulated with: ${graph.map((node) => `${shortName(node.url)} ${seconds(node.end)}`).join(', ')}`,
    ].join('\n');
  };
  const lines = [
    `each load's largest contentful paint, and the requests its simulated figure waits for; the app:`,
    ...ours.map(load),
    `the blank app:`,
    ...theirs.map(load),
    `first load benchmark: Lighthouse mobile preset, median of ${RUNS} runs`,
    `  ${pad('', 30)}${pad('app', 12)}${pad('blank app', 12)}target`,
    ...rows.map(
      ([label, show, target]) =>
        `  ${pad(label, 30)}${pad(show(app), 12)}${pad(show(base), 12)}${target}`,
    ),
    `  script ratio ${((app.script / base.script) * 100).toFixed(0)} % of the blank app's`,
    `  audits failed by the app in some run: ${app.failed.join(', ') || 'none'}`,
    `  audits failed by the blank app in some run: ${base.failed.join(', ') || 'none'}`,
  ];
  console.log(lines.join('\n'));
});
