import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigator } from '../shell/navigation/navigator';
import { SignInFrame } from '../shell/SignInFrame';
import { makeStyles } from '../shell/look/makeStyles';
import { Button } from '../shell/widgets/Button';
import { Input } from '../shell/widgets/Input';
import { FORM_REACH, MIN_TOUCH } from '../shell/widgets/touchArea';
import { CountryPicker } from './CountryPicker';
import { MemberFields } from './MemberFields';
import { postSignup } from '../service/posts';
import { REOPEN_APP, REOPEN_APP_BANG } from './texts';
import { useSignIn } from './useSignIn';
import { font, space } from '../shell/theme';

export function RegistrationForm() {
  const styles = useStyles();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [username, setUsername] = useState('');
  const [country, setCountry] = useState('');
  const [password, setPassword] = useState('');
  const signIn = useSignIn({
    post: postSignup,
    refusalToast: 'long',
    storeFailedText: REOPEN_APP_BANG,
    readBackFailedText: REOPEN_APP,
    logNoAnswer: true,
  });
  const register = () => signIn({ name, email, phone, country, username, password });

  return (
    <>
      <MemberFields
        autoFocus
        signsIn
        onChange={{ name: setName, email: setEmail, phone: setPhone, username: setUsername }}
      />
      <CountryPicker value={country} onChange={setCountry} />
      <Input
        placeholder="password"
        hint="new-password"
        secureTextEntry
        returnKeyType="go"
        onChangeText={setPassword}
      />
      <Button onPress={register}> REGISTER </Button>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigator.show('Login')}
        style={styles.target}
      >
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

const useStyles = makeStyles((c) => ({
  // The least touch area, starting where the button's ends: the text stays where it was.
  target: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    marginTop: FORM_REACH - space.formGap,
  },
  link: { ...font.caption, color: c.formText, textAlign: 'center' },
}));
