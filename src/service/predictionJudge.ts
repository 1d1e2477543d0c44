import type { GameRecord } from './gameRecord';
import { shown } from './json';

export type Verdict = 'won' | 'lost' | 'unknown';

/** A full-time score, home goals first. */
export interface Score {
  home: number;
  away: number;
}

/** Longer texts are no prediction the service writes; they are never parsed. */
const LONGEST_PREDICTION = 200;
/** More goals than any side scores in a real game: a typo or a placeholder. */
const MOST_GOALS = 199;

/** A score field as the service writes it, a whole number as text or as a number; else null. */
function goals(value: unknown): number | null {
  const text = shown(value).trim();
  if (!/^\d{1,3}$/.test(text)) return null;
  const count = Number(text);
  return count <= MOST_GOALS ? count : null;
}

/** The full-time score of a finished game's two fields, or null when either is not a score. */
export function scoreOf(home: unknown, away: unknown): Score | null {
  const [h, a] = [goals(home), goals(away)];
  return h === null || a === null ? null : { home: h, away: a };
}

type Judge = (score: Score) => boolean;

const outcome = ({ home, away }: Score) => (home > away ? '1' : home < away ? '2' : 'X');

/** The outcome markets, written with any of the service's spellings. */
const OUTCOMES: Record<string, string> = {
  '1': '1',
  X: 'X',
  '2': '2',
  '1X': '1X',
  X2: 'X2',
  '2X': 'X2',
  '12': '12',
  'HOME WIN': '1',
  'AWAY WIN': '2',
  DRAW: 'X',
};

const BOTH_SCORE: Record<string, boolean> = { GG: true, YES: true, NG: false, NO: false };

/** How one part of a prediction is judged, or null when it is a market we cannot judge. */
function judgeOf(part: string): Judge | null {
  const chances = OUTCOMES[part];
  if (chances !== undefined) return (score) => chances.includes(outcome(score));
  const both = BOTH_SCORE[part];
  if (both !== undefined) return ({ home, away }) => (home > 0 && away > 0) === both;
  const line = /^(OVER|UNDER) ?(\d{1,2})\.5$/.exec(part);
  if (line) {
    const limit = Number(line[2]) + 0.5;
    const over = line[1] === 'OVER';
    return ({ home, away }) => home + away > limit === over;
  }
  const exact = /^(\d{1,2}) ?[-:] ?(\d{1,2})$/.exec(part);
  if (exact) {
    const [home, away] = [Number(exact[1]), Number(exact[2])];
    return (score) => score.home === home && score.away === away;
  }
  return null;
}

/**
 * Whether a prediction won, lost, or cannot be told from the full-time score: a market we do not
 * know (half time, handicaps, a goal's minute) or a text that is no prediction is `unknown`,
 * never a guess. `A & B` wins only when every part does.
 */
export function judge(prediction: unknown, score: Score | null): Verdict {
  const text = shown(prediction);
  if (score === null || text.length > LONGEST_PREDICTION) return 'unknown';
  const parts = text
    .toUpperCase()
    .split('&')
    .map((part) => part.trim().replace(/\s+/g, ' '));
  const judges: Judge[] = [];
  for (const part of parts) {
    const each = judgeOf(part);
    if (each === null) return 'unknown';
    judges.push(each);
  }
  return judges.every((each) => each(score)) ? 'won' : 'lost';
}

/** Only the empty text means "not played yet"; a record without the field counts as played. */
export function hasResult(game: GameRecord): boolean {
  return game.teamonewon !== '';
}

/** A finished game's mark for `prediction`, or null: not finished, or it cannot be told. */
export function markOf(prediction: unknown, game: GameRecord): 'won' | 'lost' | null {
  if (!hasResult(game)) return null;
  const verdict = judge(prediction, scoreOf(game.teamonescore, game.teamtwoscore));
  return verdict === 'unknown' ? null : verdict;
}
