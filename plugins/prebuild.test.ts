import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { AndroidConfig } from '@expo/config-plugins';
import plist from '@expo/plist';

import { palettes } from '../src/shell/theme';
import { samplePaymentSettings } from '../scripts/releaseChecks';
import { BLOCKED_PERMISSIONS, PERMISSIONS } from './androidPermissions';
import { APP_LINK_PATHS } from './appLinks';
import SK_AD_NETWORKS from './skAdNetworks';
import { HOST, payments, site, storeIds } from './testing/deployment';

// `expo prebuild` into a copy of the project, with a release's settings, as a store build makes
// the native projects. It runs offline: the template comes with the expo package.

const root = join(__dirname, '..');
/** A deployment's own settings: everything a release build asks for. */
const RELEASE = { RELEASE: '1', ...storeIds, ...site, ...payments };

/** What the build folders and caches of the project are: never copied. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', '.native-export']);
const copied = (path: string) => {
  const name = basename(path);
  return !NOT_COPIED.has(name) && !/^(dist|test-results|playwright-report)/.test(name);
};

/** This process's environment without any setting of a build, and with `settings`. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|ADS_|EAS_)|^RELEASE$/.test(name)) delete env[name];
  }
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
}

function prebuild(project: string, platform: string, settings: Record<string, string>) {
  const cli = join(root, 'node_modules/expo/bin/cli');
  return spawnSync(process.execPath, [cli, 'prebuild', '--no-install', '--platform', platform], {
    cwd: project,
    env: buildEnv(settings),
    encoding: 'utf8',
  });
}

let project: string;
let template: string;
const built = (path: string) => join(project, path);
const read = (path: string) => readFileSync(built(path), 'utf8');
const fromTemplate = (path: string) => readFileSync(join(template, path));
let failedRelease: ReturnType<typeof prebuild>;

beforeAll(() => {
  const temp = mkdtempSync(join(tmpdir(), 'prebuild-'));
  project = join(temp, 'project');
  template = join(temp, 'template');
  cpSync(root, project, { recursive: true, filter: copied });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  mkdirSync(template);
  const untar = spawnSync('tar', [
    'xzf',
    join(root, 'node_modules/expo/template.tgz'),
    '-C',
    template,
    '--strip-components=1',
  ]);
  expect(untar.status).toBe(0);
  failedRelease = prebuild(project, 'android', { RELEASE: '1' });
  for (const platform of ['android', 'ios']) {
    const run = prebuild(project, platform, RELEASE);
    if (run.status !== 0) throw new Error(`prebuild ${platform} failed:\n${run.stderr}`);
  }
}, 240_000);

afterAll(() => {
  if (project) rmSync(join(project, '..'), { recursive: true, force: true });
});

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const RES = 'android/app/src/main/res';

describe('a release prebuild without the deployment’s settings', () => {
  it('fails before writing a file, naming each setting it needs', () => {
    expect(failedRelease.status).not.toBe(0);
    const names = [
      'EXPO_PUBLIC_APP_LINKS_HOST',
      'ADS_ANDROID_APP_ID',
      'ADS_IOS_APP_ID',
      'EXPO_PUBLIC_AD_UNIT_ID_ANDROID',
      'EXPO_PUBLIC_AD_UNIT_ID_IOS',
      'EXPO_PUBLIC_PAYMENT_METHODS_ANDROID',
      'EXPO_PUBLIC_PAYMENT_METHODS_IOS',
      'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
      ...samplePaymentSettings({}),
    ];
    const output = failedRelease.stderr + failedRelease.stdout;
    expect(names.filter((name) => !output.includes(name))).toEqual([]);
  });
});

describe('the Android project of a release', () => {
  it('has our launcher icons at every density, none of them the template’s', () => {
    for (const density of DENSITIES) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
        const path = `${RES}/mipmap-${density}/${file}`;
        expect([path, readFileSync(built(path)).equals(fromTemplate(path))]).toEqual([path, false]);
      }
      for (const layer of ['foreground', 'monochrome']) {
        expect(existsSync(built(`${RES}/mipmap-${density}/ic_launcher_${layer}.webp`))).toBe(true);
      }
    }
  });

  it('draws the adaptive icon from its three layers, the background the bars’ green', async () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = read(`${RES}/mipmap-anydpi-v26/${file}`);
      expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    expect(await colour('values', 'iconBackground')).toBe(palettes.light.bar);
    const application = (await manifest()).manifest.application![0]!.$;
    expect([application['android:icon'], application['android:roundIcon']]).toEqual([
      '@mipmap/ic_launcher',
      '@mipmap/ic_launcher_round',
    ]);
  });

  it('starts on our splash in each scheme, on that scheme’s screen colour', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: built(`${RES}/values/styles.xml`),
    });
    const splash = styles.resources.style?.find(
      (style) => style.$.name === 'Theme.App.SplashScreen',
    );
    const items = Object.fromEntries(splash!.item.map((item) => [item.$.name, item._]));
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect([
      await colour('values', 'splashscreen_background'),
      await colour('values-night', 'splashscreen_background'),
    ]).toEqual([palettes.light.screen, palettes.dark.screen]);
    for (const density of DENSITIES) {
      const day = readFileSync(built(`${RES}/drawable-${density}/splashscreen_logo.png`));
      const night = readFileSync(built(`${RES}/drawable-night-${density}/splashscreen_logo.png`));
      const stock = fromTemplate(`${RES}/drawable-${density}/splashscreen_logo.png`);
      expect([density, day.equals(stock), night.equals(stock), day.equals(night)]).toEqual([
        density,
        false,
        false,
        false,
      ]);
    }
  });

  it('asks for the network and the advertising id alone, removing what the template and libraries add', async () => {
    const permissions = (await manifest()).manifest['uses-permission'] ?? [];
    const removed = (entry: (typeof permissions)[number]) =>
      (entry.$ as Record<string, string>)['tools:node'] === 'remove';
    const names = (entries: typeof permissions) =>
      entries.map((entry) => entry.$['android:name']).sort();
    expect(names(permissions.filter((entry) => !removed(entry)))).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'com.google.android.gms.permission.AD_ID',
      ].sort(),
    );
    expect(names(permissions.filter(removed))).toEqual([...BLOCKED_PERMISSIONS].sort());
    expect(PERMISSIONS).toHaveLength(3);
  });

  it('opens the app for its https addresses on the links host, verified', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    const verified = (activity['intent-filter'] ?? []).filter(
      (filter) =>
        (filter.$ as Record<string, string> | undefined)?.['android:autoVerify'] === 'true',
    );
    expect(verified).toHaveLength(1);
    const [filter] = verified;
    expect(filter!.action?.map((action) => action.$['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(filter!.category?.map((category) => category.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = (filter!.data ?? []).map((item) => item.$ as Record<string, string>);
    expect(
      new Set(data.map((item) => `${item['android:scheme']}://${item['android:host']}`)),
    ).toEqual(new Set([`https://${HOST}`]));
    const paths = data.map((item) => item['android:path'] ?? `${item['android:pathPrefix']}*`);
    expect(paths).toEqual(
      APP_LINK_PATHS.flatMap(({ path, below }) => (below ? [path, `${path}/*`] : [path])),
    );
    expect(paths).toEqual(expect.arrayContaining(['/', '/store', '/store/*', '/sign-in']));
  });
});

const IOS = 'ios/Brovanta';
const plistAt = (path: string) => plist.parse(read(path)) as Record<string, unknown>;

/** An 8-bit RGB PNG, as any encoder writes it (filtered rows): its size and its pixels. */
function readRgbPng(data: Buffer) {
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  expect([data[24], data[25]]).toEqual([8, 2]);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length; at += 12 + data.readUInt32BE(at)) {
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') {
      idat.push(data.subarray(at + 8, at + 8 + data.readUInt32BE(at)));
    }
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const left = x >= 3 ? rows[y * stride + x - 3]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const corner = x >= 3 && y > 0 ? rows[(y - 1) * stride + x - 3]! : 0;
      const guess = left + up - corner;
      const [a, b, c] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)];
      const paeth = a <= b && a <= c ? left : b <= c ? up : corner;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter!]!;
      rows[y * stride + x] = (raw[y * (stride + 1) + 1 + x]! + predicted) & 0xff;
    }
  }
  const hex = (x: number, y: number) =>
    `#${[...rows.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')}`;
  return { width, height, hex };
}

describe('the iOS project of a release', () => {
  it('has our 1024 icon, without transparency', () => {
    const set = `${IOS}/Images.xcassets/AppIcon.appiconset`;
    const contents = JSON.parse(read(`${set}/Contents.json`)) as {
      images: { filename?: string; size: string }[];
    };
    const [icon] = contents.images;
    expect(icon).toMatchObject({ size: '1024x1024', filename: expect.any(String) });
    // RGB, no alpha; the bars' green around the white ball, not a blank square.
    const png = readRgbPng(readFileSync(built(`${set}/${icon!.filename}`)));
    expect([png.width, png.height, png.hex(0, 0), png.hex(400, 300)]).toEqual([
      1024,
      1024,
      palettes.light.bar,
      '#ffffff',
    ]);
  });

  it('launches on the storyboard with our picture and colour in each scheme', () => {
    const storyboard = read(`${IOS}/SplashScreen.storyboard`);
    expect(storyboard).toContain('image="SplashScreenLogo"');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(plistAt(`${IOS}/Info.plist`).UILaunchStoryboardName).toBe('SplashScreen');
    const logo = `${IOS}/Images.xcassets/SplashScreenLogo.imageset`;
    const images = (
      JSON.parse(read(`${logo}/Contents.json`)) as {
        images: { filename: string; appearances?: { value: string }[] }[];
      }
    ).images;
    const dark = images.filter((image) => image.appearances?.[0]?.value === 'dark');
    expect([images.length - dark.length, dark.length]).toEqual([3, 3]);
    for (const { filename } of images) expect(existsSync(built(`${logo}/${filename}`))).toBe(true);
    const background = JSON.parse(
      read(`${IOS}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const hexOf = ({ red, green, blue }: Record<string, string>) =>
      `#${[red, green, blue]
        .map((part) =>
          Math.round(Number(part) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
    expect(background.colors.map(({ color }) => hexOf(color.components))).toEqual([
      palettes.light.screen,
      palettes.dark.screen,
    ]);
  });

  it('says why it may ask to track, lists the ad networks and asks for no Face ID', () => {
    const info = plistAt(`${IOS}/Info.plist`);
    expect(info.NSUserTrackingUsageDescription).toMatch(/advertising identifier/);
    expect(
      (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
        (item) => item.SKAdNetworkIdentifier,
      ),
    ).toEqual(SK_AD_NETWORKS);
    expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it('carries our privacy manifest in the app target', () => {
    const manifest = plistAt(`${IOS}/PrivacyInfo.xcprivacy`);
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Record<string, string | string[]>[]).map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
    const collected = (manifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[]).map(
      (type) => type.NSPrivacyCollectedDataType,
    );
    expect(collected).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeAdvertisingData',
        'NSPrivacyCollectedDataTypeProductInteraction',
        'NSPrivacyCollectedDataTypeCrashData',
        'NSPrivacyCollectedDataTypePerformanceData',
      ]),
    );
    expect(manifest.NSPrivacyTracking).toBe(true);
    expect(read('ios/Brovanta.xcodeproj/project.pbxproj')).toContain(
      'PrivacyInfo.xcprivacy in Resources',
    );
  });

  it('is entitled to the links host as an associated domain', () => {
    expect(plistAt(`${IOS}/Brovanta.entitlements`)).toEqual({
      'com.apple.developer.associated-domains': [`applinks:${HOST}`],
    });
  });
});

async function manifest() {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    built('android/app/src/main/AndroidManifest.xml'),
  );
}

async function colour(folder: string, name: string) {
  const colours = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: built(`${RES}/${folder}/colors.xml`),
  });
  return colours.resources.color?.find((item) => item.$.name === name)?._;
}
