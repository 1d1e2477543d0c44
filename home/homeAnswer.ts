import { answerField, isRecord } from '../service/json';
import { gameList, type GameRecord } from '../service/gameRecord';

export interface HomeContent {
  images: readonly unknown[];
  maestro: readonly GameRecord[];
  inView: readonly GameRecord[];
  testimonials: readonly GameRecord[];
}

export const emptyHome: HomeContent = { images: [], maestro: [], inView: [], testimonials: [] };

/** The four lists of a home answer; a list it lacks, or gives as anything but a list, is empty. */
export function readHome(body: unknown): HomeContent {
  const sliders = answerField(body, 'sliders');
  return {
    images: Array.isArray(sliders) ? sliders : [],
    maestro: gameList(answerField(body, 'maestro')),
    inView: gameList(answerField(body, 'inView')),
    testimonials: gameList(answerField(body, 'testimonials')),
  };
}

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
