import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { navigator } from '../app/navigation/navigator';
import { useServices } from './services';
import { SignInFrame } from '../app/SignInFrame';
import { colors } from '../app/theme';
import { Button } from '../app/widgets/Button';
import { formLook, Input } from '../app/widgets/Input';
import { address, pages } from '../service/endpoints';
import { postLogin } from '../service/posts';
import { REOPEN_APP } from './texts';
import { useSignIn } from './useSignIn';

/**
 * The fields as typed so far. A form drawn in place of another (the web's first sign-in form,
 * replaced by the navigator's) starts from its draft, so nothing typed is lost.
 */
export interface LoginDraft {
  email: string;
  password: string;
}

interface DraftProps {
  /** What the fields start with. */
  initial?: LoginDraft;
  /** Told of every change to the fields. */
  onDraft?: (draft: LoginDraft) => void;
}

export function LoginForm({ initial, onDraft }: DraftProps) {
  const services = useServices();
  const [start] = useState(() => initial ?? { email: '', password: '' });
  // The fields are the text fields' own; typing draws nothing new.
  const typed = useRef(start);
  const changeEmail = useCallback(
    (text: string) => {
      typed.current = { ...typed.current, email: text };
      onDraft?.(typed.current);
    },
    [onDraft],
  );
  const changePassword = useCallback(
    (text: string) => {
      typed.current = { ...typed.current, password: text };
      onDraft?.(typed.current);
    },
    [onDraft],
  );
  const passwordField = useRef<TextInput>(null);
  const signIn = useSignIn({
    post: postLogin,
    refusalToast: 'short',
    storeFailedText: REOPEN_APP,
    readBackFailedText: REOPEN_APP,
    logNoAnswer: false,
  });
  const processLogin = () => {
    const { email, password } = typed.current;
    signIn({ email, password });
  };

  return (
    <>
      <Input
        placeholder="email address"
        keyboardType="email-address"
        returnKeyType="next"
        autoFocus={start.email === '' && start.password === ''}
        defaultValue={start.email}
        onChangeText={changeEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Input
        ref={passwordField}
        placeholder="password"
        secureTextEntry
        returnKeyType="go"
        defaultValue={start.password}
        onChangeText={changePassword}
      />
      <Button onPress={processLogin}> LOG IN </Button>
      <Pressable
        accessibilityRole="link"
        onPress={() =>
          void services.openUrl(address(services.settings.siteUrl, pages.forgotPassword))
        }
      >
        <Text style={[styles.link, styles.forgot]}>Forgot Password?</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => navigator.show('Register')}>
        <Text style={[styles.link, styles.register]}>{"don't have an account? Register Here"}</Text>
      </Pressable>
    </>
  );
}

/**
 * The form's outline with nothing in it, drawn while the app's code for the scene is fetched: the
 * logo above it sits where the form puts it.
 */
export function LoginFormShape() {
  return (
    <View aria-hidden>
      <View style={styles.fieldShape} />
      <View style={styles.fieldShape} />
      <View style={styles.fieldShape} />
      <Text style={styles.link}>{'\u00a0'}</Text>
      <Text style={[styles.link, styles.register]}>{'\u00a0\n\u00a0'}</Text>
    </View>
  );
}

export function LoginScreen(props: DraftProps) {
  return (
    <SignInFrame>
      <LoginForm {...props} />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  // A field's room, without its box: the page's own first frame draws none.
  fieldShape: { height: formLook.box.height, marginBottom: formLook.box.marginBottom },
  link: { fontSize: 12, textAlign: 'center', alignSelf: 'center', marginBottom: 12 },
  forgot: { color: colors.redOnBlack },
  register: { color: colors.white, maxWidth: 160 },
});
