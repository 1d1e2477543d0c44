import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LoadingView } from './LoadingView';
import { NetworkErrorView } from './NetworkErrorView';
import type { ScreenLoadState } from './screenLoadState';

interface Props {
  state: ScreenLoadState;
  onReload: () => void;
  /** Drawn only in the content state. */
  children: () => ReactNode;
}

/** Loading, network error, refusal (an empty area) or content, decided in that order. */
export function ScreenStateView({ state, onReload, children }: Props) {
  if (!state.status) return <LoadingView />;
  if (state.networkError) return <NetworkErrorView onReload={onReload} />;
  if (state.denial) return <View style={{ flex: 1 }} testID="denied-view" />;
  return <>{children()}</>;
}
