import { seedList } from '../sandbox/seed/games';

/** A day-tabbed category answer with `count` games on each of the three days. */
export function categoryAnswer(count: number) {
  const day = (dayOffset: number, salt: number) =>
    seedList({
      salt,
      count,
      dayOffset,
      played: dayOffset < 0 ? count : 0,
      market: 'ft_recommendation',
    });
  return { status: '2', y: day(-1, 1), t: day(0, 2), tm: day(1, 3) };
}
