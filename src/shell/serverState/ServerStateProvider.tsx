import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { today } from '../deviceDay';
import { watchDay } from './dayWatch';
import { watchReturns } from './returnEvents';

/**
 * The query client for the screens, told of the app's returns; at a change of day the lists on
 * screen that are stale by then (an earlier day's, or older than five minutes) are read again.
 */
export function ServerStateProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  useEffect(() => {
    watchReturns();
    return watchDay(() => {
      void client.refetchQueries({ type: 'active', stale: true }, { cancelRefetch: false });
    });
  }, [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** The device's day, drawn again when it changes. */
export function useToday(): string {
  return useSyncExternalStore(watchDay, () => today());
}
