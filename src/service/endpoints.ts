import { endpoints, type EndpointName } from '../../contract/endpoints';
import { pages as servicePages } from '../../contract/pages';

/** The endpoints the client reads with GET, and those it posts a form to. */
export type ReadName = {
  [E in EndpointName]: (typeof endpoints)[E]['method'] extends 'GET' ? E : never;
}[EndpointName];
export type PostName = {
  [E in EndpointName]: (typeof endpoints)[E]['method'] extends 'POST' ? E : never;
}[EndpointName];

/** The path of an endpoint read with GET; a post's name does not fit. */
export const readPath = (name: ReadName): string => endpoints[name].path;
export const postPath = (name: PostName): string => endpoints[name].path;

/** Payment pages opened in the system browser, each followed by the user id, "/" and the plan name. */
export const paymentPages = {
  stripePay: servicePages.stripePay.path,
  iPay: servicePages.iPay.path,
  restPayStack: servicePages.restPayStack.path,
  cashEnvoy: servicePages.cashEnvoy.path,
} as const;

/** Pages and pictures under the site and base origins. */
export const pages = {
  forgotPassword: servicePages.forgotPassword.path,
  article: servicePages.article.path,
  memberPicture: servicePages.memberPicture.path,
  blogPicture: servicePages.blogPicture.path,
} as const;

/** One encoded path segment, or null for a text no address can carry (a lone surrogate). */
function segment(value: string): string | null {
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * `origin` + `path`, then each appended value as its own encoded segment joined by "/"; null
 * when a value cannot be encoded, since the service sends any text it likes. Appended values (a
 * stored user id, a plan name, a slug, a file name) reach the service as the same text but can
 * never add segments, a query or a fragment.
 */
export function address(origin: string, path: string): string;
export function address(origin: string, path: string, ...appended: string[]): string | null;
export function address(origin: string, path: string, ...appended: string[]): string | null {
  const segments: string[] = [];
  for (const value of appended) {
    const encoded = segment(value);
    if (encoded === null) return null;
    segments.push(encoded);
  }
  return origin + path + segments.join('/');
}
