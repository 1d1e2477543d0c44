import { mkdtempSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { exportCopy, type ExportCopy } from './exportCopy';
import { expect, test } from './fixtures';

// Two exports over a sandbox of their own, the folder it serves switched from one to the other
// at once, as a host's deploy does: the first export's files are then gone from it.
let folder = '';
let first: ExportCopy;
let second: ExportCopy;
let site: RunningSandbox;

function deploy(made: ExportCopy) {
  symlinkSync(made.dir, join(folder, 'next'));
  renameSync(join(folder, 'next'), join(folder, 'live'));
}

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'new-export-'));
  const exported = join(__dirname, '..', process.env.E2E_DIST_DIR ?? 'dist-e2e');
  first = await exportCopy(exported, join(folder, 'first'), 'first');
  second = await exportCopy(exported, join(folder, 'second'), 'second');
  deploy(first);
  site = await startSandbox({ port: 0, webDir: join(folder, 'live'), quiet: true });
});

test.afterAll(async () => {
  await site?.close();
  rmSync(folder, { recursive: true, force: true });
});

test.beforeEach(() => deploy(first));

const signInForm = (page: Page) => page.getByPlaceholder('email address');

/** The page's export, and that every script it loaded is that export's own. */
async function expectWhole(page: Page, made: ExportCopy) {
  await expect(signInForm(page)).toBeVisible();
  await expect(page.locator('meta[name="brovanta-export"]')).toHaveAttribute('content', made.mark);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((path) => !made.scripts.has(path))).toEqual([]);
}

/** Opens the registration form, whose chunk names the export it came from. */
async function registrationExport(page: Page) {
  await page.getByText("don't have an account? Register Here").click();
  await expect(page.getByPlaceholder('full name')).toBeVisible();
  return page.evaluate(() => (globalThis as { brovantaExport?: string }).brovantaExport);
}

/** Waits until the worker of `made` has taken over: its files are kept and it is active. */
async function takenOver(page: Page, made: ExportCopy) {
  await expect
    .poll(() =>
      page.evaluate(async (prefix) => {
        const registration = await navigator.serviceWorker.getRegistration();
        const kept = (await caches.keys()).some((name) => name.startsWith(prefix));
        return (
          kept &&
          !registration?.installing &&
          !registration?.waiting &&
          registration?.active?.state === 'activated'
        );
      }, `${made.cacheId}-`),
    )
    .toBe(true);
}

const cachesOf = (page: Page, made: ExportCopy) =>
  page.evaluate(
    async (prefix) => (await caches.keys()).filter((name) => name.startsWith(prefix)).length,
    `${made.cacheId}-`,
  );

test.describe('a new export of the web app', () => {
  test('is taken at the next start, online, offline and at /index.html, with two tabs of the old one open', async ({
    context,
  }) => {
    // A returning member's two tabs: both opened once the first export's worker was there.
    const visit = await context.newPage();
    await visit.goto(`${site.url}/`);
    await takenOver(visit, first);
    await visit.close();
    const [one, two] = [await context.newPage(), await context.newPage()];
    for (const tab of [one, two]) await tab.goto(`${site.url}/`);
    await expectWhole(one, first);
    await expectWhole(two, first);

    deploy(second);
    // Online, every page address is the network's, though the first export's worker keeps its own.
    const next = await context.newPage();
    await next.goto(`${site.url}/index.html`);
    await expectWhole(next, second);
    await takenOver(next, second);

    // Offline, and with the browser's HTTP cache emptied (as it may be at any time): what a page
    // loads now comes from the worker's kept files alone.
    await context.setOffline(true);
    await (await context.newCDPSession(one)).send('Network.clearBrowserCache');
    for (const address of ['/', '/index.html', '/index', '/sign-in']) {
      const start = await context.newPage();
      const response = await start.goto(`${site.url}${address}`);
      expect(response?.fromServiceWorker()).toBe(true);
      await expectWhole(start, second);
      if (address === '/') expect(await registrationExport(start)).toBe('second');
      await start.close();
    }

    // The tabs of the first export go on with its own files, which the host no longer has.
    expect(await registrationExport(one)).toBe('first');
    await expectWhole(two, first);
    await one.screenshot({ path: 'e2e/screenshots/new-export-old-tab-offline.png' });

    // Once they have closed, the next start deletes the first export's files.
    await context.setOffline(false);
    expect(await cachesOf(next, first)).toBe(1);
    for (const tab of [one, two, next]) await tab.close();
    const later = await context.newPage();
    await later.goto(`${site.url}/`);
    await expectWhole(later, second);
    await expect.poll(() => cachesOf(later, first)).toBe(0);
  });

  test('reloaded in its one tab after the deploy, the page is the new export, and so offline', async ({
    page,
    context,
  }) => {
    await page.goto(`${site.url}/`);
    await takenOver(page, first);
    deploy(second);
    await page.reload();
    await expectWhole(page, second);
    await takenOver(page, second);

    await context.setOffline(true);
    await page.reload();
    await expectWhole(page, second);
    expect(await registrationExport(page)).toBe('second');
  });
});
