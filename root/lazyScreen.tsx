import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { log } from '../app/log';
import { LoadingView } from '../app/screenState/LoadingView';
import { NetworkErrorView } from '../app/screenState/NetworkErrorView';
import { useServices } from '../session/services';
import { requireSignIn } from '../session/startSteps';

export interface LazyOptions {
  /**
   * The scene is for signed-in members: before its code is first fetched, the sign-in check
   * runs, so a signed-out member goes to `Login` without fetching a screen they cannot see.
   */
  signedIn?: boolean;
}

/**
 * A screen whose code is fetched the first time it is shown, under the shared loading view. The
 * web build puts each `import()` in a chunk of its own; the phone bundles hold every screen, so
 * there the import starts at once and is done before the screen is first shown.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { signedIn = false }: LazyOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        // A later showing, or the reload control, tries again.
        pending = null;
        throw error;
      },
    ));
  if (Platform.OS !== 'web') void fetchScreen().catch(() => undefined);

  function LazyScreen(props: P) {
    const { session } = useServices();
    const [attempt, retry] = useReducer((count: number) => count + 1, 0);
    const [failed, setFailed] = useState(false);
    const [, settled] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      if (loaded) return;
      const controller = new AbortController();
      const fetchIfAllowed = async () => {
        if (signedIn && !pending) {
          const values = await requireSignIn(session, [], {
            signal: controller.signal,
            who: 'the screen loader',
          });
          if (values === null) return;
        }
        await fetchScreen();
        if (!controller.signal.aborted) settled();
      };
      fetchIfAllowed().catch((error: unknown) => {
        log.debug('a screen could not be fetched', error);
        if (!controller.signal.aborted) setFailed(true);
      });
      return () => controller.abort();
    }, [attempt, session]);
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <NetworkErrorView
          onReload={() => {
            setFailed(false);
            retry();
          }}
        />
      );
    }
    return <LoadingView />;
  }
  return LazyScreen;
}
