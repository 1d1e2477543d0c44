import { useContext } from 'react';

import { RootNavigator, type NavigatorStart } from '../app/navigation/RootNavigator';
import { sceneTable } from './sceneMap';
import { sceneScreens } from './sceneScreens';
import { ScreensOverride } from './screensOverride';

/** The navigator over the app's scene map, every scene bound to its screen. */
export function AppNavigator(start: NavigatorStart) {
  const screens = useContext(ScreensOverride) ?? sceneScreens;
  return <RootNavigator table={sceneTable} screens={screens} {...start} />;
}
