import { inBundle } from '../../shell/chunk';
import * as appNavigator from '../appNavigator';

// The phone bundles hold the navigator: it is drawn with the app's first drawing.
export const appNavigatorChunk = inBundle(appNavigator);
