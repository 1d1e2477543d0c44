import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { navigator } from './navigation/navigator';
import { RootNavigator, type SceneScreens } from './navigation/RootNavigator';
import type { SceneTable } from './navigation/sceneTable';
import { startAds } from './widgets/adSdk';
import { OverlayHost, useOverlay } from './widgets/OverlayHost';

/**
 * A browser has no native metrics, and without a start value the provider draws nothing until it
 * has measured the page: a blank frame between the page's own first frame and the app's. The page
 * does not ask for viewport-fit=cover, so a browser's insets are zero.
 */
const startMetrics: Metrics | null =
  initialWindowMetrics ??
  (Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : null);

/** One hardware back handler: an open dialog or the busy overlay first, then the navigator. */
function BackKey() {
  const overlay = useOverlay();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      overlay.handleBack() ? true : navigator.hardwareBack(),
    );
    return () => subscription.remove();
  }, [overlay]);
  return null;
}

/** The ad SDK starts once, at start, after the consent step; banners wait for it. */
function AdStart() {
  useEffect(() => void startAds(), []);
  return null;
}

/** The app's frame around the scene table and its screens: insets, overlays, the back key. */
export function AppShell({
  table,
  screens,
  metrics = startMetrics,
}: {
  table: SceneTable;
  screens: SceneScreens;
  /** The window's insets before the native side reports them (tests give a phone's). */
  metrics?: Metrics | null;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <View style={styles.fill} role="main">
          <RootNavigator table={table} screens={screens} />
        </View>
        <BackKey />
        <AdStart />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
