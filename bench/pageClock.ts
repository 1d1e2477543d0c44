import type { Page } from '@playwright/test';

declare global {
  interface Window {
    benchClock?: { forward(ms: number): void };
  }
}

/**
 * Gives the page a wall clock the benchmark can move forward: `Date` alone, set at noon of
 * today so that the moves of a run never cross midnight. Timers, animation frames and
 * `performance.now()` keep running in real time: Playwright's own clock fakes those too, and a
 * frame timed on it would be no frame the display shows.
 */
export async function shiftableClock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const RealDate = Date;
    const noon = new RealDate();
    noon.setHours(12, 0, 0, 0);
    let shift = noon.getTime() - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...(args as [string | number]));
      }
      static override now() {
        return RealDate.now() + shift;
      }
    }
    window.Date = ShiftedDate as DateConstructor;
    window.benchClock = { forward: (ms) => (shift += ms) };
  });
}

/** Moves the page's wall clock `ms` forward, at once. */
export function forwardClock(page: Page, ms: number): Promise<void> {
  return page.evaluate((by) => window.benchClock?.forward(by), ms);
}
