import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import appConfigModule from '../app.config';

const appConfig = appConfigModule as unknown as (
  context: object,
  env: Record<string, string | undefined>,
) => object;

const accessor = () => EasJsonAccessor.fromProjectPath(join(__dirname, '..'));
const profile = (platform: Platform, name: string) =>
  EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);

describe('the build profiles (eas.json), as the build service reads them', () => {
  it('names the three profiles and takes the app version from the service', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual([
      'development',
      'preview',
      'production',
    ]);
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      appVersionSource: 'remote',
    });
  });

  it.each([
    [Platform.ANDROID, 'development', { developmentClient: true, distribution: 'internal' }],
    [Platform.IOS, 'development', { developmentClient: true, distribution: 'internal' }],
    [Platform.ANDROID, 'preview', { distribution: 'internal', buildType: 'apk' }],
    [Platform.IOS, 'preview', { distribution: 'internal' }],
    [Platform.ANDROID, 'production', { distribution: 'store', autoIncrement: true }],
    [Platform.IOS, 'production', { distribution: 'store', autoIncrement: true }],
  ] as const)('%s %s: %j', async (platform, name, fields) => {
    expect(await profile(platform, name)).toMatchObject({ ...fields, environment: name });
  });

  it('a production build runs the release check; a preview one does not', async () => {
    const production = await profile(Platform.ANDROID, 'production');
    const env = { ...production.env, EAS_BUILD_PROFILE: 'production' };
    expect(production.env).toEqual({ RELEASE: '1' });
    expect(() => appConfig({}, env)).toThrow(/ADS_ANDROID_APP_ID/);
    const preview = await profile(Platform.ANDROID, 'preview');
    expect(() => appConfig({}, { ...preview.env, EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
  });

  it('the schema refuses what the service would: a misspelt field', async () => {
    const misspelt = EasJsonAccessor.fromRawString(
      JSON.stringify({ build: { preview: { android: { buildtype: 'apk' } } } }),
    );
    await expect(
      EasJsonUtils.getBuildProfileAsync(misspelt, Platform.ANDROID, 'preview'),
    ).rejects.toThrow(/buildtype/);
  });
});
