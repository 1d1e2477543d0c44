import * as SystemUI from 'expo-system-ui';
import { useColorScheme } from 'react-native';

import type { Scheme } from '../theme';

/** The phone's appearance setting, or the browser's `prefers-color-scheme`, as it changes. */
export function useSystemScheme(): Scheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * The colour behind the app's views: what shows behind the edge-to-edge system bars and while a
 * scene opens (on the web, the page's body).
 */
export function setRootBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}
