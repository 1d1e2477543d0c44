import type { GameField, GameRecord } from '../../service/gameRecord';
import type { CategoryKey } from './categoryCatalogue';

/**
 * What a category's finished games are judged by: the prediction field its badge shows, or,
 * on a split page whose sets name a full-time outcome, each set's heading as the prediction of
 * every game in it. Null where the market needs the half-time score or a goal's minute, which
 * the service does not send.
 */
export type JudgedBy = { field: GameField } | { headings: Readonly<Record<string, string>> } | null;

const field = (name: GameField) => ({ field: name }) as const;
const goalLine = (line: string) => ({
  headings: { [`UNDER ${line} GOALS`]: `Under ${line}`, [`OVER ${line} GOALS`]: `Over ${line}` },
});

export const judgedMarkets: Readonly<Record<CategoryKey, JudgedBy>> = {
  SOTD: field('ft_recommendation'),
  ThreeOdd: field('ft_recommendation'),
  Classical: field('ft_recommendation'),
  Smashing: field('ft_recommendation'),
  Mega: field('ft_recommendation'),
  Double: field('double_chance'),
  // A handicap is settled on the handicapped score, which no row shows.
  HandicapOne: null,
  HandicapTwo: null,
  OnePointFive: goalLine('1.5'),
  TwoPointFive: goalLine('2.5'),
  ThreePointFive: goalLine('3.5'),
  Colossus: field('colossus'),
  Combo: field('combo'),
  ChanceMix: field('chanceMix'),
  FirstFifteen: null,
  HTFT: null,
  CorrectScore: field('correct_score'),
  BTTS: { headings: { YES: 'YES', NO: 'NO' } },
  X2BTTS: field('x2btts'),
  DoubleChanceBTTS: field('double_chance_btts'),
  WinEither: null,
  ScoreBoth: null,
  WinBoth: null,
  FirstHalf: null,
  FirstHalfGoal: null,
  HSF: null,
  ValueStake: field('value_stakes'),
  // No prediction of its own on a row: nothing says which games were called draws.
  Draws: null,
};

/** The prediction a game is judged on, under the set `heading` when the page is split. */
export function predictionOf(
  judged: Exclude<JudgedBy, null>,
  game: GameRecord,
  heading: string | undefined,
): unknown {
  if ('field' in judged) return game[judged.field];
  return heading === undefined ? undefined : judged.headings[heading];
}
