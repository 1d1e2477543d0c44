import { spawnSync } from 'node:child_process';

import { arrangeFirstLoad } from './firstLoadChunks.mjs';
import releaseChecks from './releaseChecks.js';

// The bundler leaves out the exports nobody imports (the blog's HTML parser shrinks to half).
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Exports the web app into `outDir` with the given EXPO_PUBLIC_* settings. The settings are
 * fixed at build time, so each target address needs its own export. An export for the sandbox
 * says so with BROVANTA_SANDBOX=1; any other one is refused while a payment setting is a sample.
 */
export function exportWeb({ outDir, settings, quiet = false }) {
  releaseChecks.checkWebExport({ ...process.env, ...settings });
  const run = (what, command, args, env) => {
    const result = spawnSync(command, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env,
      encoding: 'utf8',
    });
    if (result.status === 0) return;
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${what} (exit ${result.status})`);
  };
  // The icon fonts are cut from the glyph table first: the bundle loads the cut files.
  run('the icon fonts could not be cut', 'npx', ['tsx', 'scripts/iconFonts.ts']);
  run(
    'the web export failed',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { ...process.env, ...settings, ...TREE_SHAKING, CI: '1', EXPO_NO_TELEMETRY: '1' },
  );
  arrangeFirstLoad(outDir);
  // Last: the worker keeps the files as they will be served.
  run('the service worker could not be written', process.execPath, [
    'scripts/serviceWorker.mjs',
    outDir,
  ]);
}

// `npm run web:export`: the export a host serves, into dist/.
if (process.argv[1]?.endsWith('webExport.mjs')) {
  try {
    exportWeb({ outDir: 'dist', settings: {} });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
