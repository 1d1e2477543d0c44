import { isRecord } from '../../service/json';
import type { HomeContent } from '../../service/records';

export type { HomeContent };

export const emptyHome: HomeContent = { images: [], maestro: [], inView: [], testimonials: [] };

const PICTURE_FIELDS = ['image', 'url', 'src', 'picture', 'slider'] as const;

/** A slide entry's picture address: the entry itself, or the address a record holds. */
export function slidePicture(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (!isRecord(entry)) return null;
  for (const field of PICTURE_FIELDS) {
    const value = entry[field];
    if (typeof value === 'string') return value;
  }
  return null;
}
