import type { CategoryListField } from '../../contract/categories';
import type { Answer as Sends } from '../../contract/endpoints';
import type {
  ArticleField,
  PlanField,
  ProfileField,
  ReviewField,
  Sent,
} from '../../contract/records';
import { isGranted } from './answer';
import { gameList, type GameRecord } from './gameRecord';
import { fieldsOf, isRecord, recordList, type JsonRecord } from './json';

/** The four lists of the home page; the slides as sent, each a picture address or a record. */
export interface HomeContent {
  images: readonly unknown[];
  maestro: readonly GameRecord[];
  inView: readonly GameRecord[];
  testimonials: readonly GameRecord[];
}

/** A list the home answer lacks, or gives as anything but a list, is empty. */
export function readHome(body: unknown): HomeContent {
  const home = fieldsOf<Sends<'home'>>(body);
  return {
    images: Array.isArray(home.sliders) ? home.sliders : [],
    maestro: gameList(home.maestro),
    inView: gameList(home.inView),
    testimonials: gameList(home.testimonials),
  };
}

export type ReviewEntry = Sent<ReviewField>;

export function readReviews(body: unknown): ReviewEntry[] {
  return recordList<ReviewEntry>(fieldsOf<Sends<'review'>>(body).feedbacks);
}

/** One article as the service sends it; any field may be missing or of another type. */
export type BlogRecord = Sent<ArticleField>;

/** Anything but a list is no article; entries that are not objects are left out. */
export function readBlogs(body: unknown): BlogRecord[] {
  return recordList<BlogRecord>(fieldsOf<Sends<'blogs'>>(body).blogs);
}

/** One plan as the service sends it; only four fields are read, each a text or a number. */
export type PlanRecord = JsonRecord & Sent<PlanField>;

/** The plans in order; anything but a list of objects is none. */
export function readPlans(body: unknown): PlanRecord[] {
  return recordList<PlanRecord>(fieldsOf<Sends<'subscriptionAll'>>(body).subs);
}

/** The member's profile as the service holds it; any field may be missing or of another type. */
export type ProfileRecord = JsonRecord & Sent<ProfileField>;

/**
 * Only a granted answer with `userData` an object delivers a profile: an empty one drawn in its
 * place would let the update form post its blanks over the member's profile.
 */
export function readProfile(body: unknown): ProfileRecord | null {
  const data = fieldsOf<Sends<'profile'>>(body).userData;
  return isGranted(body) && isRecord(data) ? data : null;
}

/** Names the answer field each list of a screen is read from. */
export type ListFields<F extends string> = { readonly [list in F]?: CategoryListField };
export type GameLists<F extends string> = { [list in F]?: GameRecord[] };

/** A category's lists, each read from the answer field `fields` names for it; null when refused. */
export function readGames<F extends string>(
  fields: ListFields<F>,
  body: unknown,
): GameLists<F> | null {
  if (!isGranted(body)) return null;
  const answer = fieldsOf<Record<CategoryListField, unknown>>(body);
  const lists = Object.entries<CategoryListField | undefined>(fields).map(([list, name]) => [
    list,
    gameList(name === undefined ? undefined : answer[name]),
  ]);
  return Object.fromEntries(lists) as GameLists<F>;
}
