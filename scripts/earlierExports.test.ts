import { keepEarlierExports } from './earlierExports.mjs';

const SCOPE = 'https://app.test/';
const precache = (id: string) => `brovanta-${id}-precache-v2-${SCOPE}`;

/** The worker's cache storage, as much of it as the keeper uses. */
class Caches {
  readonly stored = new Map<string, Map<string, string>>();

  async keys() {
    return [...this.stored.keys()];
  }

  async open(name: string) {
    const entries = this.stored.get(name) ?? new Map<string, string>();
    this.stored.set(name, entries);
    return {
      match: async (url: string) => {
        const text = entries.get(url);
        return text === undefined ? undefined : new Response(text);
      },
      put: async (url: string, response: Response) => void entries.set(url, await response.text()),
      delete: async (url: string) => entries.delete(url),
    };
  }

  async delete(name: string) {
    return this.stored.delete(name);
  }
}

type Listener = (event: {
  request?: { mode: string };
  waitUntil(work: Promise<unknown>): void;
}) => void;

/** A worker of the export `id` over `caches`, with the pages in `open` open. */
function worker(id: string, caches: Caches, open: Set<string>) {
  const listeners = new Map<string, Listener>();
  Object.assign(globalThis, {
    caches,
    self: {
      registration: { scope: SCOPE },
      clients: { matchAll: async () => [...open].map((page) => ({ id: page })) },
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    },
  });
  keepEarlierExports(`brovanta-${id}-`);
  const dispatch = async (type: string, request?: { mode: string }) => {
    const work: Promise<unknown>[] = [];
    listeners.get(type)!({ request, waitUntil: (promise) => work.push(promise) });
    await Promise.all(work);
  };
  return {
    activate: () => dispatch('activate'),
    start: () => dispatch('fetch', { mode: 'navigate' }),
    fetchFile: () => dispatch('fetch', { mode: 'no-cors' }),
  };
}

describe("the worker's keeping of earlier exports", () => {
  let caches: Caches;
  const names = async () => (await caches.keys()).filter((name) => name.includes('-precache-'));

  beforeEach(async () => {
    caches = new Caches();
    for (const id of ['a', 'b']) await caches.open(precache(id));
    await caches.open(`workbox-precache-v2-${SCOPE}`);
    await caches.open('another-app-cache');
  });

  it('deletes the earlier exports at the takeover when no page is open', async () => {
    await worker('b', caches, new Set()).activate();
    expect(await names()).toEqual([precache('b')]);
    expect(await caches.keys()).toContain('another-app-cache');
  });

  it('keeps them while a page open at the takeover is, and deletes them at the start after', async () => {
    const open = new Set(['old-1', 'old-2']);
    const b = worker('b', caches, open);
    await b.activate();
    // Made after the takeover: a later export's worker filling its cache.
    await caches.open(precache('c'));
    open.add('new-1');

    const all = [precache('a'), precache('b'), `workbox-precache-v2-${SCOPE}`, precache('c')];
    await b.start();
    open.delete('old-1');
    await b.start();
    await b.fetchFile();
    expect((await names()).sort()).toEqual(all.sort());

    open.delete('old-2');
    await b.fetchFile();
    expect((await names()).sort()).toEqual(all.sort());
    await b.start();
    expect((await names()).sort()).toEqual([precache('b'), precache('c')].sort());
    // Nothing is left to note: a later start deletes nothing more.
    await b.start();
    expect((await names()).sort()).toEqual([precache('b'), precache('c')].sort());
  });
});
