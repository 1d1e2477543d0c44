import appConfigModule from '../app.config';
import { checkWebExport } from '../scripts/releaseChecks';
import { payments, site, storeIds } from './testing/deployment';

type IntentFilter = {
  autoVerify?: boolean;
  data: { scheme: string; host: string; path?: string; pathPrefix?: string }[];
};
const appConfig = appConfigModule as unknown as (
  context: object,
  env: Record<string, string | undefined>,
) => {
  plugins: unknown[];
  ios: { associatedDomains?: string[] };
  android: { intentFilters?: IntentFilter[] };
};

type Env = Record<string, string | undefined>;

const ids = storeIds;

/** Unset, empty or set to the sample: each leaves the page showing the sample. */
const partlySample = {
  ...payments,
  EXPO_PUBLIC_BANK_NAME: 'SAMPLE BANK',
  EXPO_PUBLIC_WU_STATE: '',
  EXPO_PUBLIC_PAYMENTS_EMAIL: undefined,
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
};
const partlySampleNames = [
  'EXPO_PUBLIC_BANK_NAME',
  'EXPO_PUBLIC_WU_STATE',
  'EXPO_PUBLIC_PAYMENTS_EMAIL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
];
const allNames = Object.keys(payments);

/** The payment variables an error names, or null when it names none. */
function namedPayments(run: () => unknown): string[] | null {
  try {
    run();
  } catch (error) {
    const line = /sample payment instructions: set ([A-Z_]+(?:, [A-Z_]+)*)/.exec(
      (error as Error).message,
    );
    return line ? line[1]!.split(', ') : null;
  }
  return null;
}

describe('the app config and the ad ids', () => {
  it('a development build falls back to the sample ids', () => {
    expect(() => appConfig({}, {})).not.toThrow();
  });

  it.each([
    ['RELEASE=1', { RELEASE: '1' }],
    ['an EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('%s without the ad ids fails, naming them', (_, env) => {
    expect(() => appConfig({}, { ...env, ...payments })).toThrow(
      [
        "A release build needs the deployment's ad ids: set ADS_ANDROID_APP_ID, ADS_IOS_APP_ID, EXPO_PUBLIC_AD_UNIT_ID_ANDROID, EXPO_PUBLIC_AD_UNIT_ID_IOS",
        'A release build must choose the payment methods each phone shows (online, manual or none): set EXPO_PUBLIC_PAYMENT_METHODS_ANDROID, EXPO_PUBLIC_PAYMENT_METHODS_IOS',
        "A release build needs the service's account deletion page, an https address: set EXPO_PUBLIC_ACCOUNT_DELETION_URL",
      ].join('\n'),
    );
    expect(() => appConfig({}, { ...env, ...payments, ...ids, ADS_IOS_APP_ID: '' })).toThrow(
      /set ADS_IOS_APP_ID$/,
    );
  });

  it('a release build with the ad ids puts them in the native projects', () => {
    const config = appConfig({}, { RELEASE: '1', ...ids, ...payments, ...site });
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: ids.ADS_ANDROID_APP_ID,
        iosAppId: ids.ADS_IOS_APP_ID,
      }),
    ]);
  });
});

describe("a store build's payment choice and deletion page", () => {
  const release = { RELEASE: '1', ...ids, ...payments, ...site };
  it.each<[string, Env, string | null]>([
    ['a release with both chosen', release, null],
    [
      'a release choosing none on both phones',
      { ...release, EXPO_PUBLIC_PAYMENT_METHODS_ANDROID: 'none' },
      null,
    ],
    [
      'a release leaving iOS unset',
      { ...release, EXPO_PUBLIC_PAYMENT_METHODS_IOS: ' ' },
      'choose the payment methods each phone shows (online, manual or none): set EXPO_PUBLIC_PAYMENT_METHODS_IOS',
    ],
    [
      'any build naming an unknown method',
      { EXPO_PUBLIC_PAYMENT_METHODS_ANDROID: 'online, cards' },
      'EXPO_PUBLIC_PAYMENT_METHODS_ANDROID must be online, manual, both split by a comma, or none: "online, cards"',
    ],
    [
      'a release with a plain-http deletion page',
      { ...release, EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://www.brovanta.test/delete' },
      'an https address: set EXPO_PUBLIC_ACCOUNT_DELETION_URL (not "http://www.brovanta.test/delete")',
    ],
    [
      'a release with a deletion page that is no address',
      { ...release, EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'delete-me' },
      'set EXPO_PUBLIC_ACCOUNT_DELETION_URL (not "delete-me")',
    ],
  ])('%s', (_, env, problem) => {
    if (problem === null) expect(() => appConfig({}, env)).not.toThrow();
    else expect(() => appConfig({}, env)).toThrow(problem);
  });

  it('a web export refuses an unknown method for the web', () => {
    expect(() =>
      checkWebExport({ BROVANTA_SANDBOX: '1', EXPO_PUBLIC_PAYMENT_METHODS_WEB: 'cash' }),
    ).toThrow(
      'EXPO_PUBLIC_PAYMENT_METHODS_WEB must be online, manual, both split by a comma, or none: "cash"',
    );
  });
});

describe('sample payment instructions never ship', () => {
  it.each<[string, Env, string[] | null]>([
    ['a release with none set', { RELEASE: '1', ...ids }, allNames],
    [
      'a release with some at their samples',
      { RELEASE: '1', ...ids, ...partlySample },
      partlySampleNames,
    ],
    [
      'an EAS production profile with samples',
      { EAS_BUILD_PROFILE: 'production', ...ids, ...partlySample },
      partlySampleNames,
    ],
    ['a release with all set', { RELEASE: '1', ...ids, ...payments, ...site }, null],
    ['a development build with the samples', {}, null],
    ['a preview profile with the samples', { EAS_BUILD_PROFILE: 'preview' }, null],
  ])('phone config: %s', (_, env, named) => {
    expect(namedPayments(() => appConfig({}, env))).toEqual(named);
    if (named === null) expect(() => appConfig({}, env)).not.toThrow();
  });

  it('a release without ad ids and with samples names both', () => {
    expect(() => appConfig({}, { RELEASE: '1', ...partlySample, ADS_IOS_APP_ID: 'x' })).toThrow(
      'ad ids: set ADS_ANDROID_APP_ID, EXPO_PUBLIC_AD_UNIT_ID_ANDROID, EXPO_PUBLIC_AD_UNIT_ID_IOS\nA release build must not show sample payment instructions: set EXPO_PUBLIC_BANK_NAME',
    );
  });

  it.each<[string, Env, string[] | null]>([
    ['with none set', {}, allNames],
    ['with some at their samples', partlySample, partlySampleNames],
    ['with all set', payments, null],
    ['for the sandbox, with the samples', { BROVANTA_SANDBOX: '1' }, null],
    [
      'with BROVANTA_SANDBOX other than 1',
      { BROVANTA_SANDBOX: 'yes', ...partlySample },
      partlySampleNames,
    ],
  ])('web export %s', (_, env, named) => {
    expect(namedPayments(() => checkWebExport(env))).toEqual(named);
    if (named === null) expect(() => checkWebExport(env)).not.toThrow();
  });
});

describe('the links that open the app', () => {
  const links = (env: Env) => {
    const config = appConfig({}, env);
    return { domains: config.ios.associatedDomains, filters: config.android.intentFilters };
  };

  it.each<[string, Env, string]>([
    ["the site address's host", site, 'www.brovanta.test'],
    [
      'a host of its own, in lower case',
      { ...site, EXPO_PUBLIC_APP_LINKS_HOST: 'Links.Brovanta.TEST' },
      'links.brovanta.test',
    ],
    [
      'the site address falling back to the service',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.brovanta.test' },
      'api.brovanta.test',
    ],
  ])('%s: a verified intent filter and the associated domain', (_, env, host) => {
    const { domains, filters } = links(env);
    expect(domains).toEqual([`applinks:${host}`]);
    expect(filters).toHaveLength(1);
    const [filter] = filters!;
    expect(filter!.autoVerify).toBe(true);
    expect(new Set(filter!.data.map(({ scheme, host }) => `${scheme}://${host}`))).toEqual(
      new Set([`https://${host}`]),
    );
    expect(filter!.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ path: '/' }),
        expect.objectContaining({ path: '/store' }),
        expect.objectContaining({ pathPrefix: '/store/' }),
      ]),
    );
  });

  it("a development build on the sandbox's loopback host gets none: no verifier reaches it", () => {
    expect(links({})).toEqual({ domains: undefined, filters: undefined });
  });

  it.each([
    'https://www.brovanta.test',
    'www.brovanta.test/store',
    'www.brovanta.test:443',
    'www brovanta.test',
  ])('a host of %p fails every build, naming the setting', (host) => {
    expect(() => appConfig({}, { EXPO_PUBLIC_APP_LINKS_HOST: host })).toThrow(
      `EXPO_PUBLIC_APP_LINKS_HOST must be a plain host name (no scheme, path or port): "${host}"`,
    );
  });

  it.each<[string, Env, string]>([
    [
      'the default while the site address is the sandbox',
      {},
      'EXPO_PUBLIC_APP_LINKS_HOST must not be a loopback host in a release build: "127.0.0.1" (the host of EXPO_PUBLIC_SITE_URL)',
    ],
    [
      'a loopback host of its own',
      { ...site, EXPO_PUBLIC_APP_LINKS_HOST: 'localhost' },
      'EXPO_PUBLIC_APP_LINKS_HOST must not be a loopback host in a release build: "localhost"',
    ],
  ])('a release build refuses %s', (_, env, problem) => {
    expect(() => appConfig({}, { RELEASE: '1', ...ids, ...payments, ...env })).toThrow(problem);
  });
});
