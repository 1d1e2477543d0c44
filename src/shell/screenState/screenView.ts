import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type { Fetched } from '../serverState/fetched';
import { useToday } from '../serverState/ServerStateProvider';

/** What a remote-content screen draws: decided from its query alone. */
type ScreenPhase = 'loading' | 'failed' | 'denied' | 'content';

export interface ScreenView<T> {
  phase: ScreenPhase;
  /** What the content state draws; undefined in the others. */
  content: T | undefined;
  /** When the content shown was fetched. */
  fetchedAt: number | null;
  /** The content shown is a kept copy of an earlier run. */
  kept: boolean;
  /** A read runs while content is shown. */
  refreshing: boolean;
  /** A pull to refresh runs. */
  pulled: boolean;
  /** The last read failed while content is shown. */
  offline: boolean;
  /** "tap to reload", or a refresh of what is shown; ignored while a read runs. */
  reload: () => void;
  /** A pull to refresh; ignored while a read runs. */
  pull: () => void;
}

export interface ScreenViewOptions {
  /** Only the day's content may be shown (Home, the categories): an earlier day's is not. */
  daily?: boolean;
  /** Only a read made for this screen may be shown (a form fills itself from it). */
  ownRead?: boolean;
}

/**
 * The loading view until the first answer or kept copy, "tap to reload" after a failure with
 * nothing to show, the refusal, or the content, kept on screen while it is read again.
 */
export function useScreenView<T>(
  query: UseQueryResult<Fetched<T>>,
  { daily = false, ownRead = false }: ScreenViewOptions = {},
): ScreenView<T> {
  // Drawn again at a change of day, so an earlier day's list leaves the screen at once.
  const day = useToday();
  const [openedAt] = useState(Date.now);
  const { data, isError, isFetching, dataUpdatedAt, errorUpdatedAt, refetch } = query;
  // A pull runs until the query's next outcome, an answer or a failure.
  const outcome = `${dataUpdatedAt}:${errorUpdatedAt}`;
  const [pulledAt, setPulledAt] = useState<string | null>(null);
  const pulled = isFetching && pulledAt === outcome;

  const reload = useCallback(() => {
    if (!isFetching) void refetch({ cancelRefetch: false });
  }, [isFetching, refetch]);
  const pull = useCallback(() => {
    if (isFetching) return;
    setPulledAt(outcome);
    void refetch({ cancelRefetch: false });
  }, [isFetching, refetch, outcome]);

  return useMemo(() => {
    const own = !ownRead || dataUpdatedAt >= openedAt;
    const usable =
      data !== undefined && own && !(daily && data.kind === 'content' && data.day !== day);
    const base = { reload, pull, pulled, fetchedAt: null, kept: false, refreshing: false };
    if (!usable) {
      const phase = isError && !isFetching ? 'failed' : 'loading';
      return { ...base, phase, content: undefined, offline: false };
    }
    if (data.kind === 'denied') {
      // A refusal kept from an earlier screen waits for this one's answer.
      return {
        ...base,
        phase: isFetching ? 'loading' : 'denied',
        content: undefined,
        offline: false,
      };
    }
    return {
      ...base,
      phase: 'content',
      content: data.content,
      fetchedAt: data.fetchedAt,
      kept: data.kept === true,
      refreshing: isFetching,
      offline: isError && !isFetching,
    };
  }, [
    data,
    isError,
    isFetching,
    dataUpdatedAt,
    daily,
    ownRead,
    openedAt,
    reload,
    pull,
    pulled,
    day,
  ]);
}
