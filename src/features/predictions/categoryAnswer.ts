import type { CategoryLayout } from './categoryCatalogue';
import type { GameRecord } from '../../service/gameRecord';

/** The four answer shapes, one per screen layout. */
export type AnswerShape = 'days' | 'twoSets' | 'threeSets' | 'single';

/** Each list the screen keeps (its state field) and the answer field it is read from. */
export const listFields = {
  days: { yesterday: 'y', today: 't', tomorrow: 'tm' },
  twoSets: { fy: 'fy', ft: 'ft', ftm: 'ftm', sy: 'sy', st: 'st', stm: 'stm' },
  // The first two sets keep other state names here, read from the same answer fields.
  threeSets: {
    hy: 'fy',
    ht: 'ft',
    htm: 'ftm',
    dy: 'sy',
    dt: 'st',
    dtm: 'stm',
    ay: 'sya',
    at: 'sta',
    atm: 'stma',
  },
  single: { game: 'games' },
} as const satisfies Record<AnswerShape, Record<string, string>>;

export type ListField = {
  [shape in AnswerShape]: keyof (typeof listFields)[shape];
}[AnswerShape];

/** The screen's lists; a field it does not hold reads as an empty list. */
export type CategoryLists = { readonly [field in ListField]?: readonly GameRecord[] };

export function shapeOf(layout: CategoryLayout): AnswerShape {
  if (layout.variant === 'days') return 'days';
  if (layout.variant === 'single') return 'single';
  return layout.headings.length === 3 ? 'threeSets' : 'twoSets';
}
