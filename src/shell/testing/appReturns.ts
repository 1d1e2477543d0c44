import { AppState, type AppStateStatus } from 'react-native';

import { setNetwork } from './network';

type Listener = (state: AppStateStatus) => void;

/** Tells every `AppState` listener the app went to `state` (the test preset's AppState is a fake). */
function tellAppState(state: AppStateStatus) {
  for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (event === 'change') (listener as Listener)(state);
  }
}

/** The member leaves the app and comes back to it. */
export function backToForeground(): void {
  tellAppState('background');
  tellAppState('active');
}

/** The phone loses its connection and gets it back. */
export function networkBack(): void {
  setNetwork(false);
  setNetwork(true);
}
