import { notifyManager, QueryCache, QueryClient, type Query } from '@tanstack/react-query';

import { log } from '../log';
import { isOutdated, ReadFailed, type Fetched } from './fetched';

/** How long a list stays fresh: a return to the app within it reads nothing again. */
const FRESH_FOR_MS = 5 * 60 * 1000;

/** What a query tells the log and the refresh rules about itself. */
export interface ListMeta extends Record<string, unknown> {
  /** The screen's name in the debug log. */
  label: string;
  /** When a tap began the read for the screen it opens. */
  openedAt?: number;
}

const dataOf = (query: Query) => query.state.data as Fetched<unknown> | undefined;

function staleTime(query: Query): number {
  if (!isOutdated(dataOf(query))) return FRESH_FOR_MS;
  // Stale now, even when fetched "later" than now (a clock set back).
  return Math.min(0, Date.now() - query.state.dataUpdatedAt - 1);
}

function logFailure(error: Error, query: Query<unknown, unknown, unknown>) {
  const label = (query.meta as ListMeta | undefined)?.label ?? 'a list';
  if (error instanceof ReadFailed) {
    const where = error.path ? `${error.path}: ${error.message}` : error.message;
    log.debug(`${label}: content read failed: ${error.kind}`, where);
  } else {
    log.debug(`${label}: content read failed: error`, error.message);
  }
}

/**
 * The app's server state. A failure is shown at once ("tap to reload"), never retried behind the
 * member's back; a read runs whether or not the device believes it is online, since a browser's
 * or a phone's idea of that is often wrong on weak networks. A list is read again when the app
 * comes back or the network returns, only when older than five minutes or from an earlier day.
 */
export function createQueryClient(): QueryClient {
  // An answer is drawn in the task that brought it: left to a timer, one that lands just before a
  // frame is drawn a frame later, and after the work queued behind it (its sealing for keeping).
  notifyManager.setScheduler(queueMicrotask);
  return new QueryClient({
    queryCache: new QueryCache({ onError: logFailure }),
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime,
        // Each new screen reads afresh, showing meanwhile what the last one read.
        refetchOnMount: 'always',
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
    },
  });
}
