import '@expo/metro-runtime';

import { startApp } from './root/startApp';

startApp();
