import appConfigModule from '../app.config';

const appConfig = appConfigModule as unknown as (
  context: object,
  env: Record<string, string | undefined>,
) => { plugins: unknown[] };

const ids = {
  ADS_ANDROID_APP_ID: 'ca-app-pub-1~1',
  ADS_IOS_APP_ID: 'ca-app-pub-1~2',
  EXPO_PUBLIC_AD_UNIT_ID: 'ca-app-pub-1/3',
};

describe('the app config and the ad ids', () => {
  it('a development build falls back to the sample ids', () => {
    expect(() => appConfig({}, {})).not.toThrow();
  });

  it.each([
    ['RELEASE=1', { RELEASE: '1' }],
    ['an EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('%s without the ad ids fails, naming them', (_, env) => {
    expect(() => appConfig({}, env)).toThrow(
      'set ADS_ANDROID_APP_ID, ADS_IOS_APP_ID, EXPO_PUBLIC_AD_UNIT_ID',
    );
    expect(() => appConfig({}, { ...env, ...ids, ADS_IOS_APP_ID: '' })).toThrow(
      /set ADS_IOS_APP_ID$/,
    );
  });

  it('a release build with the ad ids puts them in the native projects', () => {
    const config = appConfig({}, { RELEASE: '1', ...ids });
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: ids.ADS_ANDROID_APP_ID, iosAppId: ids.ADS_IOS_APP_ID },
    ]);
  });
});
