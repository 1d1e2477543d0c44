import { AppRegistry, Platform } from 'react-native';

import './chunkLoader';
import { AppRoot } from './AppRoot';
import { REGISTRATION_NAME } from './registrationName';

/** Registers the root under its one name and, on the web, starts it in the page's #root. */
export function startApp(): void {
  AppRegistry.registerComponent(REGISTRATION_NAME, () => AppRoot);
  if (Platform.OS === 'web') {
    const rootTag = document.getElementById('root');
    if (!rootTag) throw new Error('the page has no #root element');
    AppRegistry.runApplication(REGISTRATION_NAME, { rootTag });
  }
}
