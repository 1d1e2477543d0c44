import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { Chunk } from '../shell/chunk';
import { log } from '../shell/log';
import { LoadingView } from '../shell/screenState/LoadingView';
import { NetworkErrorView } from '../shell/screenState/NetworkErrorView';
import { useServices } from '../session/services';
import { requireSignIn } from '../session/requireSignIn';

export interface LazyOptions {
  /**
   * The scene is for signed-in members: before its chunk is first fetched, the sign-in check
   * runs, so a signed-out member goes to `Login` without fetching screens they cannot see.
   */
  signedIn?: boolean;
}

/** A screen of a chunk, drawn as the shared loading view until the chunk is there. */
export function lazyScreen<M, P extends object>(
  source: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  { signedIn = false }: LazyOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchScreen = () =>
    source.load().then((module) => {
      loaded = pick(module);
    });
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
        if (signedIn && !source.started) {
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
    // A chunk fetched for another of its screens draws this one at once.
    if (!loaded && source.current) loaded = pick(source.current);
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
