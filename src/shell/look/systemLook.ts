import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform, useColorScheme } from 'react-native';

import { palettes, type Scheme } from '../theme';

/** The phone's appearance setting, or the browser's `prefers-color-scheme`, as it changes. */
export function useSystemScheme(): Scheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * What lies outside the app's views takes the scheme, at start and at every change:
 * - the colour behind the views, which shows behind the edge-to-edge system bars and while a
 *   scene opens (on the web, the page's body);
 * - on Android, the navigation bar's buttons and the scrim behind the three-button bar. The
 *   system sets them once, as the app starts in the scheme of that moment (React Native's
 *   ReactActivityDelegate.onCreate, enableEdgeToEdge), and the app lives on through a change;
 * - on iOS, the system's own light or dark background rather than a colour of ours: a colour
 *   given is kept and painted first at the next launch, whatever the scheme then
 *   (ExpoSystemUIModule.swift), while the system's own follows the scheme by itself.
 */
export function showSchemeOutside(scheme: Scheme): void {
  if (Platform.OS === 'android') NavigationBar.setStyle(scheme === 'dark' ? 'light' : 'dark');
  const background = Platform.OS === 'ios' ? null : palettes[scheme].screen;
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
