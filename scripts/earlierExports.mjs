// Code the service worker runs, written into sw.js by its source text: each function stands alone,
// with nothing from this module around it.

/**
 * A content-named file the current export does not hold: one a page opened on an earlier export
 * still asks for. Its name fixes its bytes, so any kept copy is the one that page was built with;
 * the network is asked only when none is kept.
 */
export async function earlierFile({ request }) {
  return (await caches.match(request, { ignoreVary: true })) ?? fetch(request);
}

/**
 * Keeps the files of the earlier exports while a page opened on one of them is open. Every page
 * open when this worker takes over was opened on an earlier export: the activation notes those
 * pages and the earlier exports' caches, and the first start after the last of them has closed
 * deletes the caches. Caches made after the activation, a later export's being filled among them,
 * are never touched.
 */
export function keepEarlierExports(ownCachePrefix) {
  const NOTES = 'brovanta-earlier-exports';
  const NOTE = '/earlier-exports';
  const openPages = async () =>
    (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map(
      (client) => client.id,
    );

  async function deleteWhenUnused() {
    const notes = await caches.open(NOTES);
    const noted = await notes.match(NOTE);
    if (!noted) return;
    const { pages, exports } = await noted.json();
    const open = new Set(await openPages());
    if (pages.some((id) => open.has(id))) return;
    await Promise.all(exports.map((name) => caches.delete(name)));
    await notes.delete(NOTE);
  }

  self.addEventListener('activate', (event) => {
    const note = async () => {
      const exports = (await caches.keys()).filter(
        (name) =>
          name.includes('-precache-') &&
          name.includes(self.registration.scope) &&
          !name.startsWith(ownCachePrefix),
      );
      const notes = await caches.open(NOTES);
      await notes.put(NOTE, new Response(JSON.stringify({ pages: await openPages(), exports })));
      await deleteWhenUnused();
    };
    event.waitUntil(note());
  });

  self.addEventListener('fetch', (event) => {
    if (event.request.mode === 'navigate') event.waitUntil(deleteWhenUnused().catch(() => {}));
  });
}
