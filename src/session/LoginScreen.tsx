import { useCallback, useRef } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';

import { navigator } from '../shell/navigation/navigator';
import { useServices } from './services';
import { SignInFrame } from '../shell/SignInFrame';
import { makeStyles } from '../shell/look/makeStyles';
import { Button } from '../shell/widgets/Button';
import { FORM_GAP, formBox, Input } from '../shell/widgets/Input';
import { FORM_REACH, MIN_TOUCH } from '../shell/widgets/touchArea';
import { address, pages } from '../service/endpoints';
import { postLogin } from '../service/posts';
import { REOPEN_APP } from './texts';
import { useSignIn } from './useSignIn';
import { font, space } from '../shell/theme';

function LoginForm() {
  const services = useServices();
  const styles = useStyles();
  // The fields are the text fields' own; typing draws nothing new.
  const typed = useRef({ email: '', password: '' });
  const changeEmail = useCallback((text: string) => {
    typed.current = { ...typed.current, email: text };
  }, []);
  const changePassword = useCallback((text: string) => {
    typed.current = { ...typed.current, password: text };
  }, []);
  const passwordField = useRef<TextInput>(null);
  const signIn = useSignIn({
    post: postLogin,
    refusalToast: 'short',
    storeFailedText: REOPEN_APP,
    readBackFailedText: REOPEN_APP,
    logNoAnswer: false,
  });
  const logIn = () => {
    const { email, password } = typed.current;
    signIn({ email, password });
  };

  return (
    <>
      <Input
        placeholder="email address"
        hint="username"
        keyboardType="email-address"
        returnKeyType="next"
        autoFocus
        onChangeText={changeEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Input
        ref={passwordField}
        placeholder="password"
        hint="current-password"
        secureTextEntry
        returnKeyType="go"
        onChangeText={changePassword}
      />
      <Button onPress={logIn}> LOG IN </Button>
      <Pressable
        accessibilityRole="link"
        onPress={() =>
          void services.openUrl(address(services.settings.siteUrl, pages.forgotPassword))
        }
        style={[styles.target, styles.forgotTarget]}
      >
        <Text style={[styles.linkText, styles.forgot]}>Forgot Password?</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigator.show('Register')}
        style={[styles.target, styles.registerTarget]}
      >
        <Text style={[styles.linkText, styles.register]}>
          {"don't have an account? Register Here"}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * The form's outline with nothing in it, drawn while the app's code for the scene is fetched: the
 * logo above it sits where the form puts it.
 */
export function LoginFormShape() {
  const styles = useStyles();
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

export function LoginScreen() {
  return (
    <SignInFrame>
      <LoginForm />
    </SignInFrame>
  );
}

/** The links' room below the button in the page's first frame: a line and two, each 12 below. */
const LINKS_ROOM = 14 + 12 + 28 + 12;

const useStyles = makeStyles((c) => ({
  // A field's room, without its box: the page's own first frame draws none.
  fieldShape: { height: formBox(c).minHeight, marginBottom: FORM_GAP },
  link: { ...font.caption, textAlign: 'center', alignSelf: 'center', marginBottom: space.xl },
  // Each link a touch target of the least touch area, the text centred in it. The first starts
  // where the button's own touch area ends, so its text stays where it was; the last gives back
  // into the form's padding what the two need beyond the links' room, so the form keeps the
  // height of the page's first frame and the logo above it does not move.
  target: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
  },
  forgotTarget: { marginTop: FORM_REACH - space.formGap },
  registerTarget: { marginBottom: space.formGap + LINKS_ROOM - FORM_REACH - 2 * MIN_TOUCH },
  linkText: { ...font.caption, textAlign: 'center' },
  forgot: { color: c.formAlertText },
  register: { color: c.formText, maxWidth: 160 },
}));
