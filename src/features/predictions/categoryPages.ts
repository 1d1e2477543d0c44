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

/** A set's list: on three-set screens one field, on two-set screens another (or none). */
interface SetFields {
  two: ListField | null;
  three: ListField;
}

const setList = (lists: CategoryLists, sets: number, { two, three }: SetFields) =>
  sets === 3 ? list(lists, three) : two === null ? [] : list(lists, two);

/** The fields of the split lists, by day and set (first, second, third). */
const setFields: Record<Day, readonly SetFields[]> = {
  today: [
    { two: 'ft', three: 'ht' },
    { two: 'st', three: 'dt' },
    { two: null, three: 'at' },
  ],
  tomorrow: [
    { two: 'ftm', three: 'htm' },
    { two: 'stm', three: 'dtm' },
    { two: null, three: 'atm' },
  ],
  yesterday: [
    { two: 'fy', three: 'hy' },
    { two: 'sy', three: 'dy' },
    { two: null, three: 'ay' },
  ],
};

/** The lists on the page of a day tab: one, or one per set under its heading. */
export function dayPage(layout: CategoryLayout, lists: CategoryLists, day: Day): PageSection[] {
  if (layout.variant === 'sets') {
    const sets = layout.headings.length;
    return layout.headings.map((heading, index) => ({
      key: `${day}-set-${index + 1}`,
      heading,
      data: setList(lists, sets, setFields[day][index] as SetFields),
      empty: emptyNotice[day],
    }));
  }
  return [{ key: day, data: list(lists, day), empty: emptyNotice[day] }];
}

/** The one list of a single-list category. */
export function singleListPage(lists: CategoryLists): PageSection[] {
  return [{ key: 'games', data: list(lists, 'game'), empty: SINGLE_EMPTY }];
}
