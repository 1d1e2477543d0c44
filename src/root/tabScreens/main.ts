import type { ScreensFor } from '../../shell/navigation/RootNavigator';
import { homeScreens } from '../../features/home/screens';
import type { TabSceneKey } from '../sceneMap';

// The screens of the Main tab: one chunk on the web, fetched when the tab is first shown.
export const screens = { ...homeScreens } satisfies ScreensFor<TabSceneKey<'Main'>>;
