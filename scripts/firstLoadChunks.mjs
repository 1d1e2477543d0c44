// Arranges the web export's scripts for the first screen.
// - The export makes the page load the chunk that the split chunks share before the first screen,
//   which needs none of it: it is taken out of the page's scripts and named in a meta element,
//   for the navigator to run before its own chunk.
// - That chunk and the navigator's are named in a second one: the page fetches them, without
//   running them, once the first screen is drawn and the page is idle.
// - The page's own scripts are run by a small loader once the first frame has drawn its logo
//   (scripts/firstFrameLoader.js), so that the logo does not share a slow link with them.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta elements the app reads (src/root/webStart/sharedChunk.ts). */
const SHARED_CHUNK_META = 'shared-chunk';
const IDLE_PREFETCH_META = 'idle-prefetch';

// The chunk of the module that draws the navigator (src/root/appNavigator.tsx), named after it.
const NAVIGATOR_CHUNK = /^appNavigator-[0-9a-f]+\.js$/;
const SCRIPTS = '_expo/static/js/web';
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
// Run from the project's root, as the export itself is.
const LOADER = join(process.cwd(), 'scripts', 'firstFrameLoader.js');

function writeLoader(outDir, scripts) {
  const placeholder = "/* the app's scripts */ []";
  const source = readFileSync(LOADER, 'utf8');
  if (!source.includes(placeholder)) throw new Error(`${LOADER} has no list of scripts to fill`);
  const text = source.replace(placeholder, JSON.stringify(scripts));
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 32);
  const name = `first-frame-${hash}.js`;
  writeFileSync(join(outDir, SCRIPTS, name), text);
  return `/${SCRIPTS}/${name}`;
}

/** The export is not what this step knows how to arrange: say what is missing, never skip. */
function missing(what) {
  return new Error(
    `the web export's first-load step found no ${what}; the export's layout has changed, so ` +
      'scripts/firstLoadChunks.mjs must be brought in line with it',
  );
}

export function arrangeFirstLoad(outDir) {
  const file = join(outDir, 'index.html');
  if (!existsSync(file)) throw missing(`page at ${file}`);
  let html = readFileSync(file, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((found) => found[1]);
  // Arranged once: a page that runs its scripts through the loader is left as it is.
  if (html.includes(`/${SCRIPTS}/first-frame-`)) return;
  if (scripts.length === 0) throw missing('script elements in index.html');
  if (!html.includes('</head>') || !html.includes('</body>')) throw missing('head or body end');
  const shared = scripts.find((src) => SHARED_CHUNK.test(src));
  if (!shared) throw missing("shared chunk (__common-<hash>.js) among the page's scripts");
  const folder = join(outDir, SCRIPTS);
  if (!existsSync(folder)) throw missing(`scripts folder ${SCRIPTS}`);
  const navigators = readdirSync(folder).filter((name) => NAVIGATOR_CHUNK.test(name));
  if (navigators.length !== 1) throw missing('single navigator chunk (appNavigator-<hash>.js)');
  html = html.replace(SCRIPT_TAG, '');
  const prefetched = [shared, `/${SCRIPTS}/${navigators[0]}`];
  const metas = [
    `<meta name="${SHARED_CHUNK_META}" content="${shared}" />`,
    `<meta name="${IDLE_PREFETCH_META}" content="${prefetched.join(' ')}" />`,
  ];
  const loader = writeLoader(
    outDir,
    scripts.filter((src) => src !== shared),
  );
  html = html.replace('</head>', `  ${metas.join('\n    ')}\n  </head>`);
  html = html.replace('</body>', `  <script src="${loader}" defer></script>\n  </body>`);
  writeFileSync(file, html);
}

// Run as a command after a plain export: node scripts/firstLoadChunks.mjs dist
if (process.argv[1]?.endsWith('firstLoadChunks.mjs')) {
  arrangeFirstLoad(process.argv[2] ?? 'dist');
}
