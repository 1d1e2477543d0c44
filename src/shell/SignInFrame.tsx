import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import { makeStyles } from './look/makeStyles';
import { FormFrame } from './widgets/FormFrame';
import { font, space } from './theme';

const logo = require('./assets/images/main-logo.png');

/** The black full-screen frame of the sign-in scenes: logo and tagline above the form. */
export function SignInFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <FormFrame style={styles.screen} contentStyle={styles.content}>
      <View style={styles.logoBlock}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Brovanta"
        />
        <Text style={styles.tagline}>LEADING SOCCER PREDICTIONS PROVIDER IN THE WORLD!</Text>
      </View>
      <View style={styles.form}>{children}</View>
    </FormFrame>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.formScreen },
  content: { flexGrow: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  logoBlock: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xxxl,
  },
  logo: { width: 200, height: 100 },
  tagline: {
    color: c.formText,
    ...font.caption,
    opacity: 0.6,
    textAlign: 'center',
    width: 200,
    marginTop: space.l,
  },
  form: { padding: space.formSide },
}));
