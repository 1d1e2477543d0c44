import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ThemeProvider } from './look/ThemeProvider';
import { navigator } from './navigation/navigator';
import { onNoApp } from './openUrl';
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

export const NO_APP = 'NO APP CAN OPEN THIS ADDRESS';

/** A number, address or page that no app on the device takes is said so in a toast. */
function NoAppToast() {
  const { showToast } = useOverlay();
  useEffect(() => onNoApp(() => showToast(NO_APP, 'long')), [showToast]);
  return null;
}

/** The app's frame around its navigator (or what stands in for it): the scheme, overlays, the back key. */
export function AppShell({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <OverlayHost>
        <View style={styles.fill} role="main">
          {children}
        </View>
        <BackKey />
        <NoAppToast />
        <AdStart />
      </OverlayHost>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
