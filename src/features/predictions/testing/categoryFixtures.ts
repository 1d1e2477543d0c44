import { categoryCatalogue, type Category } from '../categoryCatalogue';
import { gameFields, type GameRecord } from '../../../service/gameRecord';

export const byKey = (key: string): Category => {
  const category = categoryCatalogue.find((candidate) => candidate.key === key);
  if (!category) throw new Error(`no category ${key}`);
  return category;
};

/** The row title of the game `game(label)` makes. */
export const titleOf = (label: string) => `${label} home VS ${label} away`;

/** A game named after the list it stands in; every market field holds its own tip. */
export function game(label: string, fields: Partial<Record<string, unknown>> = {}): GameRecord {
  const tips = Object.fromEntries(gameFields.map((field) => [field, `${field} tip`]));
  return {
    ...tips,
    teamone: `${label} home`,
    teamtwo: `${label} away`,
    league: 'League',
    gametime: '15:00',
    teamonescore: '2',
    teamtwoscore: '1',
    teamonewon: 'W',
    gamePoint: '1.85',
    ...fields,
  };
}

/** A granted answer carrying every list of every shape, one game each. */
export function everyList(): Record<string, unknown> {
  const names = ['t', 'tm', 'y', 'fy', 'ft', 'ftm', 'sy', 'st', 'stm', 'sya', 'sta', 'stma'];
  return {
    status: '2',
    tdd: '2026-01-02',
    tmd: '2026-01-03',
    yd: '2026-01-01',
    ...Object.fromEntries(names.map((name) => [name, [game(name)]])),
    games: [game('games')],
  };
}

/** The path the category reads, for a member stored with the id 42. */
export const requestOf = (category: Category, id = '42') => `GET ${category.path}${id}`;
