// The web export loads the chunk of code the split chunks share with the page, before the first
// screen. Nothing on the first screen needs it: it is moved out of the page's scripts, and the
// navigator fetches it before its own chunk. Its address is kept in a meta element of the head.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta element that names the shared chunk; the app reads it by this name. */
export const SHARED_CHUNK_META = 'shared-chunk';

export function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return false;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
  return true;
}

// Run as a command after a plain export: node scripts/deferSharedChunk.mjs dist
if (process.argv[1]?.endsWith('deferSharedChunk.mjs')) {
  deferSharedChunk(process.argv[2] ?? 'dist');
}
