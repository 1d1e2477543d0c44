import type { ScreensFor } from '../../shell/navigation/RootNavigator';
import { accountScreens } from '../../features/account/screens';
import { menuScreens } from '../../features/menu/screens';
import type { TabSceneKey } from '../sceneMap';

// The screens of the Menu tab: one chunk on the web, fetched when the tab is first shown, so that
// its pages then open at once, also offline.
export const screens = { ...menuScreens, ...accountScreens } satisfies ScreensFor<
  TabSceneKey<'Menu'>
>;
