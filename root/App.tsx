import type { Metrics } from 'react-native-safe-area-context';

import { AppShell } from '../app/AppShell';
import type { SceneScreens } from '../app/navigation/RootNavigator';
import { ServicesProvider, type Services } from '../session/services';
import { sceneTable } from './sceneMap';
import { sceneScreens } from './sceneScreens';

/** The whole app over the given services: every scene bound to its screen. */
export function App({
  services,
  screens = sceneScreens,
  metrics,
}: {
  services: Services;
  /** Tests may bind a scene to a probe screen of their own. */
  screens?: SceneScreens;
  /** Tests may give the window's insets. */
  metrics?: Metrics;
}) {
  return (
    <ServicesProvider services={services}>
      <AppShell table={sceneTable} screens={screens} metrics={metrics} />
    </ServicesProvider>
  );
}
