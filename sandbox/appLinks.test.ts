import { startSandbox, type SandboxOptions } from './server';
import { config, suiteSandbox } from './test-helpers';

const CERT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
const OTHER_CERT = Array(32).fill('AB').join(':');
const ASSET_LINKS = '/.well-known/assetlinks.json';
const ASSOCIATION = '/.well-known/apple-app-site-association';

async function fileAt(url: string, method = 'GET') {
  const response = await fetch(url, { method, redirect: 'manual' });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: method === 'HEAD' ? undefined : ((await response.json()) as unknown),
  };
}

describe('with the app-link options', () => {
  const sandbox = suiteSandbox({
    androidPackage: 'com.brovanta.app.beta',
    androidCertSha256: `${CERT.toLowerCase()}, ${OTHER_CERT}`,
    appleTeamId: 'AB12CD34EF',
  });

  test('assetlinks.json lets the Android app handle every address it claims', async () => {
    expect(await fileAt(sandbox.url(ASSET_LINKS))).toEqual({
      status: 200,
      type: 'application/json',
      body: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.brovanta.app.beta',
            sha256_cert_fingerprints: [CERT.toUpperCase(), OTHER_CERT],
          },
        },
      ],
    });
  });

  test("apple-app-site-association names the app and only the app's own addresses", async () => {
    expect(await fileAt(sandbox.url(ASSOCIATION))).toEqual({
      status: 200,
      type: 'application/json',
      body: {
        applinks: {
          details: [
            {
              appIDs: ['AB12CD34EF.com.brovanta.app'],
              components: [
                '/',
                '/home',
                '/home/*',
                '/store',
                '/store/*',
                '/plans',
                '/plans/*',
                '/blog',
                '/blog/*',
                '/menu',
                '/menu/*',
                '/sign-in',
                '/register',
              ].map((path) => ({ '/': path })),
            },
          ],
        },
      },
    });
  });

  test.each([
    [ASSET_LINKS, 'HEAD'],
    [`${ASSET_LINKS}/`, 'GET'],
    [ASSOCIATION, 'HEAD'],
    [`${ASSOCIATION}/`, 'GET'],
  ])('%s answers %s in place, never by a redirect', async (path, method) => {
    const answer = await fileAt(sandbox.url(path), method);
    expect([answer.status, answer.type]).toEqual([200, 'application/json']);
    if (method === 'GET')
      expect(answer.body).toEqual((await fileAt(sandbox.url(path.slice(0, -1)))).body);
  });
});

describe('without them', () => {
  const sandbox = suiteSandbox();

  test.each([
    [ASSET_LINKS, '--android-cert-sha256'],
    [ASSOCIATION, '--apple-team-id'],
  ])('%s is a 404 naming %s', async (path, option) => {
    const answer = await fileAt(sandbox.url(path));
    expect([answer.status, answer.type]).toEqual([404, 'application/json']);
    expect(answer.body).toEqual({ error: `Not set up: start the sandbox with ${option}` });
  });
});

test.each<[string, SandboxOptions, string]>([
  ['a short fingerprint', { androidCertSha256: CERT.slice(3) }, '--android-cert-sha256'],
  [
    'a fingerprint without colons',
    { androidCertSha256: CERT.replace(/:/g, '') },
    '--android-cert-sha256',
  ],
  ['a list with an empty entry', { androidCertSha256: `${CERT},` }, '--android-cert-sha256'],
  ['a package of one word', { androidPackage: 'brovanta' }, '--android-package'],
  ['a team id in small letters', { appleTeamId: 'ab12cd34ef' }, '--apple-team-id'],
  ['a team id of 9', { appleTeamId: 'AB12CD34E' }, '--apple-team-id'],
  ['a bundle id with a slash', { iosBundleId: 'com/brovanta' }, '--ios-bundle-id'],
])('%s stops the sandbox at start, naming the option', async (_, options, option) => {
  await expect(startSandbox({ quiet: true, port: 0, config, ...options })).rejects.toThrow(
    new RegExp(`^${option} must be`),
  );
});
