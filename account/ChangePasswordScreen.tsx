import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { navigator } from '../app/navigation/navigator';
import { colors } from '../app/theme';
import { Button } from '../app/widgets/Button';
import { FormFrame } from '../app/widgets/FormFrame';
import { Input } from '../app/widgets/Input';
import { useOverlay } from '../app/widgets/OverlayHost';
import { api } from '../service/endpoints';
import { useServices } from '../session/services';
import { requireSignIn } from '../session/startSteps';
import { errorText } from '../session/texts';
import { useFormPost } from '../session/useFormPost';

export const PASSWORD_CHANGED = 'PASSWORD CHANGED SUCCESSFULLY';

/** Replaces the password: the service checks the current one. The member stays signed in. */
export function ChangePasswordScreen() {
  const { session } = useServices();
  const { showToast } = useOverlay();
  const { send, setVisible } = useFormPost();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // The stored texts; until read (or when the read fails) they are sent empty.
  const stored = useRef({ sessionToken: '', userID: '' });
  const newPasswordField = useRef<TextInput>(null);

  useEffect(() => {
    const controller = new AbortController();
    const getToken = async () => {
      const values = await requireSignIn(session, ['userID'], {
        signal: controller.signal,
        who: 'Password',
      });
      if (values === null) return;
      stored.current = { sessionToken: values.sessionToken ?? '', userID: values.userID ?? '' };
    };
    void getToken();
    return () => controller.abort();
  }, [session]);

  const updateSuccess = useCallback(() => {
    setVisible(false);
    showToast(PASSWORD_CHANGED, 'long');
    navigator.back();
  }, [setVisible, showToast]);

  const updateFailed = useCallback(
    (answer: unknown) => showToast(errorText(answer), 'long'),
    [showToast],
  );

  const processUpdate = () =>
    void send(
      api.updatePassword,
      {
        oldPassword,
        newPassword,
        userID: stored.current.userID,
        userToken: stored.current.sessionToken,
      },
      { success: updateSuccess, failure: updateFailed, logNoAnswer: true },
    );

  return (
    <FormFrame style={styles.screen} contentStyle={styles.form}>
      <Input
        placeholder="old password"
        secureTextEntry
        value={oldPassword}
        returnKeyType="next"
        onChangeText={setOldPassword}
        onSubmitEditing={() => newPasswordField.current?.focus()}
      />
      <Input
        ref={newPasswordField}
        placeholder="new password"
        secureTextEntry
        value={newPassword}
        returnKeyType="go"
        onChangeText={setNewPassword}
      />
      <Button onPress={processUpdate}> CHANGE PASSWORD </Button>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  form: { padding: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
});
