import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigator } from './navigation/navigator';
import { RootNavigator, type SceneScreens } from './navigation/RootNavigator';
import { ServicesProvider, type Services } from './services';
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

/** The app with its providers, given the services it talks through. */
export function AppShell({ services, screens }: { services: Services; screens: SceneScreens }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ServicesProvider services={services}>
        <OverlayHost>
          <View style={styles.fill}>
            <RootNavigator screens={screens} />
          </View>
          <BackKey />
        </OverlayHost>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
