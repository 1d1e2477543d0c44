import type { GameField } from '../../contract/records';
import { dayText } from './days';

export type Game = Record<string, string>;

/** Fixtures of the week, by competition; the seed picks from them by a fixed stride. */
const FIXTURES: readonly (readonly [string, string, string])[] = [
  ['Arsenal', 'Chelsea', 'Premier League'],
  ['Liverpool', 'Everton', 'Premier League'],
  ['Manchester City', 'Tottenham', 'Premier League'],
  ['Newcastle', 'Aston Villa', 'Premier League'],
  ['Real Madrid', 'Sevilla', 'La Liga'],
  ['Barcelona', 'Valencia', 'La Liga'],
  ['Atletico Madrid', 'Real Sociedad', 'La Liga'],
  ['Napoli', 'Lazio', 'Serie A'],
  ['Inter', 'Juventus', 'Serie A'],
  ['AC Milan', 'Roma', 'Serie A'],
  ['Bayern Munich', 'RB Leipzig', 'Bundesliga'],
  ['Borussia Dortmund', 'Bayer Leverkusen', 'Bundesliga'],
  ['PSG', 'Lyon', 'Ligue 1'],
  ['Marseille', 'Monaco', 'Ligue 1'],
  ['Ajax', 'Feyenoord', 'Eredivisie'],
  ['PSV', 'AZ Alkmaar', 'Eredivisie'],
  ['Porto', 'Benfica', 'Primeira Liga'],
  ['Enyimba', 'Kano Pillars', 'NPFL'],
  ['Rivers United', 'Rangers International', 'NPFL'],
  ['Celtic', 'Rangers', 'Scottish Premiership'],
];

const KICK_OFFS = ['12:30', '13:00', '15:00', '16:00', '17:30', '18:45', '20:00', '21:00'];
const MAIN_TIPS = ['1', '1X', 'X2', '12', 'GG', 'Over 1.5', 'Over 2.5', 'Under 3.5', 'Home Win'];
const ODDS = ['1.25', '1.40', '1.55', '1.72', '1.85', '2.05', '2.30', '3.10'];
const SCORES: readonly (readonly [string, string])[] = [
  ['2', '1'],
  ['1', '1'],
  ['3', '0'],
  ['0', '2'],
  ['2', '2'],
  ['1', '0'],
];

/** Values each market field takes, as the service writes them. */
const MARKET_TIPS: Partial<Record<GameField, readonly string[]>> = {
  ft_recommendation: MAIN_TIPS,
  double_chance: ['1X', 'X2', '12'],
  handicap_one: ['H1 (0:1)', 'H2 (1:0)'],
  handicap_two: ['H1 (0:2)', 'H2 (2:0)'],
  colossus: ['1', 'X', '2'],
  combo: ['1 & Over 1.5', 'X2 & Under 3.5', 'GG & Over 2.5'],
  chanceMix: ['1X & GG', '12 & Over 1.5', 'X2 & NG'],
  half_fulltime: ['1/1', 'X/1', '2/2', 'X/X'],
  correct_score: ['1-0', '2-1', '1-1', '0-0', '2-0'],
  x2btts: ['1 & GG', '2 & GG', 'X & GG'],
  double_chance_btts: ['1X & GG', 'X2 & GG', '12 & GG'],
  firsthalf_goals: ['Over 0.5', 'Under 1.5', 'Over 1.5'],
  value_stakes: ['Home Win', 'Away Win', 'Draw'],
};

const pick = <T>(items: readonly T[], n: number): T => items[n % items.length] as T;

function result(home: string, away: string): string {
  if (home === away) return 'D';
  return Number(home) > Number(away) ? 'W' : 'L';
}

export interface ListSeed {
  /** Different for every category and list, so lists do not repeat one another. */
  salt: number;
  count: number;
  dayOffset: number;
  /** How many games of the list have a result; the rest are still to be played. */
  played: number;
  market: GameField | null;
}

/**
 * One published list: the first `played` games carry their score, the others an empty result
 * marker (their score fields are still "0", as the service leaves them). Yesterday's first game
 * ended goalless, and the last game of a list of three or more has no prediction yet.
 */
export function seedList(seed: ListSeed, now: Date = new Date()): Game[] {
  return Array.from({ length: seed.count }, (_, index) => {
    const n = seed.salt * 7 + index * 3;
    const [teamone, teamtwo, league] = pick(FIXTURES, n);
    const isPlayed = index < seed.played;
    const goalless = index === 0 && seed.dayOffset < 0;
    const [home, away] = goalless ? ['0', '0'] : pick(SCORES, n + index);
    const game: Game = {
      teamone,
      teamtwo,
      league,
      gamedate: dayText(seed.dayOffset, now),
      // Lists run in kick-off order, so the games already played come first.
      gametime: pick(KICK_OFFS, Math.min(index + (seed.salt % 3), KICK_OFFS.length - 1)),
      teamonescore: isPlayed ? home : '0',
      teamtwoscore: isPlayed ? away : '0',
      teamonewon: isPlayed ? result(home, away) : '',
      ft_recommendation: pick(MAIN_TIPS, n),
      gamePoint: pick(ODDS, n),
    } satisfies Partial<Record<GameField, string>>;
    if (seed.market !== null) {
      game[seed.market] = pick(MARKET_TIPS[seed.market] ?? MAIN_TIPS, n);
    }
    if (seed.count >= 3 && index === seed.count - 1 && seed.market !== null) {
      game[seed.market] = '';
    }
    return game;
  });
}
