import type { Answer } from '../../contract/endpoints';
import type { GameField, ReviewField } from '../../contract/records';
import { dayText } from './days';

type Game = Partial<Record<GameField, string>>;

/** A game of the home page: its day from today and what differs from the usual form and odds. */
interface Fixture extends Game {
  teamone: string;
  teamtwo: string;
  league: string;
  day: number;
  gametime: string;
}

function game({ teamone, teamtwo, league, day, gametime, ...extra }: Fixture, now: Date): Game {
  return {
    teamone,
    teamtwo,
    league,
    gamedate: dayText(day, now),
    gametime,
    teamoneform: 'WWDLW',
    teamtwoform: 'LDWWD',
    teamoneodds: '1.85',
    teamtwoodds: '4.10',
    teamonescore: '',
    teamtwoscore: '',
    teamonewon: '',
    ...extra,
  };
}

/** The home page's three lists: today's picks, the games in view and past games called right. */
const maestro: readonly Fixture[] = [
  {
    teamone: 'Arsenal',
    teamtwo: 'Chelsea',
    league: 'Premier League',
    day: 0,
    gametime: '15:00',
    ft_recommendation: '1X',
  },
  {
    teamone: 'Napoli',
    teamtwo: 'Lazio',
    league: 'Serie A',
    day: 0,
    gametime: '18:45',
    ft_recommendation: 'Over 1.5',
    teamoneodds: '1.62',
    teamtwoodds: '5.25',
    teamoneform: 'WWWDW',
    teamtwoform: 'DLWLD',
  },
  {
    teamone: 'Enyimba',
    teamtwo: 'Kano Pillars',
    league: 'NPFL',
    day: 0,
    gametime: '16:00',
    ft_recommendation: '1',
    teamoneodds: '1.70',
    teamtwoodds: '4.60',
  },
];

const inView: readonly Fixture[] = [
  {
    teamone: 'Real Madrid',
    teamtwo: 'Sevilla',
    league: 'La Liga',
    day: 0,
    gametime: '21:00',
    ft_recommendation: 'Home Win',
    teamoneodds: '1.40',
    teamtwoodds: '7.00',
    teamoneform: 'WWWWD',
  },
  {
    teamone: 'Bayern Munich',
    teamtwo: 'RB Leipzig',
    league: 'Bundesliga',
    day: 1,
    gametime: '17:30',
    ft_recommendation: 'GG',
    teamoneodds: '1.55',
    teamtwoodds: '5.40',
  },
  {
    teamone: 'PSG',
    teamtwo: 'Lyon',
    league: 'Ligue 1',
    day: 1,
    gametime: '20:45',
    ft_recommendation: 'Over 2.5',
    teamoneodds: '1.35',
    teamtwoodds: '8.00',
    teamtwoform: 'WLLDW',
  },
  {
    teamone: 'Ajax',
    teamtwo: 'Feyenoord',
    league: 'Eredivisie',
    day: 2,
    gametime: '14:30',
    ft_recommendation: '12',
    teamoneodds: '2.20',
    teamtwoodds: '3.05',
  },
];

const testimonials: readonly Fixture[] = [
  {
    teamone: 'Liverpool',
    teamtwo: 'Everton',
    league: 'Premier League',
    day: -1,
    gametime: '12:30',
    testimonial_value: 'WON: 1X',
    teamonescore: '2',
    teamtwoscore: '0',
    teamonewon: '1',
  },
  {
    teamone: 'Inter',
    teamtwo: 'Juventus',
    league: 'Serie A',
    day: -1,
    gametime: '20:45',
    testimonial_value: 'WON: Under 2.5',
    teamonescore: '0',
    teamtwoscore: '0',
    teamonewon: '0',
  },
  {
    teamone: 'Porto',
    teamtwo: 'Benfica',
    league: 'Primeira Liga',
    day: -2,
    gametime: '19:00',
    testimonial_value: 'WON: GG',
    teamonescore: '2',
    teamtwoscore: '1',
    teamonewon: '1',
  },
];

/** The home page as the service would publish it today. */
export function homePage(mediaOrigin: string, now: Date = new Date()) {
  const games = (fixtures: readonly Fixture[]) => fixtures.map((fixture) => game(fixture, now));
  return {
    sliders: [1, 2, 3].map((n) => `${mediaOrigin}/sandbox-media/slides/slide-${n}.jpg`),
    maestro: games(maestro),
    inView: games(inView),
    testimonials: games(testimonials),
  } satisfies Answer<'home'>;
}

/** What members say about the service. */
export const reviews = {
  feedbacks: [
    {
      feedback:
        'Three weeks on the plan and my weekend accumulators finally land. The correct scores are scary good.',
      name: 'Chinedu Okafor',
      username: 'chinedu_o',
    },
    {
      feedback:
        'Customer care answered me on a Sunday night. The predictions are honest: they post the losses too.',
      name: 'Amara Eze',
      username: 'amara',
    },
    {
      feedback: 'I only use the free Double Chance tips and I am already up for the month.',
      name: 'Kwame Mensah',
      username: 'kmensah',
    },
    {
      feedback: 'Paid in dollars from Nairobi without any wahala. The jackpot list is worth it.',
      name: 'Wanjiru Kamau',
      username: 'wanjiru_k',
    },
    {
      feedback: 'Stake of the day has been my morning routine for a year now.',
      name: 'Tunde Bakare',
      username: 'tbakare',
    },
  ] satisfies Record<ReviewField, string>[],
} satisfies Answer<'review'>;
