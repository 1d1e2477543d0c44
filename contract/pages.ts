/**
 * What the service serves besides its JSON: pages the app hands to the browser and pictures it
 * draws. Each path is followed by the values named, each one encoded segment joined by "/".
 */
export const pages = {
  /** The online payments, each a page that takes the member's payment. */
  stripePay: { path: '/apiv2/api/stripePay/', appended: ['userID', 'planName'] },
  iPay: { path: '/apiv2/api/iPay/', appended: ['userID', 'planName'] },
  restPayStack: { path: '/apiv2/api/restPayStack/', appended: ['userID', 'planName'] },
  cashEnvoy: { path: '/apiv2/api/cashEnvoy/', appended: ['userID', 'planName'] },
  /** On the site's origin: where a member asks for a new password. */
  forgotPassword: { path: '/login', appended: [] },
  /** On the site's origin: an article's page, by its slug. */
  article: { path: '/article/', appended: ['slug'] },
  /** On the base origin: a member's picture, by the profile's `passport`. */
  memberPicture: { path: '/users/', appended: ['passport'] },
  /** On the base origin: an article's banner, by its `display_image`. */
  blogPicture: { path: '/admin102/images/blog/', appended: ['display_image'] },
} as const satisfies Record<string, { path: string; appended: readonly string[] }>;
