const { BLOCKED_PERMISSIONS, PERMISSIONS } = require('./plugins/androidPermissions');
const { appLinksConfig, appLinksHost } = require('./plugins/appLinks');
const PRIVACY_MANIFEST = require('./plugins/privacyManifest');
const SK_AD_NETWORKS = require('./plugins/skAdNetworks');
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
  const problems = [];
  const links = appLinksHost(env, { release }).problem;
  if (links) problems.push(links);
  problems.push(...phoneBuildProblems(env, release));
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/** The screen colour of each scheme (src/shell/theme.ts): behind the app before its first drawing. */
const SCREEN = { light: '#ffffff', dark: '#121212' };
/** The bars' green (src/shell/theme.ts), behind the ball of the icons. */
const BAR = '#1b5e20';

/** Drawn by scripts/nativePictures.mjs. */
const picture = (file) => `./src/shell/assets/native/${file}`;

/**
 * The splash: the round icon on each scheme's screen colour, the colour the window keeps until the
 * app's first drawing (plugins/withNightBackground) and that the first scene of a signed-in
 * member, the usual start, is drawn on.
 */
const SPLASH = {
  image: picture('splash.png'),
  imageWidth: 160,
  resizeMode: 'contain',
  backgroundColor: SCREEN.light,
  dark: { image: picture('splash-dark.png'), backgroundColor: SCREEN.dark },
};

/** Why iOS asks a member whether the ad SDK may track them. */
const TRACKING_USE =
  'Brovanta shows ads. Allowing tracking lets the ad service use this device’s advertising identifier to show you ads closer to your interests; the app works the same if you do not.';

/** The links that open the app: a host that is not a plain host name fails every build. */
function appLinks(env) {
  const { host, problem } = appLinksHost(env);
  if (problem) throw new Error(problem);
  return appLinksConfig(host);
}

const appConfig = (env) => {
  const links = appLinks(env);
  return {
    name: 'Brovanta',
    slug: 'brovanta',
    version: '1.0.0',
    orientation: 'portrait',
    // The system's setting decides the scheme.
    userInterfaceStyle: 'automatic',
    backgroundColor: SCREEN.light,
    icon: picture('icon.png'),
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: 'com.brovanta.app',
      supportsTablet: false,
      privacyManifests: PRIVACY_MANIFEST,
      ...links.ios,
    },
    android: {
      package: 'com.brovanta.app',
      adaptiveIcon: {
        foregroundImage: picture('adaptive-foreground.png'),
        backgroundColor: BAR,
        monochromeImage: picture('adaptive-monochrome.png'),
      },
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...links.android,
    },
    scheme: 'brovanta',
    web: { bundler: 'metro', output: 'single', name: 'Brovanta' },
    plugins: [
      './plugins/withRegistrationName',
      './plugins/withNetworkSecurity',
      ['./plugins/withNightBackground', { color: SCREEN.dark }],
      ['expo-splash-screen', SPLASH],
      // The keychain item is read without Face ID: no reason to ask for it.
      ['expo-secure-store', { faceIDPermission: false }],
      // Before expo-system-ui: the root view takes the system's own colour.
      './plugins/withSchemeRootView',
      'expo-system-ui',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.ADS_ANDROID_APP_ID || SAMPLE_ANDROID_APP_ID,
          iosAppId: env.ADS_IOS_APP_ID || SAMPLE_IOS_APP_ID,
          userTrackingUsageDescription: TRACKING_USE,
          skAdNetworkItems: SK_AD_NETWORKS,
        },
      ],
    ],
  };
};

module.exports = (_context, env = process.env) => {
  checkRelease(env);
  return appConfig(env);
};
