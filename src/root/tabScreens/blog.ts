import type { ScreensFor } from '../../shell/navigation/RootNavigator';
import { blogScreens } from '../../features/blog/screens';
import type { TabSceneKey } from '../sceneMap';

// The screens of the Blog tab: one chunk on the web, fetched when the tab is first shown.
export const screens = { ...blogScreens } satisfies ScreensFor<TabSceneKey<'Blog'>>;
