import {
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type QueryPersister,
} from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { today } from '../shell/deviceDay';
import {
  useScreenView,
  type ScreenView,
  type ScreenViewOptions,
} from '../shell/screenState/screenView';
import { ReadFailed, type Fetched } from '../shell/serverState/fetched';
import type { ListMeta } from '../shell/serverState/queryClient';
import type { Answer } from '../service/answer';
import type { Member } from '../service/reads';
import type { ServiceClient } from '../service/serviceClient';
import type { CopyKey } from './keptCopies';
import { requireMember } from './requireSignIn';
import { useServices, type Services } from './services';

/** One resource of the service as the screens read it. */
export interface ListSource<T> {
  /** The name its copy is kept under, or its own when none is kept. */
  name: CopyKey | 'profile';
  /** The screen's name in the debug log. */
  label: string;
  /** Whether the member's last good answer is kept on the device. */
  keep: boolean;
  /** Only the day's answer may be shown (Home, the categories). */
  daily?: boolean;
  /** Read for a signed-in member: each read checks the sign-in first. */
  signedIn?: boolean;
  read(client: ServiceClient, member: Member, signal: AbortSignal): Promise<Answer<T>>;
}

/** Whose read it is: a signed-in member, or the stored id alone for a public read. */
export type Reader = Member | { userID: string | null; sessionToken?: undefined };

/** An answer as a query's data: a refusal is a result, a failure is thrown. */
export function fetchedOf<T>(answer: Answer<T>, now = Date.now()): Fetched<T> {
  switch (answer.kind) {
    case 'content':
      return { kind: 'content', content: answer.content, fetchedAt: now, day: today(now) };
    case 'refused':
      return { kind: 'denied' };
    case 'failed': {
      const { kind, message, path } = answer.failure;
      throw new ReadFailed(kind, message, path);
    }
  }
}

/** The query of `source` for `reader` (none yet: not read); the same for a screen and a prefetch. */
function listQuery<T>(
  { client, persister, session }: Pick<Services, 'client' | 'persister' | 'session'>,
  source: ListSource<T>,
  reader: Reader | null,
) {
  const userID = reader?.userID ?? '';
  const meta: ListMeta = { label: source.label };
  const queryKey: QueryKey = ['list', userID, source.name];
  // One persister serves every list: it keeps whatever data the query holds.
  const keeper = persister as QueryPersister<Fetched<T>> | undefined;
  return queryOptions({
    queryKey,
    enabled: reader !== null,
    meta,
    persister: source.keep && userID !== '' ? keeper : undefined,
    queryFn: async ({ signal }): Promise<Fetched<T>> => {
      let member: Member = { userID, sessionToken: reader?.sessionToken ?? '' };
      if (source.signedIn) {
        // A reload after a sign-out shows Login and sends nothing. Held values are taken as
        // they are, so the request leaves in the task that asked for it.
        const signedIn =
          session.peekMember() ?? (await requireMember(session, { signal, who: source.label }));
        if (signedIn === null || signedIn.userID !== userID) {
          throw new ReadFailed('signed-out', 'no member to read for');
        }
        member = signedIn;
      }
      return fetchedOf(await source.read(client, member, signal));
    },
  });
}

// A tap's read is taken by its screen within a frame or two.
const TAKEN_WITHIN_MS = 3000;

function beganByTap(queries: QueryClient, queryKey: QueryKey): boolean {
  const meta = queries.getQueryCache().find({ queryKey, exact: true })?.meta as
    ListMeta | undefined;
  const age = Date.now() - (meta?.openedAt ?? Number.NEGATIVE_INFINITY);
  return age >= 0 && age < TAKEN_WITHIN_MS;
}

/**
 * Begins the read of `source` for the screen a tap is opening, before the screen is drawn; the
 * screen takes it over. Each opening reads afresh; a read already under way is taken over.
 */
export function beginForOpening<T>(
  services: Pick<Services, 'client' | 'persister' | 'session'> & { queries: QueryClient },
  source: ListSource<T>,
  member: Member,
): QueryKey {
  const options = listQuery(services, source, member);
  const meta: ListMeta = { ...options.meta, label: source.label, openedAt: Date.now() };
  void services.queries.prefetchQuery({ ...options, meta, staleTime: 0 });
  return options.queryKey;
}

/** A screen's view of `source`, read for `reader` once it is known. */
export function useList<T>(
  source: ListSource<T>,
  reader: Reader | null,
  viewOptions: ScreenViewOptions = {},
): ScreenView<T> {
  const services = useServices();
  const queries = useQueryClient();
  const options = listQuery(services, source, reader);
  const [opening] = useState(() => beganByTap(queries, options.queryKey));
  // The read the tap began is this screen's: not made again, its failure not retried.
  const query = useQuery(
    opening ? { ...options, refetchOnMount: false, retryOnMount: false } : options,
  );
  // A screen that learns its member after it opened reads afresh then, as at its opening.
  const known = reader !== null;
  const [knownAtOpening] = useState(known);
  const { refetch } = query;
  useEffect(() => {
    if (known && !knownAtOpening) void refetch({ cancelRefetch: false });
  }, [known, knownAtOpening, refetch]);
  return useScreenView(query, { daily: source.daily, ...viewOptions });
}
