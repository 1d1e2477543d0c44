import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileModsAsync, XML } from '@expo/config-plugins';

import withNetworkSecurity, {
  networkSecurityConfigXml,
  setNetworkSecurityConfig,
  setTransportSecurity,
} from './withNetworkSecurity';

interface NetworkSecurityConfig {
  'network-security-config': {
    'base-config': { $: { cleartextTrafficPermitted: string } }[];
    'domain-config'?: {
      $: { cleartextTrafficPermitted: string };
      domain: { _: string; $: { includeSubdomains: string } }[];
    }[];
  };
}

describe('the main network settings: plain HTTP to the loopback only', () => {
  it('Android refuses cleartext except to localhost and 127.0.0.1', () => {
    const xml = networkSecurityConfigXml();
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false" \/>/);
    const permitted = xml.slice(xml.indexOf('<domain-config cleartextTrafficPermitted="true">'));
    expect([...permitted.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      'localhost',
      '127.0.0.1',
    ]);
  });

  it('the manifest points at the config and loses a blanket cleartext switch', () => {
    const manifest = {
      manifest: {
        application: [
          { $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } },
        ],
      },
    };
    const written = setNetworkSecurityConfig(manifest).manifest.application[0]?.$;
    expect(written).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    expect(() => setNetworkSecurityConfig({ manifest: {} })).toThrow(/application/);
  });

  it('iOS allows local networking and no arbitrary loads, whatever the template had', () => {
    const plist = {
      CFBundleName: 'Brovanta',
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: true,
        NSExceptionDomains: { 'x.test': {} },
      },
    };
    expect(setTransportSecurity(plist)).toEqual({
      CFBundleName: 'Brovanta',
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    });
  });
});

describe('plain HTTP per build variant, from the files a prebuild writes', () => {
  let project: string;
  const src = () => join(project, 'android/app/src');

  beforeAll(async () => {
    project = mkdtempSync(join(tmpdir(), 'network-security-'));
    mkdirSync(join(project, 'android/app/src/main'), { recursive: true });
    writeFileSync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" />
</manifest>
`,
    );
    const config = withNetworkSecurity({ name: 'Brovanta', slug: 'brovanta' });
    await compileModsAsync(config, { projectRoot: project, platforms: ['android'] });
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  /** The config a variant's build takes: its own source set's file over the main one. */
  function configOf(variant: string) {
    const file = 'res/xml/network_security_config.xml';
    const own = join(src(), variant, file);
    return readFileSync(existsSync(own) ? own : join(src(), 'main', file), 'utf8');
  }

  /** Whether Android lets plain HTTP reach `host` under `xml`: its domain's entry, else the base. */
  async function cleartextPermitted(xml: string, host: string) {
    const parsed = (await XML.parseXMLAsync(xml)) as unknown as NetworkSecurityConfig;
    const root = parsed['network-security-config'];
    const domain = (root['domain-config'] ?? []).find((entry) =>
      entry.domain.some(({ _: name, $ }) =>
        $.includeSubdomains === 'true' ? host === name || host.endsWith(`.${name}`) : host === name,
      ),
    );
    return (domain ?? root['base-config'][0]!).$.cleartextTrafficPermitted === 'true';
  }

  const loopback = ['localhost', '127.0.0.1'];
  const emulators = ['10.0.2.2', '10.0.3.2'];
  const elsewhere = ['192.168.1.20', 'api.example.com', '10.0.2.2.example.com'];
  it.each([
    ['release', loopback, [...emulators, ...elsewhere]],
    ['debug', [...loopback, ...emulators], elsewhere],
    ['debugOptimized', [...loopback, ...emulators], elsewhere],
  ])('%s: plain HTTP to its own hosts alone', async (variant, allowed, refused) => {
    const xml = configOf(variant);
    const verdicts = async (hosts: string[]) =>
      Promise.all(hosts.map(async (host) => [host, await cleartextPermitted(xml, host)]));
    expect(await verdicts(allowed)).toEqual(allowed.map((host) => [host, true]));
    expect(await verdicts(refused)).toEqual(refused.map((host) => [host, false]));
  });

  it('the manifest every variant merges names the config and has no cleartext switch', () => {
    const manifest = readFileSync(join(src(), 'main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
  });
});
