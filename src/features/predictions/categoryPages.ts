import type { CategoryLayout } from './categoryCatalogue';
import type { CategoryLists, ListField } from './categoryAnswer';
import type { GameRecord } from '../../service/gameRecord';

export type Day = 'today' | 'tomorrow' | 'yesterday';

/** The day tabs, in strip order. */
export const dayTabs = [
  { key: 'today', heading: 'TODAY' },
  { key: 'tomorrow', heading: 'TOMORROW' },
  { key: 'yesterday', heading: 'YESTERDAY' },
] as const satisfies readonly { key: Day; heading: string }[];

const emptyNotice: Record<Day, string> = {
  today: 'NO GAME(S) HERE YET',
  tomorrow: 'NO GAME(S) HERE YET',
  yesterday: 'NOTHING WAS HERE',
};

const SINGLE_EMPTY = 'NOTHING HERE YET!';

/** One list of a page: its games, or `empty` when it has none; a heading over it in split pages. */
export interface PageSection {
  key: string;
  heading?: string;
  data: readonly GameRecord[];
  empty: string;
}

const list = (lists: CategoryLists, field: ListField) => lists[field] ?? [];

type Lopper = (lists: CategoryLists) => readonly GameRecord[];

/** The builders of the day-tabbed lists. */
const dayLoppers = {
  _todayLopper: (lists) => list(lists, 'today'),
  _tomorrowLopper: (lists) => list(lists, 'tomorrow'),
  _yesterdayLopper: (lists) => list(lists, 'yesterday'),
} satisfies Record<string, Lopper>;

/** A set's builder reads one list on two-set screens and another on three-set ones. */
const setLopper =
  (
    two: ListField | null,
    three: ListField,
  ): ((lists: CategoryLists, sets: number) => readonly GameRecord[]) =>
  (lists, sets) =>
    sets === 3 ? list(lists, three) : two === null ? [] : list(lists, two);

/** The builders of the split lists, by set (first, second, third) and day. */
const setLoppers = {
  _ftodayLopper: setLopper('ft', 'ht'),
  _ftomorrowLopper: setLopper('ftm', 'htm'),
  _fyesterdayLopper: setLopper('fy', 'hy'),
  _stodayLopper: setLopper('st', 'dt'),
  _stomorrowLopper: setLopper('stm', 'dtm'),
  _syesterdayLopper: setLopper('sy', 'dy'),
  _atodayLopper: setLopper(null, 'at'),
  _atomorrowLopper: setLopper(null, 'atm'),
  _ayesterdayLopper: setLopper(null, 'ay'),
};

type SetLopperName = keyof typeof setLoppers;

const setPages: Record<Day, readonly SetLopperName[]> = {
  today: ['_ftodayLopper', '_stodayLopper', '_atodayLopper'],
  tomorrow: ['_ftomorrowLopper', '_stomorrowLopper', '_atomorrowLopper'],
  yesterday: ['_fyesterdayLopper', '_syesterdayLopper', '_ayesterdayLopper'],
};

const dayPages: Record<Day, keyof typeof dayLoppers> = {
  today: '_todayLopper',
  tomorrow: '_tomorrowLopper',
  yesterday: '_yesterdayLopper',
};

/** The lists on the page of a day tab: one, or one per set under its heading. */
export function dayPage(layout: CategoryLayout, lists: CategoryLists, day: Day): PageSection[] {
  if (layout.variant === 'sets') {
    const sets = layout.headings.length;
    return layout.headings.map((heading, index) => {
      const name = setPages[day][index] as SetLopperName;
      return { key: name, heading, data: setLoppers[name](lists, sets), empty: emptyNotice[day] };
    });
  }
  const name = dayPages[day];
  return [{ key: name, data: dayLoppers[name](lists), empty: emptyNotice[day] }];
}

/** `_gameLopper`: the one list of a single-list category. */
export function _gameLopper(lists: CategoryLists): PageSection[] {
  return [{ key: '_gameLopper', data: list(lists, 'game'), empty: SINGLE_EMPTY }];
}
