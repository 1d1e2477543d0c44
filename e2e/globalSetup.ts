/*
 * Builds the web app once, starts the sandbox that serves it, and publishes its address to the
 * tests. The port is chosen first because the export takes the address in as a setting, so the
 * server must then listen on exactly that port.
 */
import { createServer } from 'node:net';
import { join } from 'node:path';

import { exportWeb } from '../scripts/webExport.mjs';
import { startSandbox } from '../sandbox/server';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves after the probe has closed, so the port is free again for the sandbox.
      probe.close(() => resolve(port));
    });
  });
}

/** One web export pointed at one sandbox on a free loopback port, for the whole run. */
export default async function globalSetup() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = join(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
  exportWeb({
    outDir,
    settings: {
      BROVANTA_SANDBOX: '1',
      EXPO_PUBLIC_API_BASE_URL: origin,
      EXPO_PUBLIC_SITE_URL: origin,
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000',
    },
    quiet: true,
  });
  const sandbox = await startSandbox({ port, webDir: outDir, testControl: true, quiet: true });
  // The fixtures read the address from here.
  process.env.E2E_BASE_URL = sandbox.url;
  // Playwright runs the returned function after the last test.
  return async () => {
    await sandbox.close();
  };
}
