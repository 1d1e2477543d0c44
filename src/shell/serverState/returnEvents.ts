import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { watchNetwork } from './network';

let wired = false;

/** The phones tell the query client when the app comes to the foreground and the network returns. */
export function watchReturns(): void {
  if (wired) return;
  wired = true;
  focusManager.setEventListener((focused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      focused(state === 'active'),
    );
    return () => subscription.remove();
  });
  onlineManager.setEventListener((online) => watchNetwork(online));
}
