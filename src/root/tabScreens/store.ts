import type { ScreensFor } from '../../shell/navigation/RootNavigator';
import { storeScreens } from '../../features/predictions/screens';
import type { TabSceneKey } from '../sceneMap';

// The screens of the Store tab: one chunk on the web, fetched when the tab is first shown.
export const screens = { ...storeScreens } satisfies ScreensFor<TabSceneKey<'Store'>>;
