import { recordList } from './json';

/** The fields of a game that any screen reads; the service may send others, which are ignored. */
export const gameFields = [
  'teamone',
  'teamtwo',
  'league',
  'gametime',
  'gamedate',
  'teamonescore',
  'teamtwoscore',
  'teamonewon',
  'ft_recommendation',
  'gamePoint',
  'teamoneform',
  'teamtwoform',
  'teamoneodds',
  'teamtwoodds',
  'testimonial_value',
  'double_chance',
  'handicap_one',
  'handicap_two',
  'combo',
  'chanceMix',
  'half_fulltime',
  'correct_score',
  'x2btts',
  'double_chance_btts',
  'firsthalf_goals',
  'value_stakes',
  'colossus',
] as const;

export type GameField = (typeof gameFields)[number];

/** One game as the service sends it. Any field may be missing or of an unexpected type. */
export type GameRecord = { readonly [field in GameField]?: unknown };

/** A list of games from an answer field: entries that are not records are left out. */
export function gameList(value: unknown): GameRecord[] {
  return recordList<GameRecord>(value);
}
