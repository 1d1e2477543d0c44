import {
  networkSecurityConfigXml,
  setNetworkSecurityConfig,
  setTransportSecurity,
} from './withNetworkSecurity';

describe('plain HTTP on the devices reaches the loopback only', () => {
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
