import type { Metrics } from 'react-native-safe-area-context';

import { AppShell } from '../shell/AppShell';
import { NavigatorGate, type FirstScreens } from './webStart/NavigatorGate';
import type { SceneScreens } from '../shell/navigation/RootNavigator';
import { ServicesProvider, type Services } from '../session/services';
import { appNavigatorChunk } from './webStart/appNavigatorChunk';
import { ScreensOverride } from './screensOverride';

/** The whole app over the given services: every scene bound to its screen. */
export function App({
  services,
  screens,
  first,
  metrics,
}: {
  services: Services;
  /** Tests may bind a scene to a probe screen of their own. */
  screens?: SceneScreens;
  /** The web's first screens, drawn while the navigator is fetched. */
  first?: FirstScreens;
  /** Tests may give the window's insets. */
  metrics?: Metrics;
}) {
  return (
    <ServicesProvider services={services}>
      <ScreensOverride.Provider value={screens}>
        <AppShell>
          <NavigatorGate navigator={appNavigatorChunk} first={first} metrics={metrics} />
        </AppShell>
      </ScreensOverride.Provider>
    </ServicesProvider>
  );
}
