import { promisifyRequest } from 'idb-keyval';

import { isRecord } from '../service/json';
import { makeDeviceKey, makeMemberKey, open, randomId, seal, tagWith } from './copyCipher.web';
import {
  StoreUnavailable,
  type CopyNames,
  type CopyShelf,
  type CopyWrite,
  type ShelfEntry,
} from './keptCopies';
import { dropLegacyCopiesKey } from './sessionBackend.web';

// One object store holds it all, so that one transaction can check a member's key and the
// count of removals as it files a copy:
//   'device'            the secret the tags are made with
//   'removals'          how many removals every tab has made
//   ['key', member]     a member's key and its id
//   ['entry', entry]    a copy's index entry: its member's tag, size, order and format
//   ['sealed', entry]   the sealed copy
// The first format's entries, ['meta', member id, key] and ['copy', member id, key], are deleted.
const DATABASE = 'brovanta-copies';
const STORE = 'copies';
const REMOVALS = 'removals';

type Part = 'entry' | 'sealed' | 'key' | 'meta' | 'copy';
// Arrays sort after strings: [part, []] closes every key of the part.
const every = (part: Part, ...within: string[]) =>
  IDBKeyRange.bound([part, ...within], [part, ...within, []]);

interface MemberKey {
  id: string;
  key: CryptoKey;
}
type Index = Omit<ShelfEntry, 'entry'>;

const isKey = (value: unknown): value is CryptoKey =>
  isRecord(value) && 'algorithm' in value && 'usages' in value;
const isMemberKey = (value: unknown): value is MemberKey =>
  isRecord(value) && typeof value.id === 'string' && isKey(value.key);
const isIndex = (value: unknown): value is Index =>
  isRecord(value) &&
  typeof value.member === 'string' &&
  typeof value.size === 'number' &&
  typeof value.seq === 'number' &&
  typeof value.format === 'number';

/** The count of removals as this page last saw it; every tab of the browser shares it. */
export interface RemovalCount {
  read(): number;
  write(count: number): void;
}

function pageCount(): RemovalCount {
  const ITEM = 'brovanta-copies-removals';
  let held = 0;
  const storage = (): Storage | null => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  };
  return {
    read: () => Math.max(held, Number(storage()?.getItem(ITEM) ?? 0) || 0),
    write(count) {
      held = count;
      try {
        storage()?.setItem(ITEM, String(count));
      } catch {
        // The page's own count still drops its own writes.
      }
    },
  };
}

type Run = <T>(
  mode: IDBTransactionMode,
  body: (os: IDBObjectStore) => Promise<T> | T,
) => Promise<T>;

function database(): Run {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      promisifyRequest(request).then(resolve, reject);
    }).then(
      (connection) => {
        // A newer page upgrading the database, or the browser closing it, finds it let go.
        connection.onversionchange = () => {
          connection.close();
          opened = undefined;
        };
        connection.onclose = () => (opened = undefined);
        return connection;
      },
      (error: unknown) => {
        opened = undefined;
        throw new StoreUnavailable(error);
      },
    ));
  return async (mode, body) => {
    const os = (await db()).transaction(STORE, mode).objectStore(STORE);
    const result = await body(os);
    if (mode === 'readwrite') await promisifyRequest(os.transaction);
    return result;
  };
}

const getValue = (os: IDBObjectStore, key: IDBValidKey) => promisifyRequest<unknown>(os.get(key));

async function indexOf(os: IDBObjectStore): Promise<{ entries: ShelfEntry[]; bad: string[] }> {
  const range = every('entry');
  const [keys, values] = await Promise.all([
    promisifyRequest(os.getAllKeys(range)),
    promisifyRequest<unknown[]>(os.getAll(range)),
  ]);
  const entries: ShelfEntry[] = [];
  const bad: string[] = [];
  keys.forEach((key, at) => {
    const entry = (key as [string, unknown])[1];
    const value = values[at];
    if (typeof entry !== 'string') return;
    if (isIndex(value)) entries.push({ entry, ...value });
    else bad.push(entry);
  });
  return { entries, bad };
}

function dropAll(os: IDBObjectStore, entries: Iterable<string>) {
  for (const entry of entries) {
    os.delete(['entry', entry]);
    os.delete(['sealed', entry]);
  }
}

/** The count of removals every tab made, as this page learns it from the database. */
function removalsSeen(count: RemovalCount) {
  const learn = (stored: unknown) => {
    if (typeof stored === 'number' && stored > count.read()) count.write(stored);
  };
  return {
    learn,
    /** Whether a removal was counted after `begun`: the write is then dropped. */
    async since(os: IDBObjectStore, begun: number): Promise<boolean> {
      const stored = await getValue(os, REMOVALS);
      learn(stored);
      return typeof stored === 'number' && stored > begun;
    },
  };
}
type Removals = ReturnType<typeof removalsSeen>;

/** The device's key the tags are made with: read once, made for the first write. */
function deviceKeyOf(run: Run): (make: boolean) => Promise<CryptoKey | null> {
  let device: Promise<CryptoKey | null> | null = null;
  return async (make) => {
    const held = await (device ??= run('readonly', async (os) => {
      const stored = await getValue(os, 'device');
      return isKey(stored) ? stored : null;
    }).catch((error: unknown) => {
      device = null;
      throw error;
    }));
    if (held || !make) {
      if (!held) device = null;
      return held;
    }
    const fresh = await makeDeviceKey();
    // Another tab may have made one meanwhile: whichever was stored first names every copy.
    device = run('readwrite', async (os) => {
      const stored = await getValue(os, 'device');
      if (isKey(stored)) return stored;
      os.put(fresh, 'device');
      return fresh;
    });
    device.catch(() => (device = null));
    return device;
  };
}

/** Each member's key, read once; `forget` makes the next use read it again. */
function memberKeys(run: Run, removals: Removals) {
  const keys = new Map<string, Promise<MemberKey | null>>();
  return {
    /** The member's key as kept, or a fresh one kept if none is and no removal came since `begun`. */
    of(member: string, begun: number): Promise<MemberKey | null> {
      const held = keys.get(member);
      if (held) return held;
      const loading = (async () => {
        const stored = await run('readonly', (os) => getValue(os, ['key', member]));
        if (isMemberKey(stored)) return stored;
        const fresh = { id: randomId(), key: await makeMemberKey() };
        return run('readwrite', async (os) => {
          if (await removals.since(os, begun)) return null;
          const now = await getValue(os, ['key', member]);
          if (isMemberKey(now)) return now;
          os.put(fresh, ['key', member]);
          return fresh;
        });
      })();
      keys.set(member, loading);
      loading.then(
        (key) => key ?? keys.delete(member),
        () => keys.delete(member),
      );
      return loading;
    },
    forget: (member: string) => keys.delete(member),
  };
}
type MemberKeys = ReturnType<typeof memberKeys>;

/** What the shelf's steps share: the database, the count of removals and the members' keys. */
interface Parts {
  run: Run;
  removals: Removals;
  keys: MemberKeys;
}

/** Drops the first format's entries, unreadable keys and entries, and copies without a key. */
async function startShelf({ run, removals }: Parts, format: number): Promise<ShelfEntry[]> {
  const left = await run('readwrite', async (os) => {
    os.delete(every('meta'));
    os.delete(every('copy'));
    removals.learn(await getValue(os, REMOVALS));
    const [keyNames, keyValues] = await Promise.all([
      promisifyRequest(os.getAllKeys(every('key'))),
      promisifyRequest<unknown[]>(os.getAll(every('key'))),
    ]);
    const members = new Set<string>();
    keyNames.forEach((name, at) => {
      if (isMemberKey(keyValues[at])) members.add((name as string[])[1]!);
      else os.delete(name);
    });
    const { entries, bad } = await indexOf(os);
    // A later format's copies are its own to judge.
    const orphans = entries.filter((e) => e.format <= format && !members.has(e.member));
    dropAll(os, [...bad, ...orphans.map((e) => e.entry)]);
    return entries.filter((e) => !orphans.includes(e));
  });
  void dropLegacyCopiesKey().catch(() => undefined);
  return left;
}

async function getCopy({ run }: Parts, { member, entry, context }: CopyNames) {
  const [index, sealed, key] = await run('readonly', (os) =>
    Promise.all([
      getValue(os, ['entry', entry]),
      getValue(os, ['sealed', entry]),
      getValue(os, ['key', member]),
    ]),
  );
  if (index === undefined && sealed === undefined) return undefined;
  return {
    format: isIndex(index) ? index.format : 0,
    open: async () => {
      if (!(sealed instanceof Uint8Array)) throw new Error('kept copy without its bytes');
      if (!isMemberKey(key)) throw new Error("kept copy without its member's key");
      return open(key.key, sealed, context);
    },
  };
}

async function putCopy(parts: Parts, names: CopyNames, write: CopyWrite): Promise<boolean> {
  const { run, removals, keys } = parts;
  const { member, entry, context } = names;
  const { plain, format, begun, evict } = write;
  const key = await keys.of(member, begun);
  if (!key) return false;
  const sealed = await seal(key.key, plain, context);
  return run('readwrite', async (os) => {
    if (await removals.since(os, begun)) return false;
    const kept = await getValue(os, ['key', member]);
    if (!isMemberKey(kept) || kept.id !== key.id) {
      // Deleted or replaced in another tab: never sealed under again.
      keys.forget(member);
      return false;
    }
    const { entries } = await indexOf(os);
    const others = entries.filter((e) => e.entry !== entry);
    const gone = evict(others, sealed.byteLength);
    if (gone === null) {
      dropAll(os, [entry]);
      return false;
    }
    dropAll(os, gone);
    const seq = Math.max(0, ...entries.map((e) => e.seq)) + 1;
    const index: Index = { member, size: sealed.byteLength, seq, format };
    os.put(index, ['entry', entry]);
    os.put(sealed, ['sealed', entry]);
    return true;
  });
}

/** Deletes the member's key and counts the removal where every tab sees it, in one step. */
async function removeKey({ run, removals, keys }: Parts, member: string | null, removal: number) {
  if (member !== null) keys.forget(member);
  await run('readwrite', async (os) => {
    const stored = await getValue(os, REMOVALS);
    const counted = Math.max(typeof stored === 'number' ? stored + 1 : 1, removal);
    os.put(counted, REMOVALS);
    if (member !== null) os.delete(['key', member]);
    removals.learn(counted);
  });
  if (member !== null) keys.forget(member);
}

/** Kept copies in an IndexedDB database of their own, with their keys. */
export function createCopyShelf(count: RemovalCount = pageCount()): CopyShelf {
  const run = database();
  const removals = removalsSeen(count);
  const parts: Parts = { run, removals, keys: memberKeys(run, removals) };
  const deviceKey = deviceKeyOf(run);

  return {
    async tag(text, make) {
      const key = await deviceKey(make);
      return key && tagWith(key, text);
    },

    start: (format) => startShelf(parts, format),

    get: (names) => getCopy(parts, names),

    put: (names, write) => putCopy(parts, names, write),

    remove: (entries) => run('readwrite', (os) => dropAll(os, entries)),

    mark: () => count.read(),

    removing() {
      const removal = count.read() + 1;
      count.write(removal);
      return removal;
    },

    removeKey: (member, removal) => removeKey(parts, member, removal),

    removeCopies: (member, id) =>
      run('readwrite', async (os) => {
        const { entries } = await indexOf(os);
        dropAll(
          os,
          entries.filter((e) => e.member === member).map((e) => e.entry),
        );
        os.delete(every('meta', id));
        os.delete(every('copy', id));
      }),
  };
}
