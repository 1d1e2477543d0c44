import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import type { CopyMeta, CopyName, CopyShelf } from './keptCopies';

// Each copy is two entries written together: its meta, listed without reading any copy, and
// its sealed bytes.
type Part = 'meta' | 'copy';
const entry = (part: Part, { member, key }: CopyName) => [part, member, key];
// Arrays sort after strings: [part, member, []] closes every key of the member.
const everyOf = (part: Part) => IDBKeyRange.bound([part], [part, []]);
const memberOf = (part: Part, member: string) =>
  IDBKeyRange.bound([part, member], [part, member, []]);

function dropAll(store: IDBObjectStore, names: readonly CopyName[]) {
  for (const name of names) {
    store.delete(entry('meta', name));
    store.delete(entry('copy', name));
  }
}

/** Kept copies in an IndexedDB database of their own. */
export function createCopyShelf(
  store: UseStore = createStore('brovanta-copies', 'copies'),
): CopyShelf {
  const done = (os: IDBObjectStore) => promisifyRequest(os.transaction);
  // Async throughout: a browser without IndexedDB fails each call, not the caller.
  return {
    get: async (member, key) =>
      store('readonly', (os) =>
        promisifyRequest<Uint8Array | undefined>(os.get(entry('copy', { member, key }))),
      ),
    put: async (meta, sealed, evict) =>
      store('readwrite', async (os) => {
        const metas = await promisifyRequest<CopyMeta[]>(os.getAll(everyOf('meta')));
        const others = metas.filter((m) => m.member !== meta.member || m.key !== meta.key);
        dropAll(os, evict(others));
        os.put(meta, entry('meta', meta));
        os.put(sealed, entry('copy', meta));
        await done(os);
      }),
    remove: async (names) =>
      store('readwrite', (os) => {
        dropAll(os, names);
        return done(os);
      }),
    removeMember: async (member) =>
      store('readwrite', (os) => {
        os.delete(memberOf('meta', member));
        os.delete(memberOf('copy', member));
        return done(os);
      }),
    metas: async () =>
      store('readonly', (os) => promisifyRequest<CopyMeta[]>(os.getAll(everyOf('meta')))),
  };
}
