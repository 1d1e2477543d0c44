import { useContext, useEffect, useState } from 'react';

import { navigator } from '../shell/navigation/navigator';
import { RootNavigator, type NavigatorStart } from '../shell/navigation/RootNavigator';
import { createQueryClient } from '../shell/serverState/queryClient';
import { ServerStateProvider } from '../shell/serverState/ServerStateProvider';
import { openKeptCopies } from '../session/deviceCopies';
import type { KeptCopies } from '../session/keptCopies';
import { useServices } from '../session/services';
import { sceneTable } from './sceneMap';
import { sceneScreens } from './sceneScreens';
import { ScreensOverride } from './screensOverride';

let copies: Promise<KeptCopies | null> | undefined;

/**
 * The device's kept copies, opened at their first use. They come with the screens' code: the
 * web's first sign-in form does not carry their sealing.
 */
export function deviceCopies(): Promise<KeptCopies | null> {
  copies ??= Promise.resolve(openKeptCopies());
  return copies;
}

/**
 * The navigator over the app's scene map, every scene bound to its screen, and the lists the
 * screens read. The query client comes with the screens' code: the web's first sign-in form
 * does not carry it.
 */
export function AppNavigator(start: NavigatorStart) {
  const screens = useContext(ScreensOverride) ?? sceneScreens;
  const { session, settings } = useServices();
  const [queries] = useState(createQueryClient);
  // What was read for a member goes from memory once they are signed out; signed out in another
  // tab, this one shows the sign-in form as any check would find it.
  useEffect(
    () =>
      session.whenSignedOut((elsewhere) => {
        queries.clear();
        if (elsewhere) navigator.show('Login');
      }),
    [session, queries],
  );
  return (
    <ServerStateProvider client={queries}>
      <RootNavigator
        table={sceneTable}
        screens={screens}
        linkHost={settings.appLinksHost}
        {...start}
      />
    </ServerStateProvider>
  );
}
