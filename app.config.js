// The ad service's sample app ids, used until a deployment sets its own.
const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

module.exports = () => ({
  name: 'Brovanta',
  slug: 'brovanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.brovanta.app', supportsTablet: false },
  android: { package: 'com.brovanta.app' },
  web: { bundler: 'metro', output: 'single', name: 'Brovanta' },
  plugins: [
    './plugins/withRegistrationName',
    './plugins/withNetworkSecurity',
    'expo-secure-store',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADS_ANDROID_APP_ID || SAMPLE_ANDROID_APP_ID,
        iosAppId: process.env.ADS_IOS_APP_ID || SAMPLE_IOS_APP_ID,
      },
    ],
  ],
});
