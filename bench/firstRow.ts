import type { Page } from '@playwright/test';

import { shelfCounts } from '../e2e/keptShelf';

/**
 * Starts watching, inside the page, for the first row of `testId`'s screen (an element whose
 * text holds " VS "): resolves with the time from the next press to the paint that shows it.
 * The row's arrival in the page is marked "bench-row".
 */
export function watchFirstRow(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        let started = 0;
        window.addEventListener(
          'pointerdown',
          () => {
            started = performance.now();
            performance.mark('bench-tap', { startTime: started });
          },
          {
            capture: true,
            once: true,
          },
        );
        // The paint that first shows the row, as the browser reports it.
        const painted = new PerformanceObserver((entries) => {
          const entry = entries.getEntries()[0] as
            (PerformanceEntry & { renderTime: number }) | undefined;
          if (!entry) return;
          painted.disconnect();
          resolve(entry.renderTime - started);
        });
        painted.observe({ type: 'element', buffered: false });
        const observer = new MutationObserver(() => {
          const screen = document.querySelector(`[data-testid="${id}"]`);
          const row = Array.from(screen?.querySelectorAll('div[dir="auto"]') ?? []).find((node) =>
            node.textContent?.includes(' VS '),
          );
          if (!started || !row) return;
          observer.disconnect();
          performance.mark('bench-row', { startTime: performance.now() });
          row.setAttribute('elementtiming', 'first-row');
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    testId,
  );
}

/**
 * Deletes every kept copy in the page's IndexedDB (their index entries and sealed bytes), so that
 * the next opening has none. The device's secret, the members' keys and the count of removals
 * stay: without them the app's next write would find its member's key gone and keep nothing.
 */
export function forgetKeptCopies(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const open = indexedDB.open('brovanta-copies');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('copies')) {
      // Opened here first: leave no empty database for the app to find without its store.
      db.close();
      indexedDB.deleteDatabase('brovanta-copies');
      return;
    }
    const tx = db.transaction('copies', 'readwrite');
    const copies = tx.objectStore('copies');
    // Keys are [part, tag]; an array sorts after every string, so [part, []] closes the part.
    for (const part of ['entry', 'sealed']) copies.delete(IDBKeyRange.bound([part], [part, []]));
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });
}

/** How many sealed copies the page's IndexedDB holds. */
export const keptCopyCount = async (page: Page): Promise<number> =>
  (await shelfCounts(page)).sealed;

/** Time, inside the page, to fetch `url` and parse its body: the floor under any opening. */
export function fetchAndParse(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const started = performance.now();
    const response = await fetch(address);
    JSON.parse(await response.text());
    return performance.now() - started;
  }, url);
}

export const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) * q)] ?? NaN;
};
export const median = (values: number[]) => quantile(values, 0.5);
export const spread = (values: number[]) =>
  `${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)} ms`;
