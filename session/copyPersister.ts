import type { QueryKey, QueryPersister, QueryState } from '@tanstack/react-query';
import {
  experimental_createQueryPersister,
  type AsyncStorage,
  type PersistedQuery,
} from '@tanstack/query-persist-client-core';

import { afterPaint } from '../app/screenState/afterPaint';
import type { Fetched } from '../app/serverState/fetched';
import type { CopyKey, KeptCopies } from './keptCopies';

const PREFIX = 'copy';
// A change of what a list's data holds: copies of another shape are read as none.
const BUSTER = '1';

/** The member and the list a query's key names: `['list', member, name]`. */
function nameOf(queryKey: unknown): { member: string; key: CopyKey } | null {
  if (!Array.isArray(queryKey) || queryKey[0] !== 'list') return null;
  const [, member, key] = queryKey as unknown[];
  return typeof member === 'string' && member !== '' && typeof key === 'string'
    ? { member, key: key as CopyKey }
    : null;
}

const keyOfStorage = (storageKey: string): unknown => {
  try {
    return JSON.parse(storageKey.slice(PREFIX.length + 1));
  } catch {
    return null;
  }
};

/** The kept copies as the persister's storage: the query's data goes in sealed, and out again. */
function copyStorage(copies: KeptCopies, marks: Map<string, number>): AsyncStorage<PersistedQuery> {
  return {
    async getItem(storageKey) {
      const queryKey = keyOfStorage(storageKey);
      const name = nameOf(queryKey);
      const copy = name && (await copies.read(name.member, name.key));
      if (!copy) return null;
      const data: Fetched<unknown> = {
        kind: 'content',
        content: copy.answer,
        fetchedAt: copy.fetchedAt,
        day: copy.day,
        kept: true,
      };
      const state = { data, dataUpdatedAt: copy.fetchedAt, errorUpdatedAt: 0 };
      return {
        buster: BUSTER,
        queryHash: storageKey.slice(PREFIX.length + 1),
        queryKey: queryKey as QueryKey,
        state: state as QueryState,
      };
    },
    async setItem(storageKey, { queryHash, queryKey, state }) {
      const name = nameOf(queryKey);
      const data = state.data as Fetched<unknown> | undefined;
      const mark = marks.get(queryHash);
      marks.delete(queryHash);
      if (!name || !data) return;
      // A refusal leaves nothing of the list on the device.
      if (data.kind === 'denied') return copies.remove(name.member, name.key);
      const { content, fetchedAt, day } = data;
      // Sealed once the answer is on screen: encoding a long list would hold up its first frame.
      afterPaint(
        () => void copies.write(name.member, name.key, { answer: content, fetchedAt, day }, mark),
      );
    },
    async removeItem(storageKey) {
      const name = nameOf(keyOfStorage(storageKey));
      if (name) await copies.remove(name.member, name.key);
    },
  };
}

/**
 * Each kept list's query restored from the member's sealed copy when it has no data yet (the
 * fresh read follows at once), and its answers kept: a refusal deletes the copy, and a sign-out
 * after a read began drops that read's answer.
 */
export function createCopyPersister(copies: KeptCopies): QueryPersister {
  const marks = new Map<string, number>();
  const { persisterFn } = experimental_createQueryPersister<PersistedQuery>({
    storage: copyStorage(copies, marks),
    prefix: PREFIX,
    buster: BUSTER,
    // How long a copy may be drawn is the copies' own rule.
    maxAge: Number.POSITIVE_INFINITY,
    serialize: (query) => query,
    deserialize: (stored) => stored,
    refetchOnRestore: 'always',
  });
  return (queryFn, context, query) => {
    // Taken before the request: a sign-out while it runs drops its answer.
    marks.set(query.queryHash, copies.mark());
    return persisterFn(queryFn, context, query);
  };
}
