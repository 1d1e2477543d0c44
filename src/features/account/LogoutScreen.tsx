import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { log } from '../../shell/log';
import { navigator } from '../../shell/navigation/navigator';
import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { Button } from '../../shell/widgets/Button';
import { useOverlay } from '../../shell/widgets/OverlayHost';
import { useServices } from '../../session/services';
import { space } from '../../shell/theme';

const LOGOUT_FAILED = 'LOGOUT FAILED, PLEASE TRY AGAIN';

/** Forgets the three sign-in values on this device and shows `Login`; nothing is sent. */
export function LogoutScreen() {
  const c = useColors();
  const styles = useStyles();
  const { session } = useServices();
  const { showToast } = useOverlay();
  const [failed, setFailed] = useState(false);

  const removeToken = useCallback(() => {
    session.removeAll().then(
      // Even when the member has left this scene meanwhile: signed out means Login alone.
      () => navigator.show('Login'),
      (error: unknown) => {
        log.debug('the sign-in values could not be removed', error);
        // A member who left believing they were signed out would be wrong; say so.
        showToast(LOGOUT_FAILED, 'long');
        setFailed(true);
      },
    );
  }, [session, showToast]);

  useEffect(() => {
    removeToken();
  }, [removeToken]);

  return (
    <View style={styles.screen} testID="logout-screen">
      <ActivityIndicator size="large" color={c.onFill} accessibilityLabel="Signing out" />
      {failed && (
        <View style={styles.retry}>
          <Button
            onPress={() => {
              setFailed(false);
              removeToken();
            }}
          >
            {' TRY AGAIN '}
          </Button>
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.alertFill, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: space.xxxl, width: '100%', maxWidth: 320, paddingHorizontal: space.formSide },
}));
