import type { Query, QueryPersister } from '@tanstack/react-query';

import { afterPaint } from '../shell/screenState/afterPaint';
import type { Fetched } from '../shell/serverState/fetched';
import type { CopyKey, KeptCopies, KeptCopy } from './keptCopies';

/** The member and the list a query's key names: `['list', member, name]`. */
function nameOf(queryKey: readonly unknown[]): { member: string; key: CopyKey } | null {
  const [kind, member, key] = queryKey;
  return kind === 'list' && typeof member === 'string' && member !== '' && typeof key === 'string'
    ? { member, key: key as CopyKey }
    : null;
}

const keptData = (copy: KeptCopy): Fetched<unknown> => ({
  kind: 'content',
  content: copy.answer,
  fetchedAt: copy.fetchedAt,
  day: copy.day,
  kept: true,
});

/** Draws the copy in place of the loading view while the query's read runs; never over an answer. */
function drawKept(query: Query, copy: KeptCopy | null): void {
  if (!copy || query.state.data !== undefined || query.state.fetchStatus !== 'fetching') return;
  query.setData(keptData(copy), { updatedAt: copy.fetchedAt, manual: true });
}

/**
 * Each kept list's query over the member's sealed copies. The request goes out at once; a query
 * with nothing to show yet has the copy read alongside and drawn as soon as it is there, and kept
 * on screen if the request fails. A fresh answer replaces the copy, on screen and on the device;
 * a refusal deletes it; an answer asked for before a sign-out, or kept for a member no longer
 * signed in, is not kept.
 */
export function createCopyPersister(
  copies: () => Promise<KeptCopies | null>,
  stillSignedIn: (member: string) => Promise<boolean>,
): QueryPersister {
  return async (queryFn, context, query) => {
    const name = nameOf(query.queryKey);
    if (!name) return queryFn(context);
    const empty = query.state.data === undefined;
    const answering = Promise.resolve(queryFn(context));
    // Marked as the request leaves: a sign-out while it runs drops its answer.
    const marked = copies().then(
      (shelf) => shelf && { shelf, mark: shelf.mark() },
      () => null,
    );
    const drawn = empty
      ? marked.then(async (kept) => {
          if (kept) drawKept(query, await kept.shelf.read(name.member, name.key));
        })
      : Promise.resolve();
    let data: Fetched<unknown>;
    try {
      data = (await answering) as Fetched<unknown>;
    } catch (error) {
      // What a failure leaves on screen is the copy, when there is one.
      await drawn;
      throw error;
    }
    const kept = await marked;
    if (!kept) return data;
    const { shelf, mark } = kept;
    if (data.kind === 'denied') {
      await shelf.remove(name.member, name.key);
    } else {
      const { content: answer, fetchedAt, day } = data;
      // Sealed once the answer is on screen: encoding a long list would hold up its first frame.
      // A member signed out meanwhile (another tab may not have said so yet) keeps nothing.
      const keep = async () => {
        if (await stillSignedIn(name.member)) {
          await shelf.write(name.member, name.key, { answer, fetchedAt, day }, mark);
        }
      };
      afterPaint(() => void keep());
    }
    return data;
  };
}
