import { appSiteAssociation, assetLinks, type AppLinks } from '../appLinks';
import type { Reply } from '../http';
import type { Route } from '../router';

/** Verifiers take `application/json` as it is and follow no redirect. */
function jsonFile(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json', 'X-Content-Type-Options': 'nosniff' },
    body: JSON.stringify(value, null, 2),
  };
}

const unset = (option: string) =>
  jsonFile(404, { error: `Not set up: start the sandbox with ${option}` });

/** Each file at its path, and at the same path with a slash, answered in place. */
const at = (path: string, answer: () => Reply): Route[] => [
  { method: 'GET', path, handler: answer },
  { method: 'GET', path: `${path}/`, handler: answer },
];

export function wellKnownRoutes(links: AppLinks): Route[] {
  const { androidPackage, androidCerts, appleTeamId, iosBundleId } = links;
  return [
    ...at('/.well-known/assetlinks.json', () =>
      androidCerts
        ? jsonFile(200, assetLinks(androidPackage, androidCerts))
        : unset('--android-cert-sha256'),
    ),
    ...at('/.well-known/apple-app-site-association', () =>
      appleTeamId
        ? jsonFile(200, appSiteAssociation(appleTeamId, iosBundleId))
        : unset('--apple-team-id'),
    ),
  ];
}
