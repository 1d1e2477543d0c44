import { log } from '../../shell/log';
import { address, pages } from '../../service/endpoints';
import { shown } from '../../service/json';
import type { BlogRecord } from '../../service/records';
import { dateLabel } from './dateLabel';

export type { BlogRecord };

/**
 * `origin` + `path` + `value` as one path segment, or null when there is no such segment: a
 * missing or empty value, "." or "..", which every URL parser resolves as a step in the path
 * however it is encoded, and a text that cannot be encoded.
 */
function underPath(origin: string, path: string, value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return null;
  const built = address(origin, path, value);
  if (built === null) log.debug(`no address for ${path}: the name cannot be encoded`);
  return built;
}

export function pictureAddress(baseUrl: string, record: BlogRecord): string | null {
  return underPath(baseUrl, pages.blogPicture, record.display_image);
}

export function commentAddress(baseUrl: string, record: BlogRecord): string | null {
  return underPath(baseUrl, pages.article, record.slug);
}

/** The title as the card and the article show it: upper case; a number as its digits. */
export function shownTitle(record: BlogRecord): string {
  return shown(record.title).toUpperCase();
}

/** "<date label> in <category>", leaving out whichever of the two the record lacks. */
export function dateLine(record: BlogRecord): string {
  const label = dateLabel(record.created_at);
  const category = shown(record.category);
  if (category === '') return label;
  return label === '' ? `in ${category}` : `${label} in ${category}`;
}
