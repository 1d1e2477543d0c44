import {
  loadSettings,
  parseSettings,
  readEnvironment,
  settingRows,
  SettingsError,
  type BuildKind,
  type RawSettings,
} from './settings';

const paymentSamples = Object.fromEntries(
  Object.entries(settingRows)
    .filter(([, row]) => row.group === 'payment')
    .map(([key, row]) => [key, row.default]),
);

function problemsOf(raw: RawSettings, build?: BuildKind): string[] {
  try {
    parseSettings(raw, build);
  } catch (error) {
    if (error instanceof SettingsError) return error.problems;
    throw error;
  }
  throw new Error('settings were accepted');
}

describe('parseSettings', () => {
  it.each([
    'https://api.example.com',
    'https://api.example.com:8443/base',
    'http://localhost:8787',
    'http://127.0.0.1:8787',
    'http://[::1]:8787',
  ])('accepts %s', (baseUrl) => {
    expect(parseSettings({ baseUrl }).baseUrl).toBe(baseUrl);
  });

  it.each([
    'http://api.example.com',
    'http://localhost.example.com',
    'http://127.0.0.2',
    'http://127.0.0.1@api.example.com',
    'ftp://127.0.0.1',
    'api.example.com',
    'not a url',
  ])('refuses %s', (baseUrl) => {
    const problems = problemsOf({ baseUrl, siteUrl: 'https://site.example.com' });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('EXPO_PUBLIC_API_BASE_URL');
    expect(problems[0]).toContain(baseUrl);
  });

  it('lists every problem at once', () => {
    const problems = problemsOf({
      baseUrl: 'http://api.example.com',
      siteUrl: 'ftp://site.example.com',
      twitterUrl: 'https://x.example.com',
      facebookUrl: 'not a url',
      instagramUrl: 'https://i.example.com',
      accountDeletionUrl: 'https://site.example.com/account/delete',
      requestTimeoutMs: 'soon',
    });
    expect(problems).toHaveLength(4);
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringContaining('EXPO_PUBLIC_API_BASE_URL'),
        expect.stringContaining('EXPO_PUBLIC_SITE_URL'),
        expect.stringContaining('EXPO_PUBLIC_FACEBOOK_URL'),
        expect.stringContaining('EXPO_PUBLIC_REQUEST_TIMEOUT_MS'),
      ]),
    );
  });

  it('trims trailing slashes and derives the site and page addresses', () => {
    expect(parseSettings({ baseUrl: 'https://api.example.com//' })).toEqual({
      baseUrl: 'https://api.example.com',
      siteUrl: 'https://api.example.com',
      twitterUrl: 'https://api.example.com/social/twitter',
      facebookUrl: 'https://api.example.com/social/facebook',
      instagramUrl: 'https://api.example.com/social/instagram',
      adUnitIdAndroid: '',
      adUnitIdIos: '',
      adUnitId: '',
      requestTimeoutMs: 30000,
      sendMemberToken: false,
      helpLines: '+234 800 000 0000, +234 800 000 0001',
      payment: paymentSamples,
      contactAddress: ['5 Sample Road', 'Ikeja, Lagos', 'Nigeria'],
      advertsEmail: 'adverts@brovanta.test',
      supportEmail: settingRows.supportEmail.default,
      developerPhone: '+234 800 000 0099',
      developerEmail: 'hello@orvelle.test',
      developerWeb: 'www.orvelle.test',
      accountDeletionUrl: 'https://api.example.com/account/delete',
      paymentMethodsAndroid: ['online', 'manual'],
      paymentMethodsIos: ['online', 'manual'],
      paymentMethodsWeb: ['online', 'manual'],
      paymentKinds: ['online', 'manual'],
      subscribeElsewhere: settingRows.subscribeElsewhere.default,
      trackRecord: true,
      appLinksHost: 'api.example.com',
    });
    expect(
      parseSettings({ baseUrl: 'https://api.example.com', siteUrl: 'https://example.com/' }),
    ).toMatchObject({
      siteUrl: 'https://example.com',
      twitterUrl: 'https://example.com/social/twitter',
    });
  });

  it.each([
    ['', 30000],
    ['1500', 1500],
  ])('reads the timeout %p as %p', (requestTimeoutMs, expected) => {
    expect(parseSettings({ requestTimeoutMs }).requestTimeoutMs).toBe(expected);
  });

  it.each(['0', '-5', '1.5', 'soon', '1e999'])('refuses the timeout %p', (requestTimeoutMs) => {
    expect(problemsOf({ requestTimeoutMs })).toEqual([
      expect.stringContaining('EXPO_PUBLIC_REQUEST_TIMEOUT_MS'),
    ]);
  });

  it.each([
    ['yes', true],
    ['no', false],
  ])('reads the member token setting %p as %p', (sendMemberToken, expected) => {
    expect(parseSettings({ sendMemberToken }).sendMemberToken).toBe(expected);
  });

  it.each(['Yes', 'true', '1'])('refuses the member token setting %p', (sendMemberToken) => {
    expect(problemsOf({ sendMemberToken })).toEqual([
      expect.stringContaining('EXPO_PUBLIC_SEND_MEMBER_TOKEN'),
    ]);
  });

  it('takes payment content as configured, blanks and trailing spaces included', () => {
    const payment = { accountName: ' ADA  OBI ', swiftCode: 'ABCDNGLA123', accountNumber: '0123' };
    expect(parseSettings({ payment }).payment).toMatchObject(payment);
  });

  it.each([
    ['accountNumber', '01-23', 'EXPO_PUBLIC_BANK_ACCOUNT_NUMBER'],
    ['swiftCode', 'abcdngla', 'EXPO_PUBLIC_BANK_SWIFT_CODE'],
    ['swiftCode', 'ABCDNGLA1', 'EXPO_PUBLIC_BANK_SWIFT_CODE'],
    ['supportEmail', 'support.example.com', 'EXPO_PUBLIC_SUPPORT_EMAIL'],
    ['paymentsEmail', 'pay@example', 'EXPO_PUBLIC_PAYMENTS_EMAIL'],
    ['bankName', '   ', 'EXPO_PUBLIC_BANK_NAME'],
  ] as const)('refuses the payment setting %s = %p', (key, value, name) => {
    expect(problemsOf({ payment: { [key]: value } })).toEqual([expect.stringContaining(name)]);
  });

  it.each(['+234 800 000 0000', '1, 2, 3'])('refuses the help lines %p', (helpLines) => {
    expect(problemsOf({ helpLines })).toEqual([expect.stringContaining('EXPO_PUBLIC_HELP_LINES')]);
  });

  it.each(['one line only', 'a|b', 'a|b|c|d', 'a||c'])(
    'refuses the street address %p, which is not three lines',
    (contactAddress) => {
      expect(problemsOf({ contactAddress })).toEqual([
        expect.stringContaining('EXPO_PUBLIC_CONTACT_ADDRESS'),
      ]);
    },
  );
});

const android = { development: false, platform: 'android' } as const;
const ios = { development: false, platform: 'ios' } as const;
const web = { development: false, platform: 'web' } as const;
const developing = { development: true, platform: 'android' } as const;
/** What a phone's release build must carry besides the addresses. */
const phoneRelease = {
  adUnitIdAndroid: 'ca-app-pub-1111111111111111/2222222222',
  adUnitIdIos: 'ca-app-pub-1111111111111111/3333333333',
  paymentMethodsAndroid: 'manual',
  paymentMethodsIos: 'none',
};

describe('a loopback address by kind of build', () => {
  const https = { ...phoneRelease, baseUrl: 'https://api.example.com' };
  it.each([
    ['a phone release build, sandbox default', phoneRelease, android, true],
    ['a phone release build, https', https, android, false],
    ['a phone development build', {}, developing, false],
    ['a web release build served with the sandbox', {}, web, false],
  ])('%s', (_, raw, build, refused) => {
    const result = loadSettings(raw, build);
    expect(result.ok).toBe(!refused);
    if (!result.ok) {
      expect(result.error.problems[0]).toBe(
        'EXPO_PUBLIC_API_BASE_URL must not be a loopback address in a release build: "http://127.0.0.1:8787"',
      );
    }
  });
});

describe('the host whose links open the app', () => {
  const site = { baseUrl: 'https://api.example.com', siteUrl: 'https://www.example.com:8443/' };
  it.each([
    ["the site address's host by default", site, 'www.example.com'],
    [
      'a host of its own, in lower case',
      { ...site, appLinksHost: ' Links.Example.COM ' },
      'links.example.com',
    ],
    ["the sandbox's loopback host by default", {}, '127.0.0.1'],
  ])('%s', (_, raw, host) => {
    expect(parseSettings(raw).appLinksHost).toBe(host);
  });

  it.each([
    'https://links.example.com',
    'links.example.com/store',
    'links.example.com:443',
    'me@links.example.com',
    'links example.com',
    'links..example.com',
    '-links.example.com',
  ])('refuses %p, which is more or less than a host name', (appLinksHost) => {
    expect(problemsOf({ ...site, appLinksHost })).toEqual([
      `EXPO_PUBLIC_APP_LINKS_HOST must be a plain host name (no scheme, path or port): "${appLinksHost}"`,
    ]);
  });

  it('a phone release build refuses a loopback host, which no link can reach', () => {
    const raw = { ...site, ...phoneRelease, appLinksHost: 'localhost' };
    const result = loadSettings(raw, android);
    expect(result.ok ? [] : result.error.problems).toEqual([
      'EXPO_PUBLIC_APP_LINKS_HOST must not be a loopback host in a release build: "localhost"',
    ]);
  });
});

describe("each platform's own settings", () => {
  const https = { baseUrl: 'https://api.example.com' };
  it.each([
    [
      'Android takes its unit',
      { ...https, ...phoneRelease },
      android,
      phoneRelease.adUnitIdAndroid,
    ],
    ['iOS takes its unit', { ...https, ...phoneRelease }, ios, phoneRelease.adUnitIdIos],
    ['the web has none', { ...https, ...phoneRelease }, web, ''],
  ])('%s', (_, raw, build, unit) => {
    expect(parseSettings(raw, build).adUnitId).toBe(unit);
  });

  it.each([
    [
      'an Android release without its unit',
      { adUnitIdAndroid: ' ' },
      android,
      ['EXPO_PUBLIC_AD_UNIT_ID_ANDROID must be set in a release build'],
    ],
    [
      'an iOS release without its unit',
      { adUnitIdIos: '' },
      ios,
      ['EXPO_PUBLIC_AD_UNIT_ID_IOS must be set in a release build'],
    ],
    ['an Android release, the iOS unit missing', { adUnitIdIos: '' }, android, []],
    [
      'an iOS release without a payment choice',
      { paymentMethodsIos: '' },
      ios,
      ['EXPO_PUBLIC_PAYMENT_METHODS_IOS must be set in a release build (online, manual or none)'],
    ],
    ['an Android release, the iOS choice missing', { paymentMethodsIos: '' }, android, []],
    [
      'a development build with nothing set',
      { adUnitIdAndroid: '', paymentMethodsAndroid: '' },
      developing,
      [],
    ],
    ['a web release (no banners)', { adUnitIdAndroid: '', adUnitIdIos: '' }, web, []],
  ] as const)('%s', (_, changed, build, problems) => {
    const result = loadSettings({ ...https, ...phoneRelease, ...changed }, build);
    expect(result.ok ? [] : result.error.problems).toEqual(problems);
  });

  it.each([
    ['', developing, ['online', 'manual']],
    ['', web, ['online', 'manual']],
    ['online', android, ['online']],
    [' Manual , online ', ios, ['online', 'manual']],
    ['none', android, []],
  ] as const)('the choice %p on %o shows %p', (choice, build, kinds) => {
    const raw = {
      ...https,
      ...phoneRelease,
      paymentMethodsAndroid: choice,
      paymentMethodsIos: choice,
    };
    expect(parseSettings({ ...raw, paymentMethodsWeb: choice }, build).paymentKinds).toEqual(kinds);
  });

  it.each(['card', 'online, none', 'online; manual'])('refuses the choice %p', (choice) => {
    expect(problemsOf({ paymentMethodsWeb: choice }, web)).toEqual([
      `EXPO_PUBLIC_PAYMENT_METHODS_WEB must be online, manual, both split by a comma, or none: "${choice}"`,
    ]);
  });
});

describe('readEnvironment', () => {
  const before = { ...process.env };
  afterEach(() => {
    for (const name of Object.keys(process.env)) {
      if (!(name in before)) Reflect.deleteProperty(process.env, name);
    }
    Object.assign(process.env, before);
  });

  // Each row names its variable twice, in `variable` and in its literal read: they must agree.
  it.each(Object.entries(settingRows))('reads %s from its own variable alone', (key, row) => {
    const probe = `probe ${key}`;
    Object.assign(process.env, { [row.variable]: probe });
    const raw = readEnvironment();
    const section: Record<string, unknown> = row.group === 'payment' ? raw.payment! : raw;
    expect(section[key]).toBe(probe);
    const texts = [...Object.values(raw), ...Object.values(raw.payment!)];
    expect(texts.filter((text) => text === probe)).toHaveLength(1);
  });
});
