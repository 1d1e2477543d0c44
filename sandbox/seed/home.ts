import { dayText } from './days';

type Game = Record<string, string>;

function game(
  teamone: string,
  teamtwo: string,
  league: string,
  dayOffset: number,
  gametime: string,
  extra: Game,
  now: Date,
): Game {
  return {
    teamone,
    teamtwo,
    league,
    gamedate: dayText(dayOffset, now),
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

/** The home page as the service would publish it today. */
export function homePage(mediaOrigin: string, now: Date = new Date()) {
  return {
    sliders: [1, 2, 3].map((n) => `${mediaOrigin}/sandbox-media/slides/slide-${n}.jpg`),
    maestro: [
      game('Arsenal', 'Chelsea', 'Premier League', 0, '15:00', { ft_recommendation: '1X' }, now),
      game(
        'Napoli',
        'Lazio',
        'Serie A',
        0,
        '18:45',
        {
          ft_recommendation: 'Over 1.5',
          teamoneodds: '1.62',
          teamtwoodds: '5.25',
          teamoneform: 'WWWDW',
          teamtwoform: 'DLWLD',
        },
        now,
      ),
      game(
        'Enyimba',
        'Kano Pillars',
        'NPFL',
        0,
        '16:00',
        { ft_recommendation: '1', teamoneodds: '1.70', teamtwoodds: '4.60' },
        now,
      ),
    ],
    inView: [
      game(
        'Real Madrid',
        'Sevilla',
        'La Liga',
        0,
        '21:00',
        {
          ft_recommendation: 'Home Win',
          teamoneodds: '1.40',
          teamtwoodds: '7.00',
          teamoneform: 'WWWWD',
        },
        now,
      ),
      game(
        'Bayern Munich',
        'RB Leipzig',
        'Bundesliga',
        1,
        '17:30',
        { ft_recommendation: 'GG', teamoneodds: '1.55', teamtwoodds: '5.40' },
        now,
      ),
      game(
        'PSG',
        'Lyon',
        'Ligue 1',
        1,
        '20:45',
        {
          ft_recommendation: 'Over 2.5',
          teamoneodds: '1.35',
          teamtwoodds: '8.00',
          teamtwoform: 'WLLDW',
        },
        now,
      ),
      game(
        'Ajax',
        'Feyenoord',
        'Eredivisie',
        2,
        '14:30',
        { ft_recommendation: '12', teamoneodds: '2.20', teamtwoodds: '3.05' },
        now,
      ),
    ],
    testimonials: [
      game(
        'Liverpool',
        'Everton',
        'Premier League',
        -1,
        '12:30',
        { testimonial_value: 'WON: 1X', teamonescore: '2', teamtwoscore: '0', teamonewon: '1' },
        now,
      ),
      game(
        'Inter',
        'Juventus',
        'Serie A',
        -1,
        '20:45',
        {
          testimonial_value: 'WON: Under 2.5',
          teamonescore: '0',
          teamtwoscore: '0',
          teamonewon: '0',
        },
        now,
      ),
      game(
        'Porto',
        'Benfica',
        'Primeira Liga',
        -2,
        '19:00',
        { testimonial_value: 'WON: GG', teamonescore: '2', teamtwoscore: '1', teamonewon: '1' },
        now,
      ),
    ],
  };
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
  ],
};
