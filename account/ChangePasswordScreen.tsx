import { useCallback, useEffect, useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { navigator } from '../app/navigation/navigator';
import { useThisScene } from '../app/navigation/useThisScene';
import { makeStyles } from '../app/look/makeStyles';
import { Button } from '../app/widgets/Button';
import { FormFrame } from '../app/widgets/FormFrame';
import { Input } from '../app/widgets/Input';
import { useOverlay } from '../app/widgets/OverlayHost';
import { api } from '../service/endpoints';
import { useServices } from '../session/services';
import { requireSignIn } from '../session/startSteps';
import { errorText, REOPEN_APP_BANG } from '../session/texts';
import { useFormPost } from '../session/useFormPost';

export const PASSWORD_CHANGED = 'PASSWORD CHANGED SUCCESSFULLY';

interface StoredTexts {
  sessionToken: string;
  userID: string;
}

/** Replaces the password: the service checks the current one. The member stays signed in. */
export function ChangePasswordScreen() {
  const styles = useStyles();
  const { session } = useServices();
  const { showToast } = useOverlay();
  const { send, setVisible } = useFormPost();
  const scene = useThisScene();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // The stored texts, once read; null after a failed read (or when the member was sent to Login).
  const stored = useRef<Promise<StoredTexts | null> | null>(null);
  const newPasswordField = useRef<TextInput>(null);

  const getToken = useCallback(
    (signal: AbortSignal) =>
      requireSignIn(session, ['userID'], { signal, who: 'Password' }).then((values) =>
        values === null
          ? null
          : { sessionToken: values.sessionToken ?? '', userID: values.userID ?? '' },
      ),
    [session],
  );
  const alive = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    alive.current = controller;
    stored.current = getToken(controller.signal);
    return () => controller.abort();
  }, [getToken]);

  const updateSuccess = useCallback(() => {
    setVisible(false);
    showToast(PASSWORD_CHANGED, 'long');
    // This form's own scene, whatever the member has put in front of it meanwhile.
    navigator.close(scene);
  }, [scene, setVisible, showToast]);

  const updateFailed = useCallback(
    (answer: unknown) => showToast(errorText(answer), 'long'),
    [showToast],
  );

  const processUpdate = async () => {
    const signal = alive.current?.signal;
    if (!signal) return;
    // The post waits for the stored texts; after a failed read, a tap reads them again.
    let values = await stored.current;
    if (values === null) {
      stored.current = getToken(signal);
      values = await stored.current;
    }
    if (signal.aborted) return;
    if (values === null) {
      showToast(REOPEN_APP_BANG, 'long');
      return;
    }
    void send(
      api.updatePassword,
      { oldPassword, newPassword, userID: values.userID, userToken: values.sessionToken },
      { success: updateSuccess, failure: updateFailed, logNoAnswer: true },
    );
  };

  return (
    <FormFrame style={styles.screen} contentStyle={styles.form}>
      <Input
        placeholder="old password"
        hint="current-password"
        secureTextEntry
        value={oldPassword}
        returnKeyType="next"
        onChangeText={setOldPassword}
        onSubmitEditing={() => newPasswordField.current?.focus()}
      />
      <Input
        ref={newPasswordField}
        placeholder="new password"
        hint="new-password"
        secureTextEntry
        value={newPassword}
        returnKeyType="go"
        onChangeText={setNewPassword}
      />
      <Button onPress={() => void processUpdate()}> CHANGE PASSWORD </Button>
    </FormFrame>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.formScreen },
  form: { padding: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
}));
