import type { ScreensOf } from '../../shell/navigation/RootNavigator';
import { categoryScreens } from './categoryScreens';
import type { storeScenes } from './scenes';
import { StoreMenuScreen } from './StoreMenuScreen';

export const storeScreens = {
  Store: StoreMenuScreen,
  ...categoryScreens,
} satisfies ScreensOf<typeof storeScenes>;
