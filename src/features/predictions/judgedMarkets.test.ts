import { judge } from '../../service/predictionJudge';
import { categoriesInOrder } from './categoryCatalogue';
import { judgedMarkets } from './judgedMarkets';

/** Categories whose market needs the half-time score, a goal's minute or a handicap. */
const NOT_FULL_TIME = [
  'HandicapOne',
  'HandicapTwo',
  'FirstFifteen',
  'HTFT',
  'WinEither',
  'ScoreBoth',
  'WinBoth',
  'FirstHalf',
  'FirstHalfGoal',
  'HSF',
  'Draws',
];

describe('what each category judges', () => {
  it.each(categoriesInOrder.map((category) => [category.key, category] as const))(
    '%s',
    (key, category) => {
      const judged = judgedMarkets[key];
      if (NOT_FULL_TIME.includes(key)) {
        expect(judged).toBeNull();
      } else if (category.prediction !== null) {
        // A category with a prediction badge judges the badge's field.
        expect(judged).toEqual({ field: category.prediction });
      } else {
        // Every set of a split page names the prediction of its games, and each is one we judge.
        expect(category.layout.variant).toBe('sets');
        const headings = category.layout.variant === 'sets' ? category.layout.headings : [];
        expect(judged && 'headings' in judged && Object.keys(judged.headings)).toEqual([
          ...headings,
        ]);
        for (const prediction of Object.values(
          judged && 'headings' in judged ? judged.headings : {},
        )) {
          expect(judge(prediction, { home: 1, away: 1 })).not.toBe('unknown');
        }
      }
    },
  );

  it('the goal lines read their sets the right way round', () => {
    const sets = judgedMarkets.TwoPointFive;
    expect(sets).toEqual({
      headings: { 'UNDER 2.5 GOALS': 'Under 2.5', 'OVER 2.5 GOALS': 'Over 2.5' },
    });
  });
});
