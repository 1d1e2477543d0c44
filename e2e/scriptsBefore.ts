import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** When the watched element first appeared, on the page's clock. */
    __firstShownAt?: number;
  }
}

/**
 * Watches, from before the page's first script, for the first element that matches `selector`,
 * and keeps the moment it appeared: a fetch started later (an idle prefetch) is not counted as
 * one the element waited for.
 */
export async function watchFirstShown(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const observer = new MutationObserver(() => {
      if (window.__firstShownAt !== undefined || !document.querySelector(watched)) return;
      window.__firstShownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

/** The addresses of the scripts whose fetch started before the watched element appeared. */
export async function scriptsBeforeShown(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__firstShownAt !== undefined);
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter(
        (entry) =>
          entry.initiatorType === 'script' && entry.startTime < (window.__firstShownAt ?? 0),
      )
      .map((entry) => entry.name),
  );
}

/** The login form's e-mail field, as the page draws it. */
export const LOGIN_FIELD = 'input[placeholder="email address"]';
