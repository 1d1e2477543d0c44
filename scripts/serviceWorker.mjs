// Writes the web export's service worker, sw.js, from the export's own files: every file is
// kept for an offline start (the content-named ones under their names, the rest by revision),
// and every page address, /index.html among them, is asked of the network first, the kept
// index.html only when that fails.
//
// A new export's worker takes over as soon as its files are kept, with pages of the old one
// still open: each export's files are kept in a cache of its own, and an open page of an earlier
// export is answered from that export's cache (scripts/earlierExports.mjs) until it closes. A
// page never mixes two exports: its files all follow from its index.html by their content names.
//   node scripts/serviceWorker.mjs [folder]
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';

import { generateSW, getManifest } from 'workbox-build';

import { earlierFile, keepEarlierExports } from './earlierExports.mjs';

const WORKER_FILE = 'sw.js';

// Content-named build files (as the sandbox's cache headers tell them): no revision needed.
const CONTENT_NAMED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// The precache answers its own addresses before any route would, so index.html is kept under an
// address no page asks for, and stands in for the network only as the fallback below.
const OFFLINE_PAGE = '/index.html?offline-start';

const offlinePage = (entries) => ({
  manifest: entries.map((entry) =>
    entry.url === 'index.html' ? { ...entry, url: OFFLINE_PAGE.slice(1) } : entry,
  ),
  warnings: [],
});

const exportFiles = (outDir) => ({
  globDirectory: outDir,
  globPatterns: ['**/*'],
  globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map'],
  dontCacheBustURLsMatching: CONTENT_NAMED,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  manifestTransforms: [offlinePage],
});

/** Names an export by its files and their revisions: the same export, the same name. */
async function exportName(outDir) {
  const { manifestEntries, warnings } = await getManifest(exportFiles(outDir));
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  const listed = manifestEntries.map(({ url, revision }) => `${url} ${revision ?? ''}`).sort();
  return createHash('sha256').update(listed.join('\n')).digest('hex').slice(0, 16);
}

export async function writeServiceWorker(outDir) {
  const cacheId = `brovanta-${await exportName(outDir)}`;
  const swDest = `${outDir}/${WORKER_FILE}`;
  const { count, size, warnings } = await generateSW({
    ...exportFiles(outDir),
    swDest,
    cacheId,
    skipWaiting: true,
    // An earlier export's cache goes once no page of it is open, not at the takeover.
    cleanupOutdatedCaches: false,
    directoryIndex: null,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // The app's own addresses; the service's (same origin in the sandbox) pass untouched.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !url.pathname.startsWith('/apiv2/'),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: OFFLINE_PAGE } },
      },
      {
        // The same test as CONTENT_NAMED: the function runs in the worker, without this module.
        urlPattern: ({ url }) =>
          url.origin === self.location.origin &&
          !url.pathname.startsWith('/apiv2/') &&
          /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(url.pathname),
        handler: earlierFile,
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  // Ahead of the routes: an answered fetch is not handed to the listeners after the one answering.
  const keeper = `(${keepEarlierExports})(${JSON.stringify(`${cacheId}-`)});\n`;
  await writeFile(swDest, keeper + (await readFile(swDest, 'utf8')));
  return { count, size, cacheId };
}

if (process.argv[1]?.endsWith('serviceWorker.mjs')) {
  writeServiceWorker(process.argv[2] ?? 'dist').catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
