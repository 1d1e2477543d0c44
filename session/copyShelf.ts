/*
 * Stores sealed copies by member and key in SQLite, opening the database on the first call. Each
 * method waits for the same opening promise, which also covers creating the table, so no query can
 * run before the table exists.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { CopyMeta, CopyShelf } from './keptCopies';

// The one module that speaks to SQLite; tests stand a memory shelf in for it.
const SCHEMA = `
  PRAGMA journal_mode = WAL;
  CREATE TABLE IF NOT EXISTS copies (
    member TEXT NOT NULL,
    key TEXT NOT NULL,
    fetched_at INTEGER NOT NULL,
    size INTEGER NOT NULL,
    sealed BLOB NOT NULL,
    PRIMARY KEY (member, key)
  ) WITHOUT ROWID;`;
/**
 * Leaves out `sealed`, so listing does not load the copies; the alias matches the field name in
 * `CopyMeta`.
 */
const METAS = 'SELECT member, key, fetched_at AS fetchedAt, size FROM copies';
const DELETE = 'DELETE FROM copies WHERE member = ? AND key = ?';

/** Kept copies in a SQLite database of their own, one row per copy. */
export function createCopyShelf(name = 'kept-copies.db'): CopyShelf {
  let opened: Promise<SQLiteDatabase> | null = null;
  // A failed opening is forgotten, so the next call starts over.
  const db = () =>
    (opened ??= openDatabaseAsync(name)
      .then(async (database) => {
        await database.execAsync(SCHEMA);
        return database;
      })
      .catch((error: unknown) => {
        opened = null;
        throw error;
      }));

  return {
    async get(member, key) {
      const row = await (
        await db()
      ).getFirstAsync<{ sealed: Uint8Array }>(
        'SELECT sealed FROM copies WHERE member = ? AND key = ?',
        [member, key],
      );
      return row?.sealed;
    },
    async put(meta, sealed, evict) {
      await (
        await db()
      ).withExclusiveTransactionAsync(async (txn) => {
        // `evict` sees all copies but the one being replaced, whose old size must not count.
        // Evictions and insert share one transaction: if the insert fails, the evicted copies
        // stay.
        const others = await txn.getAllAsync<CopyMeta>(
          `${METAS} WHERE NOT (member = ? AND key = ?)`,
          [meta.member, meta.key],
        );
        for (const gone of evict(others)) await txn.runAsync(DELETE, [gone.member, gone.key]);
        // Values go in by position, so their order must match the table's columns.
        await txn.runAsync('INSERT OR REPLACE INTO copies VALUES (?, ?, ?, ?, ?)', [
          meta.member,
          meta.key,
          meta.fetchedAt,
          meta.size,
          sealed,
        ]);
      });
    },
    async remove(names) {
      const database = await db();
      // The names are removed together or not at all.
      await database.withExclusiveTransactionAsync(async (txn) => {
        for (const { member, key } of names) await txn.runAsync(DELETE, [member, key]);
      });
    },
    async removeMember(member) {
      await (await db()).runAsync('DELETE FROM copies WHERE member = ?', [member]);
    },
    async metas() {
      return (await db()).getAllAsync<CopyMeta>(METAS);
    },
  };
}
