/**
 * The association files that let the phone apps open the service's web addresses themselves:
 * Android's asset links and iOS's app-site association.
 */

/** The app's own web addresses; the account deletion page and the API stay in the browser. */
export const APP_LINK_PATHS = [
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
] as const;

const DEFAULT_APP_ID = 'com.brovanta.app';

/** As given on the command line; every one optional. */
export interface AppLinkOptions {
  androidPackage?: string;
  /** Comma-separated SHA-256 fingerprints of the signing certificates, `AA:BB:…`. */
  androidCertSha256?: string;
  appleTeamId?: string;
  iosBundleId?: string;
}

export interface AppLinks {
  androidPackage: string;
  /** Undefined when not given: the file is not served. */
  androidCerts?: string[];
  appleTeamId?: string;
  iosBundleId: string;
}

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function checked(value: string, pattern: RegExp, option: string, what: string): string {
  if (!pattern.test(value)) throw new Error(`${option} must be ${what}`);
  return value;
}

function fingerprints(list: string): string[] {
  return list.split(',').map((entry) => {
    const fingerprint = entry.trim().toUpperCase();
    if (FINGERPRINT.test(fingerprint)) return fingerprint;
    throw new Error(
      '--android-cert-sha256 must be SHA-256 fingerprints (32 hex pairs, AA:BB:…), comma-separated',
    );
  });
}

/** The options checked, so a wrong one stops the sandbox at start, naming it. */
export function appLinkSettings(options: AppLinkOptions): AppLinks {
  return {
    androidPackage: checked(
      options.androidPackage ?? DEFAULT_APP_ID,
      ANDROID_PACKAGE,
      '--android-package',
      'a package name such as com.example.app',
    ),
    androidCerts:
      options.androidCertSha256 === undefined ? undefined : fingerprints(options.androidCertSha256),
    appleTeamId:
      options.appleTeamId === undefined
        ? undefined
        : checked(options.appleTeamId, TEAM_ID, '--apple-team-id', '10 capital letters or digits'),
    iosBundleId: checked(
      options.iosBundleId ?? DEFAULT_APP_ID,
      BUNDLE_ID,
      '--ios-bundle-id',
      'a bundle id such as com.example.app',
    ),
  };
}

/** `/.well-known/assetlinks.json`: the app may open every address of this site it claims. */
export const assetLinks = (packageName: string, certs: readonly string[]) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: packageName,
      sha256_cert_fingerprints: certs,
    },
  },
];

/** `/.well-known/apple-app-site-association`: the app opens exactly its own addresses. */
export const appSiteAssociation = (teamId: string, bundleId: string) => ({
  applinks: {
    details: [
      {
        appIDs: [`${teamId}.${bundleId}`],
        components: APP_LINK_PATHS.map((path) => ({ '/': path })),
      },
    ],
  },
});
