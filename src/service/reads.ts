import type { CategoryPath } from '../../contract/categories';
import { contentRead, type Answer, type Reader } from './answer';
import { readPath, type ReadName } from './endpoints';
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

export type { CategoryPath } from '../../contract/categories';

// The content reads, one per endpoint; `signal` gives up when the screen closes.

/** A read with nothing appended to its path. */
const plainRead =
  <T>(name: ReadName, reader: Reader<T>) =>
  (client: ServiceClient, signal?: AbortSignal): Promise<Answer<T>> =>
    contentRead(client, { path: readPath(name), reader }, signal);

export const getHome = plainRead('home', readHome);
export const getReviews = plainRead('review', readReviews);
export const getBlogs = plainRead('blogs', readBlogs);
export const getPlans = plainRead('subscriptionAll', readPlans);

/** Whose read it is: the stored texts, exactly as stored. */
export interface Member {
  userID: string;
  sessionToken: string;
}

/** A member read of `path`, the stored id appended and the member's token named. */
const memberRead =
  <T>(path: string, reader: Reader<T>) =>
  (client: ServiceClient, member: Member, signal?: AbortSignal): Promise<Answer<T>> =>
    contentRead(
      client,
      { path, appended: [member.userID], reader, memberToken: member.sessionToken },
      signal,
    );

/** The member's profile, by the stored id. */
export const getProfile: (
  client: ServiceClient,
  member: Member,
  signal?: AbortSignal,
) => Promise<Answer<ProfileRecord>> = memberRead(readPath('profile'), readProfile);

/** The read of a category's games at `path`, each list from the answer field `fields` names. */
export function gamesRead<F extends string>(path: CategoryPath, fields: ListFields<F>) {
  return memberRead<GameLists<F>>(path, (body) => readGames(fields, body));
}
