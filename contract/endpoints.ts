/**
 * The service's JSON endpoints: method, path, the fields a post sends, the values appended to a
 * read's path (each one encoded segment) and the fields of the answer. A refusal may carry its
 * text in `error`; a member read's grant is in `status` (see granted.ts).
 */
export interface Endpoint {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly form?: readonly string[];
  readonly appended?: readonly string[];
  readonly answer: readonly string[];
}

/** Every refusal's text; also sent with a status outside 2xx. */
export const ERROR_FIELD = 'error';
/** Where a member read says whether it grants. */
export const STATUS_FIELD = 'status';

/** Every endpoint's path, and every payment page's, starts with it. */
export const API_ROOT = '/apiv2/';

/** Added by every signed-in form: the stored id and token, as stored. */
const signedIn = ['userID', 'userToken'] as const;
/** A member's own details, as registration and the profile update send them. */
export const details = ['name', 'email', 'phone', 'country', 'username'] as const;
/** A sign-in hands over the member's token, id and country. */
const signedInAnswer = ['logToken', 'userID', 'country', 'name', 'username'] as const;

export const endpoints = {
  login: {
    method: 'POST',
    path: '/apiv2/api/login',
    form: ['email', 'password'],
    answer: signedInAnswer,
  },
  signup: {
    method: 'POST',
    path: '/apiv2/api/signup',
    form: [...details, 'password'],
    answer: signedInAnswer,
  },
  home: {
    method: 'GET',
    path: '/apiv2/api/home',
    answer: ['sliders', 'maestro', 'inView', 'testimonials'],
  },
  review: { method: 'GET', path: '/apiv2/api/review', answer: ['feedbacks'] },
  blogs: { method: 'GET', path: '/apiv2/api/blogs', answer: ['blogs'] },
  profile: {
    method: 'GET',
    path: '/apiv2/api/profile/',
    appended: ['userID'],
    answer: [STATUS_FIELD, 'userData', ERROR_FIELD],
  },
  updateProfile: {
    method: 'POST',
    path: '/apiv2/api/updateProfile',
    form: [...details, ...signedIn],
    answer: ['message', 'country'],
  },
  updatePassword: {
    method: 'POST',
    path: '/apiv2/api/updatePassword',
    form: ['oldPassword', 'newPassword', ...signedIn],
    answer: ['message'],
  },
  subscriptionAll: { method: 'GET', path: '/apiv2/api/subscriptionAll', answer: ['subs'] },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;
type Table = typeof endpoints;

/** The fields a post to the endpoint sends, each a text. */
export type Form<E extends EndpointName> = Table[E] extends {
  form: readonly (infer F extends string)[];
}
  ? { [field in F]: string }
  : never;

type AnswerField<E extends EndpointName> = Table[E]['answer'][number];

/** An answer as the service sends it: only the endpoint's fields, any of them missing. */
export type Answer<E extends EndpointName> = { readonly [field in AnswerField<E>]?: unknown };
