import type { ScreensFor } from '../../shell/navigation/RootNavigator';
import { plansScreens } from '../../features/plans/screens';
import type { TabSceneKey } from '../sceneMap';

// The screens of the Winning Plans tab: one chunk on the web, fetched when first shown.
export const screens = { ...plansScreens } satisfies ScreensFor<TabSceneKey<'Winning Plans'>>;
