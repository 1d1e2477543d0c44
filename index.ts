import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './app/AppRoot';
import { REGISTRATION_NAME } from './app/registrationName';

AppRegistry.registerComponent(REGISTRATION_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root element');
  AppRegistry.runApplication(REGISTRATION_NAME, { rootTag });
}
