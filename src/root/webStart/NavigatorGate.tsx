import { useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { Chunk } from '../../shell/chunk';
import { log } from '../../shell/log';
import { documentTitleOf } from '../../shell/navigation/documentTitle';
import { whenNavigationWanted } from '../../shell/navigation/navigator';
import type { NavigatorStart } from '../../shell/navigation/RootNavigator';
import { NetworkErrorView } from '../../shell/screenState/NetworkErrorView';
import { prefetchChunks } from './sharedChunk';

/** The navigator over the app's scenes, in a chunk the web fetches after the first screen. */
export type NavigatorSource = Chunk<{ AppNavigator: ComponentType<NavigatorStart> }>;

/** What the app draws before its navigator is there. */
export interface FirstScreens {
  /** Drawn while the navigator is fetched. */
  placeholder: ReactNode;
  /**
   * The sign-in form, drawn at once for a member known to be signed out at the start, with the
   * title and address of its scene. The navigator's code is fetched when the page is idle, and
   * run and drawn, at the reset scene, when the form first moves to another scene; that move is then made.
   */
  signIn?: { Screen: ComponentType; title: string; path: string };
}

/** Runs `task` once the page has nothing else to do; gives a cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/** The navigator, once its code is there; until then the first screens. */
export function NavigatorGate({
  navigator,
  first,
  metrics,
}: {
  navigator: NavigatorSource;
  first?: FirstScreens;
  metrics?: Metrics;
}) {
  const signIn = first?.signIn;
  const [wanted, setWanted] = useState(!signIn);
  const [loaded, setLoaded] = useState(navigator.current);
  const [failed, setFailed] = useState(false);
  const [attempt, retry] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    if (!signIn) return;
    whenNavigationWanted(() => setWanted(true));
    if (Platform.OS !== 'web') return () => whenNavigationWanted(null);
    // The title and address the navigator gives the sign-in scene, while the form stands in for it.
    document.title = documentTitleOf(signIn.title);
    window.history.replaceState(window.history.state, '', `/${signIn.path}`);
    const cancel = whenIdle(prefetchChunks);
    return () => {
      whenNavigationWanted(null);
      cancel();
    };
  }, [signIn]);

  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    navigator.load().then(
      (module) => {
        if (live) setLoaded(module);
      },
      (error: unknown) => {
        log.debug('the navigator could not be fetched', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [navigator, wanted, loaded, attempt]);

  if (wanted && loaded) {
    const { AppNavigator } = loaded;
    return <AppNavigator startSignedOut={signIn !== undefined} metrics={metrics} />;
  }
  if (wanted && failed) {
    return (
      <NetworkErrorView
        onReload={() => {
          setFailed(false);
          retry();
        }}
      />
    );
  }
  if (signIn) return <signIn.Screen />;
  return first?.placeholder ?? null;
}
