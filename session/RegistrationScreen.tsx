import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { navigator } from '../app/navigation/navigator';
import { SignInFrame } from '../app/SignInFrame';
import { colors } from '../app/theme';
import { Button } from '../app/widgets/Button';
import { Input } from '../app/widgets/Input';
import { CountryPicker } from './CountryPicker';
import { api } from '../service/endpoints';
import { REOPEN_APP, REOPEN_APP_BANG } from './texts';
import { useSignIn } from './useSignIn';

export function RegistrationForm() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [username, setUsername] = useState('');
  const [country, setCountry] = useState('');
  const [password, setPassword] = useState('');
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const usernameField = useRef<TextInput>(null);
  const signIn = useSignIn({
    path: api.signup,
    refusalToast: 'long',
    storeFailedText: REOPEN_APP_BANG,
    readBackFailedText: REOPEN_APP,
    logNoAnswer: true,
  });
  const processRegister = () => signIn({ name, email, phone, country, username, password });

  return (
    <>
      <Input
        placeholder="full name"
        returnKeyType="next"
        autoFocus
        autoCapitalize="words"
        onChangeText={setName}
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <Input
        ref={emailField}
        placeholder="email address"
        keyboardType="email-address"
        returnKeyType="next"
        onChangeText={setEmail}
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <Input
        ref={phoneField}
        placeholder="phone number"
        keyboardType="phone-pad"
        returnKeyType="next"
        onChangeText={setPhone}
        onSubmitEditing={() => usernameField.current?.focus()}
      />
      <Input ref={usernameField} placeholder="username" onChangeText={setUsername} />
      <CountryPicker value={country} onChange={setCountry} />
      <Input placeholder="password" secureTextEntry returnKeyType="go" onChangeText={setPassword} />
      <Button onPress={processRegister}> REGISTER </Button>
      <Pressable accessibilityRole="link" onPress={() => navigator.show('Login')}>
        <Text style={styles.link}>Back To Login</Text>
      </Pressable>
    </>
  );
}

export function RegistrationScreen() {
  return (
    <SignInFrame>
      <RegistrationForm />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.white, fontSize: 12, textAlign: 'center', alignSelf: 'center' },
});
