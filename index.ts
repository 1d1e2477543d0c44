import '@expo/metro-runtime';

import { boot } from './src/root/webStart/boot';

// An inline require: the app's modules run when `boot` starts it, not with this file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
boot(() => (require('./src/root/startApp') as typeof import('./src/root/startApp')).startApp());
