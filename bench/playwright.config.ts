import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/chromium';

// Its own export, so a benchmark never rebuilds the journeys' copy under their feet.
process.env.E2E_DIST_DIR ??= 'dist-bench';

export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  globalSetup: '../e2e/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  timeout: 300_000,
  expect: { timeout: 30_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
});
