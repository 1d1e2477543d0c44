import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import { useServices } from '../session/services';
import { colors } from '../app/theme';

/** Forgets the three sign-in values on this device and shows `Login`; nothing is sent. */
export function LogoutScreen() {
  const { session } = useServices();
  useEffect(() => {
    const removeToken = async () => {
      try {
        await session.removeAll();
      } catch (error) {
        log.debug('the sign-in values could not be removed', error);
        return;
      }
      // Even when the member has left this scene meanwhile: signed out means Login alone.
      navigator.show('Login');
    };
    void removeToken();
  }, [session]);

  return (
    <View style={styles.screen} testID="logout-screen">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
});
