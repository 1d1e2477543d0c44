import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { LoadingView } from './LoadingView';
import { NetworkErrorView } from './NetworkErrorView';
import type { ScreenView } from './screenView';
import { UpdatedLine } from './UpdatedLine';

interface Props<T> {
  view: ScreenView<T>;
  /** Drawn in the content state, under the line. */
  children: (content: T) => ReactNode;
}

/** What a list needs for the platform's pull to refresh. */
export interface ListRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

const ListRefreshContext = createContext<ListRefresh | undefined>(undefined);

/** The pull to refresh of the screen a list is drawn in; none outside one. */
export const useListRefresh = (): ListRefresh | undefined => useContext(ListRefreshContext);

/**
 * Loading, "tap to reload", refusal (an empty area) or content, decided by the screen's view.
 * The content keeps its place in the tree whether the line is there or not, so a fresh answer
 * replaces what is shown without a new list.
 */
export function ScreenStateView<T>({ view, children }: Props<T>) {
  const { pulled, pull } = view;
  // A page has no pull: its line carries the refresh control instead.
  const refresh = useMemo(
    () => (Platform.OS === 'web' ? undefined : { refreshing: pulled, onRefresh: pull }),
    [pulled, pull],
  );
  if (view.phase === 'loading') return <LoadingView />;
  if (view.phase === 'failed') return <NetworkErrorView onReload={view.reload} />;
  if (view.phase === 'denied' || view.content === undefined) {
    return <View style={{ flex: 1 }} testID="denied-view" />;
  }
  return (
    <>
      {view.fetchedAt !== null && (
        <UpdatedLine
          fetchedAt={view.fetchedAt}
          kept={view.kept}
          refreshing={view.refreshing}
          offline={view.offline}
          onReload={view.reload}
        />
      )}
      <ListRefreshContext.Provider value={refresh}>
        {children(view.content)}
      </ListRefreshContext.Provider>
    </>
  );
}
