import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { ThemeProvider } from './look/ThemeProvider';
import { navigator } from './navigation/navigator';
import { NavigatorGate, type FirstScreens, type NavigatorSource } from './navigation/NavigatorGate';
import { startAds } from './widgets/adSdk';
import { OverlayHost, useOverlay } from './widgets/OverlayHost';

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

/** The app's frame around its navigator: the scheme, overlays, the back key, the first screens. */
export function AppShell({
  navigator: source,
  first,
  metrics,
}: {
  /** The navigator over the app's scenes. */
  navigator: NavigatorSource;
  /** What the web draws while the navigator's code is fetched. */
  first?: FirstScreens;
  /** The window's insets before the native side reports them (tests give a phone's). */
  metrics?: Metrics;
}) {
  return (
    <ThemeProvider>
      <OverlayHost>
        <View style={styles.fill} role="main">
          <NavigatorGate navigator={source} first={first} metrics={metrics} />
        </View>
        <BackKey />
        <AdStart />
      </OverlayHost>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
