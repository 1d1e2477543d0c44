import * as SecureStore from 'expo-secure-store';
import { openDatabaseAsync } from 'expo-sqlite';

import { isRecord } from '../service/json';
import { importKey, makeDeviceSecret, makeMemberKey, open, seal, tagWith } from './copyCipher';
import type { CopyNames, CopyShelf, CopyWrite, ShelfEntry } from './keptCopies';
import {
  serialDatabase,
  serialQueue,
  type Queue,
  type SerialDatabase,
  type SqlDatabase,
} from './serialDatabase';
import { dropLegacyCopiesKey } from './sessionBackend';

// Rows hold tags, sizes and an order, nothing readable; each member's key, and the secret the
// tags are made with, are keychain items of their own. The first format's table is dropped.
const SCHEMA = `
  PRAGMA journal_mode = WAL;
  DROP TABLE IF EXISTS copies;
  CREATE TABLE IF NOT EXISTS kept (
    entry TEXT PRIMARY KEY NOT NULL,
    member TEXT NOT NULL,
    seq INTEGER NOT NULL,
    size INTEGER NOT NULL,
    format INTEGER NOT NULL,
    sealed BLOB NOT NULL
  ) WITHOUT ROWID;`;
export const SQL = {
  index: 'SELECT entry, member, seq, size, format FROM kept',
  get: 'SELECT format, sealed FROM kept WHERE entry = ?',
  put: 'INSERT OR REPLACE INTO kept VALUES (?, ?, ?, ?, ?, ?)',
  drop: 'DELETE FROM kept WHERE entry = ?',
  dropMember: 'DELETE FROM kept WHERE member = ?',
} as const;

const DEVICE_ITEM = 'brovanta.copies-device';
const memberItem = (member: string) => `brovanta.copies.${member}`;

type MemberKey = Awaited<ReturnType<typeof importKey>>;

const isEntry = (row: unknown): row is ShelfEntry =>
  isRecord(row) &&
  typeof row.entry === 'string' &&
  typeof row.member === 'string' &&
  typeof row.seq === 'number' &&
  typeof row.size === 'number' &&
  typeof row.format === 'number';

/** Each member's key as kept, null for none; read once, and used only inside the queue. */
function memberKeys() {
  const keys = new Map<string, MemberKey | null>();
  return {
    async of(member: string): Promise<MemberKey | null> {
      if (!keys.has(member)) {
        const text = await SecureStore.getItemAsync(memberItem(member));
        keys.set(member, text ? await importKey(text) : null);
      }
      return keys.get(member) ?? null;
    },
    /** The key as held now, without reading the keychain. */
    held: (member: string) => keys.get(member),
    async make(member: string): Promise<MemberKey | null> {
      const text = await makeMemberKey();
      await SecureStore.setItemAsync(memberItem(member), text);
      keys.set(member, await importKey(text));
      return keys.get(member) ?? null;
    },
    async remove(member: string): Promise<void> {
      // Unknown until read again, should the deletion fail.
      keys.delete(member);
      await SecureStore.deleteItemAsync(memberItem(member));
      keys.set(member, null);
    },
  };
}
type MemberKeys = ReturnType<typeof memberKeys>;

/** The device's secret the tags are made with, read once; made for the first write. */
function deviceSecretOf(queue: Queue): (make: boolean) => Promise<string | null> {
  let secret: Promise<string | null> | null = null;
  const deviceSecret = (make: boolean): Promise<string | null> => {
    const reading = (secret ??= queue(async () => {
      const stored = await SecureStore.getItemAsync(DEVICE_ITEM);
      if (stored || !make) return stored;
      const fresh = makeDeviceSecret();
      await SecureStore.setItemAsync(DEVICE_ITEM, fresh);
      return fresh;
    }));
    return reading.then(
      (held) => {
        if (held === null) secret = null;
        return held ?? (make ? deviceSecret(true) : null);
      },
      (error: unknown) => {
        secret = null;
        throw error;
      },
    );
  };
  return deviceSecret;
}

/** What the shelf's steps share: the one queue, the database on it, the keys and the removals. */
interface Parts {
  queue: Queue;
  db: SerialDatabase;
  keys: MemberKeys;
  removals: () => number;
}

const rows = async (database: SqlDatabase) =>
  (await database.getAllAsync<unknown>(SQL.index, [])).filter(isEntry);

/** Drops unreadable rows and the copies of members without a key, a later format's aside. */
async function startShelf({ queue, db, keys }: Parts, format: number): Promise<ShelfEntry[]> {
  await queue(() => dropLegacyCopiesKey()).catch(() => undefined);
  return db.transaction(async (database) => {
    const all = await database.getAllAsync<unknown>(SQL.index, []);
    const left: ShelfEntry[] = [];
    for (const row of all) {
      if (!isEntry(row)) {
        if (isRecord(row) && typeof row.entry === 'string') {
          await database.runAsync(SQL.drop, [row.entry]);
        }
      } else if (row.format > format || (await keys.of(row.member))) left.push(row);
      else await database.runAsync(SQL.drop, [row.entry]);
    }
    return left;
  });
}

async function getCopy({ db, keys }: Parts, { member, entry, context }: CopyNames) {
  const found = await db.run(async (database) => {
    const row = await database.getFirstAsync<{ format: number; sealed: Uint8Array }>(SQL.get, [
      entry,
    ]);
    return row && { ...row, key: await keys.of(member) };
  });
  if (!found) return undefined;
  return {
    format: found.format,
    open: async () => {
      if (!found.key) throw new Error("kept copy without its member's key");
      return open(found.key, found.sealed, context);
    },
  };
}

async function putCopy(parts: Parts, names: CopyNames, write: CopyWrite): Promise<boolean> {
  const { queue, db, keys, removals } = parts;
  const { member, entry, context } = names;
  const { plain, format, begun, evict } = write;
  const key = await queue(async () => {
    const kept = await keys.of(member);
    if (kept || removals() > begun) return kept;
    return keys.make(member);
  });
  if (!key) return false;
  const sealed = await seal(key, plain, context);
  return db.transaction(async (database) => {
    if (removals() > begun || keys.held(member) !== key) return false;
    const entries = await rows(database);
    const gone = evict(
      entries.filter((e) => e.entry !== entry),
      sealed.byteLength,
    );
    if (gone === null) {
      await database.runAsync(SQL.drop, [entry]);
      return false;
    }
    for (const name of gone) await database.runAsync(SQL.drop, [name]);
    const seq = Math.max(0, ...entries.map((e) => e.seq)) + 1;
    await database.runAsync(SQL.put, [entry, member, seq, sealed.byteLength, format, sealed]);
    return true;
  });
}

/**
 * Kept copies in a SQLite database of their own, their keys in the keychain. One app runs at a
 * time, so the checks of a write against removals are made in memory, in the one queue that
 * every statement and keychain call goes through.
 */
export function createCopyShelf(
  openDb: () => Promise<SqlDatabase> = () => openDatabaseAsync('kept-copies.db'),
): CopyShelf {
  const queue = serialQueue();
  const db = serialDatabase(async () => {
    const database = await openDb();
    await database.execAsync(SCHEMA);
    return database;
  }, queue);
  let removals = 0;
  const keys = memberKeys();
  const parts: Parts = { queue, db, keys, removals: () => removals };
  const deviceSecret = deviceSecretOf(queue);

  return {
    async tag(text, make) {
      const held = await deviceSecret(make);
      return held && tagWith(held, text);
    },

    start: (format) => startShelf(parts, format),

    get: (names) => getCopy(parts, names),

    put: (names, write) => putCopy(parts, names, write),

    remove: (entries) =>
      db.transaction(async (database) => {
        for (const entry of entries) await database.runAsync(SQL.drop, [entry]);
      }),

    mark: () => removals,

    removing: () => ++removals,

    removeKey: async (member) => {
      if (member === null) return;
      await queue(() => keys.remove(member));
    },

    removeCopies: (member) =>
      db.run(async (database) => {
        await database.runAsync(SQL.dropMember, [member]);
      }),
  };
}
