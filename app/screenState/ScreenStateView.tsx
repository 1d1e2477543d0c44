import type { ReactNode } from 'react';
import { View } from 'react-native';

import { KeptCopyLine } from './KeptCopyLine';
import { LoadingView } from './LoadingView';
import { NetworkErrorView } from './NetworkErrorView';
import type { ScreenLoadState } from './screenLoadState';

interface Props {
  state: ScreenLoadState;
  onReload: () => void;
  /** Drawn in the content state, and over a kept copy. */
  children: () => ReactNode;
}

/**
 * Loading, network error, refusal (an empty area) or content, decided in that order; a kept copy
 * stands in for the first two, under its line. The content keeps its place in the tree whether
 * the line is there or not, so a fresh answer replaces a copy without a new list.
 */
export function ScreenStateView({ state, onReload, children }: Props) {
  const kept = state.keptAt !== null;
  if (!kept && !state.status) return <LoadingView />;
  if (!kept && state.networkError) return <NetworkErrorView onReload={onReload} />;
  if (state.denial) return <View style={{ flex: 1 }} testID="denied-view" />;
  return (
    <>
      {state.keptAt !== null && (
        <KeptCopyLine
          fetchedAt={state.keptAt}
          offline={state.status && state.networkError}
          onReload={onReload}
        />
      )}
      {children()}
    </>
  );
}
