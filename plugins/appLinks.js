// The https links that open the app instead of the browser: Android App Links and iOS universal
// links for the app's own web addresses on one host (the setting EXPO_PUBLIC_APP_LINKS_HOST).
const { checkHostName, LOOPBACK_HOSTS } = require('../src/shell/hostName');
const { fillDefault } = require('../src/shell/settingDefaults');
const { settingTable } = require('../src/shell/settingTable');

/**
 * The app's web addresses, each exact or with every address below it too (`below`): its tabs'
 * paths and the sign-in scenes'. The host's association files list the same.
 */
const APP_LINK_PATHS = [
  { path: '/' },
  { path: '/home', below: true },
  { path: '/store', below: true },
  { path: '/plans', below: true },
  { path: '/blog', below: true },
  { path: '/menu', below: true },
  { path: '/sign-in' },
  { path: '/register' },
];

/** Whether a link's path is one the app opens. */
function opensInApp(pathname) {
  return APP_LINK_PATHS.some(
    ({ path, below }) => pathname === path || (below === true && pathname.startsWith(`${path}/`)),
  );
}

/** A setting's text as the build's environment gives it: its variable, else its default. */
function settingText(env, key) {
  const row = settingTable[key];
  return env[row.variable] || fillDefault(row.default, (name) => settingText(env, name));
}

const { variable } = settingTable.appLinksHost;

/**
 * The host whose links open the app, and what is wrong with it when something is: a release
 * build refuses a loopback host (the default while the site address is the sandbox's).
 */
function appLinksHost(env, { release = false } = {}) {
  const { value, problem } = checkHostName(settingText(env, 'appLinksHost'), { release });
  if (!problem) return { host: value };
  const taken = env[variable] ? '' : ` (the host of ${settingTable.siteUrl.variable})`;
  return { host: value, problem: `${variable} ${problem}${taken}` };
}

/**
 * What the native projects get for `host`: an Android intent filter that the system verifies
 * against the host's assetlinks.json, and the iOS associated domain. A loopback host gets none:
 * no verifier reaches it.
 */
function appLinksConfig(host) {
  if (LOOPBACK_HOSTS.includes(host)) return { android: {}, ios: {} };
  const data = APP_LINK_PATHS.flatMap(({ path, below }) => [
    { scheme: 'https', host, path },
    ...(below ? [{ scheme: 'https', host, pathPrefix: `${path}/` }] : []),
  ]);
  return {
    android: {
      intentFilters: [
        { action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data },
      ],
    },
    ios: { associatedDomains: [`applinks:${host}`] },
  };
}

module.exports = { APP_LINK_PATHS, opensInApp, appLinksHost, appLinksConfig };
