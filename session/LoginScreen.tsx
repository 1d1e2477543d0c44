import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { navigator } from '../app/navigation/navigator';
import { useServices } from './services';
import { SignInFrame } from '../app/SignInFrame';
import { colors } from '../app/theme';
import { Button } from '../app/widgets/Button';
import { Input } from '../app/widgets/Input';
import { address, api, pages } from '../service/endpoints';
import { REOPEN_APP } from './texts';
import { useSignIn } from './useSignIn';

export function LoginForm() {
  const services = useServices();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  const signIn = useSignIn({
    path: api.login,
    refusalToast: 'short',
    storeFailedText: REOPEN_APP,
    readBackFailedText: REOPEN_APP,
    logNoAnswer: false,
  });
  const processLogin = () => signIn({ email, password });

  return (
    <>
      <Input
        placeholder="email address"
        keyboardType="email-address"
        returnKeyType="next"
        autoFocus
        onChangeText={setEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Input
        ref={passwordField}
        placeholder="password"
        secureTextEntry
        returnKeyType="go"
        onChangeText={setPassword}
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

export function LoginScreen() {
  return (
    <SignInFrame>
      <LoginForm />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 12, textAlign: 'center', alignSelf: 'center', marginBottom: 12 },
  forgot: { color: colors.redOnBlack },
  register: { color: colors.white, maxWidth: 160 },
});
