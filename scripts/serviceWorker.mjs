// Writes the web export's service worker, sw.js, from the export's own files: every file is
// kept for an offline start (the content-named ones under their names, the rest by revision),
// and a page address is asked of the network first, the kept index.html only when it fails.
// A new export's worker waits until no page of the old one is open, so a page never mixes
// the two; meanwhile the new page's files, unknown to the old worker, come from the network.
//   node scripts/serviceWorker.mjs [folder]
import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';

// Content-named build files (as the sandbox's cache headers tell them): no revision needed.
const CONTENT_NAMED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: `${outDir}/${WORKER_FILE}`,
    dontCacheBustURLsMatching: CONTENT_NAMED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // The page is never answered from the precache directly: only as the fallback below.
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // The app's own addresses; the service's (same origin in the sandbox) pass untouched.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !url.pathname.startsWith('/apiv2/'),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1]?.endsWith('serviceWorker.mjs')) {
  writeServiceWorker(process.argv[2] ?? 'dist').catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
