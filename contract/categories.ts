import { type STATUS_FIELD } from './endpoints';

/**
 * The answer shapes of the category reads: the list fields of each, by day. Sets come first set
 * first; a shape with days also names each day's date.
 */
export const categoryAnswers = {
  days: { yesterday: ['y'], today: ['t'], tomorrow: ['tm'] },
  twoSets: { yesterday: ['fy', 'sy'], today: ['ft', 'st'], tomorrow: ['ftm', 'stm'] },
  threeSets: {
    yesterday: ['fy', 'sy', 'sya'],
    today: ['ft', 'st', 'sta'],
    tomorrow: ['ftm', 'stm', 'stma'],
  },
  single: { all: ['games'] },
} as const;

/** The date each day's lists are for, in a shape with days. */
export const categoryDates = { yesterday: 'yd', today: 'tdd', tomorrow: 'tmd' } as const;

export type CategoryShape = keyof typeof categoryAnswers;
type ListsOf<S extends CategoryShape> = (typeof categoryAnswers)[S];
export type CategoryListField = {
  [S in CategoryShape]: ListsOf<S>[keyof ListsOf<S>] extends readonly (infer F)[] ? F : never;
}[CategoryShape];
type CategoryDateField = (typeof categoryDates)[keyof typeof categoryDates];

/** A category answer: granted or not in `status`, then its lists and dates. */
export type CategoryAnswer = {
  readonly [field in typeof STATUS_FIELD | CategoryListField | CategoryDateField]?: unknown;
};

/** The 28 category reads, GET, each path followed by the member's id as one segment. */
export const categories = {
  stake: { path: '/apiv2/api/stake/', shape: 'days' },
  threeOdds: { path: '/apiv2/api/threeOdds/', shape: 'twoSets' },
  classicalDouble: { path: '/apiv2/api/classicalDouble/', shape: 'twoSets' },
  smashingAccumulator: { path: '/apiv2/api/smashingAccumulator/', shape: 'days' },
  megaWeekends: { path: '/apiv2/api/megaWeekends/', shape: 'single' },
  doubleChance: { path: '/apiv2/api/doubleChance/', shape: 'days' },
  handicapOne: { path: '/apiv2/api/handicapOne/', shape: 'days' },
  handicapTwo: { path: '/apiv2/api/handicapTwo/', shape: 'days' },
  onePointFive: { path: '/apiv2/api/onePointFive/', shape: 'twoSets' },
  twoPointFive: { path: '/apiv2/api/twoPointFive/', shape: 'twoSets' },
  threePointFive: { path: '/apiv2/api/threePointFive/', shape: 'twoSets' },
  colossus: { path: '/apiv2/api/colossus/', shape: 'single' },
  combo: { path: '/apiv2/api/combo/', shape: 'days' },
  chanceMix: { path: '/apiv2/api/chanceMix/', shape: 'days' },
  firstFifteen: { path: '/apiv2/api/firstFifteen/', shape: 'days' },
  halfFullTime: { path: '/apiv2/api/halfFullTime/', shape: 'days' },
  correctScore: { path: '/apiv2/api/correctScore/', shape: 'days' },
  BTTS: { path: '/apiv2/api/BTTS/', shape: 'twoSets' },
  x2BTTS: { path: '/apiv2/api/x2BTTS/', shape: 'days' },
  doubleChanceBTTS: { path: '/apiv2/api/doubleChanceBTTS/', shape: 'days' },
  winEither: { path: '/apiv2/api/winEither/', shape: 'twoSets' },
  scoreBoth: { path: '/apiv2/api/scoreBoth/', shape: 'twoSets' },
  winBoth: { path: '/apiv2/api/winBoth/', shape: 'twoSets' },
  FirstHalfResult: { path: '/apiv2/api/FirstHalfResult/', shape: 'threeSets' },
  firstHalfGoals: { path: '/apiv2/api/firstHalfGoals/', shape: 'days' },
  highestScoring: { path: '/apiv2/api/highestScoring/', shape: 'threeSets' },
  valueStakes: { path: '/apiv2/api/valueStakes/', shape: 'days' },
  Draws: { path: '/apiv2/api/Draws/', shape: 'days' },
} as const satisfies Record<string, { path: string; shape: CategoryShape }>;

export type CategoryName = keyof typeof categories;
export type CategoryPath = (typeof categories)[CategoryName]['path'];
