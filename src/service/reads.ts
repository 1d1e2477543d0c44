import { contentRead, type Answer, type Reader } from './answer';
import { api } from './endpoints';
import {
  readBlogs,
  readGames,
  readHome,
  readPlans,
  readProfile,
  readReviews,
  type GameLists,
  type ListFields,
  type ProfileRecord,
} from './records';
import type { ServiceClient } from './serviceClient';

// The content reads, one per endpoint; `signal` gives up when the screen closes.

/** A read with nothing appended to its path. */
const plainRead =
  <T>(path: string, reader: Reader<T>) =>
  (client: ServiceClient, signal?: AbortSignal): Promise<Answer<T>> =>
    contentRead(client, path, [], reader, signal);

export const getHome = plainRead(api.home, readHome);
export const getReviews = plainRead(api.review, readReviews);
export const getBlogs = plainRead(api.blogs, readBlogs);
export const getPlans = plainRead(api.subscriptionAll, readPlans);

/** Whose read it is: the stored texts, exactly as stored. */
export interface Member {
  userID: string;
  sessionToken: string;
}

/** The member's profile, by the stored id. */
export function getProfile(
  client: ServiceClient,
  member: Member,
  signal?: AbortSignal,
): Promise<Answer<ProfileRecord>> {
  return contentRead(
    client,
    api.profile,
    [member.userID],
    readProfile,
    signal,
    member.sessionToken,
  );
}

/** A category's games under `path` (from the catalogue), each list from the field `fields` names. */
export function getGames<F extends string>(
  client: ServiceClient,
  path: string,
  member: Member,
  fields: ListFields<F>,
  signal?: AbortSignal,
): Promise<Answer<GameLists<F>>> {
  const reader = (body: unknown) => readGames(fields, body);
  return contentRead(client, path, [member.userID], reader, signal, member.sessionToken);
}
