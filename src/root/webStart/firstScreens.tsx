import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FirstScreens } from './NavigatorGate';
import { SignInFrame } from '../../shell/SignInFrame';
import { createFieldCarry, FieldCarryContext } from '../../shell/widgets/fieldCarry';
import { LoginFormShape, LoginScreen } from '../../session/LoginScreen';
import type { SessionStore } from '../../session/sessionStore';
import { memberOf } from '../../session/sessionStore';
import { loginScene } from '../../session/scenes';

// What the first sign-in form has typed, until the navigator's Login takes its place.
const carry = createFieldCarry();

/** The sign-in form drawn before the navigator, named as the scene it stands in for. */
function FirstSignIn() {
  return (
    <View testID={`scene:${loginScene.key}`} style={styles.scene}>
      <FieldCarryContext.Provider value={carry.giver}>
        <LoginScreen />
      </FieldCarryContext.Provider>
    </View>
  );
}

/** The navigator's `Login`; the one drawn in place of the first form starts from its fields. */
export function LoginScene() {
  const [taken] = useState(carry.take);
  return (
    <FieldCarryContext.Provider value={taken}>
      <LoginScreen />
    </FieldCarryContext.Provider>
  );
}

const placeholder = (
  <SignInFrame>
    <LoginFormShape />
  </SignInFrame>
);

/**
 * The web's first screens for the page's address. At the start address or `Login`'s, the stored
 * values are read before the app is drawn: a signed-out member gets the sign-in form at once,
 * without waiting for the navigator; that read is the first screen's sign-in check for anyone
 * else. Any other address is its scene's, which checks for itself.
 */
export async function firstScreensFor(session: SessionStore, path: string): Promise<FirstScreens> {
  if (path !== '/' && path !== `/${loginScene.path}`) return { placeholder };
  try {
    const values = await session.readAtStart();
    if (memberOf(values)) return { placeholder };
  } catch {
    // The scene's own check meets the same failure and handles it.
    return { placeholder };
  }
  return {
    placeholder,
    signIn: { Screen: FirstSignIn, title: loginScene.title, path: loginScene.path },
  };
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
