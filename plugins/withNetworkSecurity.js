const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('@expo/config-plugins');

/** Plain HTTP reaches these in every build: the sandbox and the bundler on the device itself. */
const CLEARTEXT_HOSTS = ['localhost', '127.0.0.1'];
/**
 * The computer as the stock emulator (10.0.2.2) and Genymotion (10.0.3.2) see it: there a
 * development build fetches its bundle. Once a config is named, Android ignores the debug
 * manifest's cleartext switch, so only the debug builds' own config can let them through.
 */
const EMULATOR_HOSTS = ['10.0.2.2', '10.0.3.2'];
/** The debuggable build types; each reads its own source set's resources over the main ones. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const CONFIG_NAME = 'network_security_config';

/** Android's network security config: HTTPS everywhere, plain HTTP to `hosts` only. */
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

/**
 * The config file of each source set, by its path under android/app/src: the main one (what a
 * release build reads) and, under the same name so that it takes the main one's place, the
 * debug build types' own, which add the emulators' addresses.
 */
function networkSecurityConfigFiles() {
  const file = (sourceSet) => `${sourceSet}/res/xml/${CONFIG_NAME}.xml`;
  const debug = networkSecurityConfigXml([...CLEARTEXT_HOSTS, ...EMULATOR_HOSTS]);
  return {
    [file('main')]: networkSecurityConfigXml(),
    ...Object.fromEntries(DEBUG_SOURCE_SETS.map((sourceSet) => [file(sourceSet), debug])),
  };
}

function withNetworkSecurity(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app/src');
      for (const [file, xml] of Object.entries(networkSecurityConfigFiles())) {
        await fs.promises.mkdir(path.dirname(path.join(src, file)), { recursive: true });
        await fs.promises.writeFile(path.join(src, file), xml);
      }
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
