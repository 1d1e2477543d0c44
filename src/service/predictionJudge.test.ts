import { judge, markOf, scoreOf, type Verdict } from './predictionJudge';

const at = (home: number, away: number) => ({ home, away });

describe('judging a prediction by the full-time score', () => {
  // Prediction, home goals, away goals, verdict.
  it.each<[string, number, number, Verdict]>([
    ['1', 2, 1, 'won'],
    ['1', 1, 1, 'lost'],
    ['X', 0, 0, 'won'],
    ['x', 9, 9, 'won'],
    ['X', 1, 0, 'lost'],
    ['2', 0, 2, 'won'],
    ['2', 2, 0, 'lost'],
    ['1X', 1, 1, 'won'],
    ['1x', 3, 0, 'won'],
    ['1X', 0, 1, 'lost'],
    ['X2', 0, 0, 'won'],
    ['2X', 1, 2, 'won'],
    ['X2', 2, 1, 'lost'],
    ['12', 2, 1, 'won'],
    ['12', 0, 0, 'lost'],
    ['GG', 1, 1, 'won'],
    ['gg', 1, 0, 'lost'],
    ['YES', 9, 9, 'won'],
    ['NG', 0, 0, 'won'],
    ['NO', 2, 0, 'won'],
    ['No', 1, 1, 'lost'],
    ['Over 2.5', 2, 1, 'won'],
    ['Over 2.5', 1, 1, 'lost'],
    ['OVER 0.5', 0, 0, 'lost'],
    ['over  1.5', 1, 1, 'won'],
    ['Under 3.5', 2, 1, 'won'],
    ['Under 3.5', 2, 2, 'lost'],
    ['under 0.5', 0, 0, 'won'],
    ['Over 10.5', 9, 9, 'won'],
    ['Home Win', 1, 0, 'won'],
    ['home win', 0, 0, 'lost'],
    ['Away Win', 0, 1, 'won'],
    ['Draw', 9, 9, 'won'],
    ['DRAW', 2, 1, 'lost'],
    ['2-1', 2, 1, 'won'],
    ['2:1', 2, 1, 'won'],
    ['2 - 1', 1, 2, 'lost'],
    ['0-0', 0, 0, 'won'],
    ['9:9', 9, 9, 'won'],
    [' 1 ', 1, 0, 'won'],
    // Combinations: won when every part is.
    ['1 & Over 1.5', 2, 0, 'won'],
    ['1 & Over 1.5', 1, 0, 'lost'],
    ['X2 & Under 3.5', 4, 0, 'lost'],
    ['1X & GG', 1, 1, 'won'],
    ['12&NG', 2, 0, 'won'],
    ['GG & Over 2.5 & 2', 1, 2, 'won'],
    // Markets a full-time score cannot settle, and texts that are no prediction.
    ['1 & H1 (0:1)', 2, 0, 'unknown'],
    ['H1 (0:1)', 2, 0, 'unknown'],
    ['X/1', 1, 0, 'unknown'],
    ['1/1', 1, 0, 'unknown'],
    ['HT Over 0.5', 1, 0, 'unknown'],
    ['1st 15 Mins Draw', 0, 0, 'unknown'],
    ['Over 2', 3, 0, 'unknown'],
    ['Over 2.75', 3, 0, 'unknown'],
    ['X1', 1, 0, 'unknown'],
    ['1 &', 1, 0, 'unknown'],
    ['', 1, 0, 'unknown'],
    ['   ', 1, 0, 'unknown'],
    ['WON', 1, 0, 'unknown'],
    ['1\ud800', 1, 0, 'unknown'],
    ['\ud83d', 1, 0, 'unknown'],
    ['1'.repeat(10_000), 1, 0, 'unknown'],
    ['1 & '.repeat(2_500), 1, 0, 'unknown'],
  ])('%p at %i:%i is %s', (prediction, home, away, verdict) => {
    expect(judge(prediction, at(home, away))).toBe(verdict);
  });

  it.each<[unknown, Verdict]>([
    [1, 'won'],
    [2, 'lost'],
    [12, 'won'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    [{ pick: '1' }, 'unknown'],
    [['1'], 'unknown'],
    [Number.NaN, 'unknown'],
  ])('a prediction field of %p counts as its text: %s', (prediction, verdict) => {
    expect(judge(prediction, at(1, 0))).toBe(verdict);
  });
});

describe('the score of a finished game', () => {
  it.each<[unknown, unknown, ReturnType<typeof scoreOf>]>([
    ['2', '1', at(2, 1)],
    [2, 1, at(2, 1)],
    [' 0 ', '0', at(0, 0)],
    ['9', '9', at(9, 9)],
    ['2.5', '1', null],
    [2.5, 1, null],
    ['-1', '0', null],
    [-1, 0, null],
    ['1e1', '0', null],
    ['999', '0', null],
    ['', '1', null],
    [undefined, '1', null],
    [null, '1', null],
    ['two', '1', null],
  ])('%p and %p: %o', (home, away, score) => {
    expect(scoreOf(home, away)).toEqual(score);
  });

  it.each<[Record<string, unknown>, ReturnType<typeof markOf>]>([
    [{ teamonescore: '2', teamtwoscore: '0', teamonewon: 'W' }, 'won'],
    [{ teamonescore: '0', teamtwoscore: '2', teamonewon: 'L' }, 'lost'],
    // Not played yet: the service leaves the scores at "0".
    [{ teamonescore: '0', teamtwoscore: '0', teamonewon: '' }, null],
    [{ teamonescore: '', teamtwoscore: '', teamonewon: 'W' }, null],
    [{ teamonescore: '-2', teamtwoscore: '0', teamonewon: 'W' }, null],
  ])('a game %o predicted "1" is marked %p', (game, mark) => {
    expect(markOf('1', game)).toBe(mark);
  });
});
