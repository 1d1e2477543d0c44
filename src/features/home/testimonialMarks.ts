import type { GameRecord } from '../../service/gameRecord';
import { shown } from '../../service/json';
import { markOf } from '../../service/predictionJudge';

/** The service's own claim before a testimonial's pick: "WON: 1X". */
const CLAIM = /^\s*(WON|LOST)\s*:\s*/i;

/**
 * What a past game was predicted: its full-time recommendation when the service sends one,
 * else the pick its testimonial line names after the claim.
 */
function testimonialPrediction(game: GameRecord): string {
  const recommended = shown(game.ft_recommendation);
  if (recommended.trim() !== '') return recommended;
  return shown(game.testimonial_value).replace(CLAIM, '');
}

export const testimonialMark = (game: GameRecord) => markOf(testimonialPrediction(game), game);

/** How the testimonials played on `yesterday` did, or null when none of them can be judged. */
export function yesterdayRecord(
  games: readonly GameRecord[],
  yesterday: string,
): { won: number; judged: number } | null {
  const marks = games
    .filter((game) => shown(game.gamedate).trim() === yesterday)
    .map(testimonialMark)
    .filter((mark) => mark !== null);
  if (marks.length === 0) return null;
  return { won: marks.filter((mark) => mark === 'won').length, judged: marks.length };
}
