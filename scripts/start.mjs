// Exports the web app pointed at the sandbox, then runs the sandbox serving it on loopback.
import { spawn } from 'node:child_process';

import { exportWeb } from './webExport.mjs';

const host = '127.0.0.1';
const port = process.env.SANDBOX_PORT || process.env.PORT || '8787';
const origin = `http://${host}:${port}`;
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || origin;

console.log(`Exporting the web app for the sandbox at ${origin} ...`);
exportWeb({
  outDir: 'dist',
  settings: {
    // Served by the sandbox: the sample payment instructions stay.
    BROVANTA_SANDBOX: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL || origin,
  },
  quiet: true,
});

const sandbox = spawn(
  'npx',
  [
    'tsx',
    'sandbox/main.ts',
    '--host',
    host,
    '--port',
    port,
    '--web-dir',
    'dist',
    // The page may be opened under another name than the one the export talks to.
    '--service-origin',
    apiBaseUrl,
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
const stop = (signal) => sandbox.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
