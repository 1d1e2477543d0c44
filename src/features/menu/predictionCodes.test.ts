import { judge, type Score } from '../../service/predictionJudge';
import { predictionCodes } from './pageTexts';

/** What each code the FAQ explains means, as a member reads the FAQ's line. */
const meanings: Record<string, { written: string; holds: (score: Score) => boolean }> = {
  '1': { written: '1', holds: ({ home, away }) => home > away },
  '2': { written: '2', holds: ({ home, away }) => home < away },
  X: { written: 'X', holds: ({ home, away }) => home === away },
  '1X': { written: '1X', holds: ({ home, away }) => home >= away },
  '2X': { written: '2X', holds: ({ home, away }) => home <= away },
  YES: { written: 'YES', holds: ({ home, away }) => home > 0 && away > 0 },
  NO: { written: 'NO', holds: ({ home, away }) => home === 0 || away === 0 },
  UNDER: { written: 'Under 2.5', holds: ({ home, away }) => home + away < 2.5 },
  OVER: { written: 'Over 2.5', holds: ({ home, away }) => home + away > 2.5 },
};

const scores = [0, 1, 2, 3].flatMap((home) => [0, 1, 2, 3].map((away) => ({ home, away })));

describe('the FAQ’s prediction codes and the won/lost marks agree', () => {
  const codes = predictionCodes.map((line) => line.split(' - ')[0]!);

  it('every code the FAQ explains is one the marks know', () => {
    expect(codes.sort()).toEqual(Object.keys(meanings).sort());
  });

  it.each(Object.entries(meanings))('%s is judged as the FAQ explains it', (_, meaning) => {
    for (const score of scores) {
      expect([score, judge(meaning.written, score)]).toEqual([
        score,
        meaning.holds(score) ? 'won' : 'lost',
      ]);
    }
  });
});
