import { createContext } from 'react';

import type { SceneScreens } from '../shell/navigation/RootNavigator';

/** Tests may bind scenes to probe screens of their own. */
export const ScreensOverride = createContext<SceneScreens | undefined>(undefined);
