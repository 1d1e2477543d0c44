import { spawnSync } from 'node:child_process';

import { arrangeFirstLoad } from './firstLoadChunks.mjs';

// The bundler leaves out the exports nobody imports (the blog's HTML parser shrinks to half).
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Exports the web app into `outDir` with the given EXPO_PUBLIC_* settings. The settings are
 * fixed at build time, so each target address needs its own export.
 */
export function exportWeb({ outDir, settings, quiet = false }) {
  // The icon fonts are cut from the glyph table first: the bundle loads the cut files.
  const fonts = spawnSync('npx', ['tsx', 'scripts/iconFonts.ts'], {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (fonts.status !== 0) {
    if (quiet) process.stderr.write(`${fonts.stdout ?? ''}${fonts.stderr ?? ''}`);
    throw new Error(`the icon fonts could not be cut (exit ${fonts.status})`);
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...settings, ...TREE_SHAKING, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the web export failed (exit ${result.status})`);
  }
  arrangeFirstLoad(outDir);
}
