/**
 * Every address the client uses, relative to the settings' origins. Appended values (a stored
 * user id, a plan name, a slug, a file name) are encoded as one path segment, so they reach the
 * service as the same text but can never add segments, a query or a fragment.
 */
export const api = {
  login: '/apiv2/api/login',
  signup: '/apiv2/api/signup',
  home: '/apiv2/api/home',
  review: '/apiv2/api/review',
  blogs: '/apiv2/api/blogs',
  profile: '/apiv2/api/profile/',
  updateProfile: '/apiv2/api/updateProfile',
  updatePassword: '/apiv2/api/updatePassword',
  subscriptionAll: '/apiv2/api/subscriptionAll',
} as const;

/** Payment pages opened in the system browser, each followed by the user id, "/" and the plan name. */
export const paymentPages = {
  stripePay: '/apiv2/api/stripePay/',
  iPay: '/apiv2/api/iPay/',
  restPayStack: '/apiv2/api/restPayStack/',
  cashEnvoy: '/apiv2/api/cashEnvoy/',
} as const;

/** Pages and pictures under the site and base origins. */
export const pages = {
  forgotPassword: '/login',
  article: '/article/',
  memberPicture: '/users/',
  blogPicture: '/admin102/images/blog/',
} as const;

/** One encoded path segment, or null for a text no address can carry (a lone surrogate). */
export function segment(value: string): string | null {
  try {
    return encodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * `origin` + `path`, then each appended value as its own encoded segment joined by "/"; null
 * when a value cannot be encoded, since the service sends any text it likes.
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
