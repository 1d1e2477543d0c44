const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('@expo/config-plugins');

/** The only hosts plain HTTP may reach: the sandbox (and the bundler) on the device's loopback. */
const CLEARTEXT_HOSTS = ['localhost', '127.0.0.1'];
const CONFIG_NAME = 'network_security_config';

/** Android's network security config: HTTPS everywhere, plain HTTP to the loopback only. */
function networkSecurityConfigXml(hosts = CLEARTEXT_HOSTS) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

/** Points the application at the config; a blanket cleartext switch is dropped, not left to conflict. */
function setNetworkSecurityConfig(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('no <application> in AndroidManifest.xml');
  application.$ = { ...application.$, 'android:networkSecurityConfig': `@xml/${CONFIG_NAME}` };
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

/** App Transport Security: no arbitrary loads, plain HTTP to local addresses only. */
function setTransportSecurity(infoPlist) {
  return {
    ...infoPlist,
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  };
}

function withNetworkSecurity(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(
        path.join(folder, `${CONFIG_NAME}.xml`),
        networkSecurityConfigXml(),
      );
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = setTransportSecurity(mod.modResults);
    return mod;
  });
}

module.exports = withNetworkSecurity;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.setTransportSecurity = setTransportSecurity;
