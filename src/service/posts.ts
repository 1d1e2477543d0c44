import type { Answer as Sends, Form } from '../../contract/endpoints';
import { formPost, type Answer } from './answer';
import { postPath, type PostName } from './endpoints';
import { fieldsOf } from './json';
import type { ServiceClient } from './serviceClient';

/** The stored id and token, as the signed-in forms add them to their fields. */
export type SignedIn = Pick<Form<'updateProfile'>, 'userID' | 'userToken'>;

/** A member's own details, as registration and the profile update send them. */
export type ProfileBody = Omit<Form<'updateProfile'>, keyof SignedIn>;
export type PasswordBody = Omit<Form<'updatePassword'>, keyof SignedIn>;

/** A field of a sign-in answer (the login's and the registration's are the same). */
export type SignInField = keyof Sends<'login'>;

/** A sign-in answer, with its text as received: a long numeric id must keep every digit. */
export interface SignInAnswer {
  body: unknown;
  text: string;
}

/** The country the service confirms after a profile update: a text, or null for anything else. */
export interface ProfileUpdated {
  country: string | null;
}

export type Post<B, T> = (
  client: ServiceClient,
  body: B,
  signal?: AbortSignal,
) => Promise<Answer<T>>;

/** A post of the endpoint's own form, its answer given to `reader`. */
const formOf =
  <E extends PostName, T>(name: E, reader: (body: unknown, text: string) => T): Post<Form<E>, T> =>
  (client, body, signal) =>
    formPost(client, { path: postPath(name), body, reader }, signal);

const signInAnswer = (body: unknown, text: string): SignInAnswer => ({ body, text });

export const postLogin = formOf('login', signInAnswer);
export const postSignup = formOf('signup', signInAnswer);
// Typed as the signed-in forms split them: the screen's fields and the stored id and token.
export const postPassword: Post<PasswordBody & SignedIn, null> = formOf(
  'updatePassword',
  () => null,
);
export const postProfile: Post<ProfileBody & SignedIn, ProfileUpdated> = formOf(
  'updateProfile',
  (answer): ProfileUpdated => {
    const { country } = fieldsOf<Sends<'updateProfile'>>(answer);
    return { country: typeof country === 'string' ? country : null };
  },
);
