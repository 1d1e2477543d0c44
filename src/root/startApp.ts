import { AppRegistry, Platform } from 'react-native';

import './webStart/chunkLoader';
import { AppRoot } from './AppRoot';
import { REGISTRATION_NAME } from './registrationName';
import { startOnPage } from './webStart/startOnPage';

/** Registers the root under its one name and, on the web, starts it in the page. */
export function startApp(): void {
  AppRegistry.registerComponent(REGISTRATION_NAME, () => AppRoot);
  if (Platform.OS === 'web') startOnPage(REGISTRATION_NAME);
}
