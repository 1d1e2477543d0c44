// Arranges the web export's scripts for the first screen. The export makes the page load the
// chunk that the split chunks share before the first screen, which needs none of it: it is taken
// out of the page's scripts and named in a meta element, for the navigator to run before its own
// chunk. That chunk and the navigator's are named in a second one: the page fetches them, without
// running them, once the first screen is drawn and the page is idle.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta elements the app reads (app/sharedChunk.ts). */
export const SHARED_CHUNK_META = 'shared-chunk';
export const IDLE_PREFETCH_META = 'idle-prefetch';

// The chunk of the module that draws the navigator (root/appNavigator.tsx), named after it.
const NAVIGATOR_CHUNK = /^appNavigator-[0-9a-f]+\.js$/;
const SCRIPTS = '_expo/static/js/web';

export function arrangeFirstLoad(outDir) {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const metas = [];
  const prefetched = [];
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const shared = html.match(tag)?.[1];
  if (shared) {
    html = html.replace(tag, '');
    metas.push(`<meta name="${SHARED_CHUNK_META}" content="${shared}" />`);
    prefetched.push(shared);
  }
  const navigator = readdirSync(join(outDir, SCRIPTS)).find((name) => NAVIGATOR_CHUNK.test(name));
  if (navigator) prefetched.push(`/${SCRIPTS}/${navigator}`);
  if (prefetched.length > 0) {
    metas.push(`<meta name="${IDLE_PREFETCH_META}" content="${prefetched.join(' ')}" />`);
  }
  if (metas.length === 0) return;
  writeFileSync(file, html.replace('</head>', `  ${metas.join('\n    ')}\n  </head>`));
}

// Run as a command after a plain export: node scripts/firstLoadChunks.mjs dist
if (process.argv[1]?.endsWith('firstLoadChunks.mjs')) {
  arrangeFirstLoad(process.argv[2] ?? 'dist');
}
