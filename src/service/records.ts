import { isGranted } from './answer';
import { gameList, type GameRecord } from './gameRecord';
import { answerField, isRecord, recordList, type JsonRecord } from './json';

/** The four lists of the home page; the slides as sent, each a picture address or a record. */
export interface HomeContent {
  images: readonly unknown[];
  maestro: readonly GameRecord[];
  inView: readonly GameRecord[];
  testimonials: readonly GameRecord[];
}

/** A list the home answer lacks, or gives as anything but a list, is empty. */
export function readHome(body: unknown): HomeContent {
  const sliders = answerField(body, 'sliders');
  return {
    images: Array.isArray(sliders) ? sliders : [],
    maestro: gameList(answerField(body, 'maestro')),
    inView: gameList(answerField(body, 'inView')),
    testimonials: gameList(answerField(body, 'testimonials')),
  };
}

export interface ReviewEntry {
  feedback?: unknown;
  name?: unknown;
  username?: unknown;
}

export function readReviews(body: unknown): ReviewEntry[] {
  return recordList<ReviewEntry>(answerField(body, 'feedbacks'));
}

/** One article as the service sends it; any field may be missing or of another type. */
export interface BlogRecord {
  title?: unknown;
  category?: unknown;
  created_at?: unknown;
  display_image?: unknown;
  content?: unknown;
  slug?: unknown;
}

/** Anything but a list is no article; entries that are not objects are left out. */
export function readBlogs(body: unknown): BlogRecord[] {
  return recordList<BlogRecord>(answerField(body, 'blogs'));
}

/** One plan as the service sends it; only four fields are read, each a text or a number. */
export interface PlanRecord extends JsonRecord {
  planName?: unknown;
  nairaPrice?: unknown;
  dollarPrice?: unknown;
  accessTime?: unknown;
}

/** The plans in order; anything but a list of objects is none. */
export function readPlans(body: unknown): PlanRecord[] {
  return recordList<PlanRecord>(answerField(body, 'subs'));
}

/** The member's profile as the service holds it; any field may be missing or of another type. */
export type ProfileRecord = JsonRecord;

/**
 * Only a granted answer with `userData` an object delivers a profile: an empty one drawn in its
 * place would let the update form post its blanks over the member's profile.
 */
export function readProfile(body: unknown): ProfileRecord | null {
  const data = answerField(body, 'userData');
  return isGranted(body) && isRecord(data) ? data : null;
}

/** Names the answer field each list of a screen is read from. */
export type ListFields<F extends string> = { readonly [list in F]?: string };
export type GameLists<F extends string> = { [list in F]?: GameRecord[] };

/** A category's lists, each read from the answer field `fields` names for it; null when refused. */
export function readGames<F extends string>(
  fields: ListFields<F>,
  body: unknown,
): GameLists<F> | null {
  if (!isGranted(body)) return null;
  const lists = Object.entries<string | undefined>(fields).map(([list, name]) => [
    list,
    gameList(name === undefined ? undefined : answerField(body, name)),
  ]);
  return Object.fromEntries(lists) as GameLists<F>;
}
