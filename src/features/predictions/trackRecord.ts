import type { GameRecord } from '../../service/gameRecord';
import type { PageSection } from './categoryPages';
import { predictionOf, type JudgedBy } from './judgedMarkets';
import { markOf } from '../../service/predictionJudge';

/** A finished game's mark, or null: not finished, or nothing to judge it by. */
export function verdictOf(
  judged: JudgedBy,
  game: GameRecord,
  heading: string | undefined,
): 'won' | 'lost' | null {
  return judged === null ? null : markOf(predictionOf(judged, game, heading), game);
}

export interface TrackRecord {
  won: number;
  /** The games that could be judged; the others are not counted at all. */
  judged: number;
}

/** How a page's games did, or null when none of them could be judged. */
export function recordOf(sections: readonly PageSection[], judged: JudgedBy): TrackRecord | null {
  const record = { won: 0, judged: 0 };
  for (const section of sections) {
    for (const game of section.data) {
      const verdict = verdictOf(judged, game, section.heading);
      if (verdict === null) continue;
      record.judged += 1;
      if (verdict === 'won') record.won += 1;
    }
  }
  return record.judged === 0 ? null : record;
}
