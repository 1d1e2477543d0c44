import { formPost, type Answer } from './answer';
import { api } from './endpoints';
import { answerField } from './json';
import type { ServiceClient } from './serviceClient';

/** The stored id and token, as the signed-in forms add them to their fields. */
export type SignedIn = { userID: string; userToken: string };

export type LoginBody = { email: string; password: string };
/** A member's own details, as registration and the profile update send them. */
export type ProfileBody = {
  name: string;
  email: string;
  phone: string;
  country: string;
  username: string;
};
export type SignupBody = ProfileBody & { password: string };
export type PasswordBody = { oldPassword: string; newPassword: string };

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

const signInAnswer = (body: unknown, text: string): SignInAnswer => ({ body, text });
const nothing = () => null;

export const postLogin: Post<LoginBody, SignInAnswer> = (client, body, signal) =>
  formPost(client, api.login, body, signInAnswer, signal);

export const postSignup: Post<SignupBody, SignInAnswer> = (client, body, signal) =>
  formPost(client, api.signup, body, signInAnswer, signal);

export const postPassword: Post<PasswordBody & SignedIn, null> = (client, body, signal) =>
  formPost(client, api.updatePassword, body, nothing, signal);

export const postProfile: Post<ProfileBody & SignedIn, ProfileUpdated> = (client, body, signal) =>
  formPost(
    client,
    api.updateProfile,
    body,
    (answer) => {
      const country = answerField(answer, 'country');
      return { country: typeof country === 'string' ? country : null };
    },
    signal,
  );
