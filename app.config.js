const { phoneBuildProblems } = require('./scripts/releaseChecks');

// The ad service's sample app ids, used until a deployment sets its own.
const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/**
 * A release build (RELEASE=1, or an EAS production profile) must carry the deployment's own ad
 * ids, payment settings, payment choice per phone and account deletion page: the sample ids, the
 * test unit and the sample bank account would ship silently otherwise. A payment choice the app
 * cannot read fails any build.
 */
function checkRelease(env) {
  const release = env.RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
  const problems = phoneBuildProblems(env, release);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/** The screen colour of each scheme (app/theme.ts): behind the app before its first drawing. */
const SCREEN = { light: '#ffffff', dark: '#121212' };

const appConfig = (env) => ({
  name: 'Brovanta',
  slug: 'brovanta',
  version: '1.0.0',
  orientation: 'portrait',
  // The system's setting decides the scheme.
  userInterfaceStyle: 'automatic',
  backgroundColor: SCREEN.light,
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.brovanta.app', supportsTablet: false },
  android: { package: 'com.brovanta.app' },
  scheme: 'brovanta',
  web: { bundler: 'metro', output: 'single', name: 'Brovanta' },
  plugins: [
    './plugins/withRegistrationName',
    './plugins/withNetworkSecurity',
    ['./plugins/withNightBackground', { color: SCREEN.dark }],
    './plugins/withSchemeRootView',
    'expo-secure-store',
    'expo-system-ui',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADS_ANDROID_APP_ID || SAMPLE_ANDROID_APP_ID,
        iosAppId: env.ADS_IOS_APP_ID || SAMPLE_IOS_APP_ID,
      },
    ],
  ],
});

module.exports = (_context, env = process.env) => {
  checkRelease(env);
  return appConfig(env);
};
