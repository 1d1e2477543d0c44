import {
  categories,
  categoryAnswers,
  categoryDates,
  type CategoryAnswer,
  type CategoryName,
} from '../../contract/categories';
import { GRANTED, REFUSED } from '../../contract/granted';
import type { GameField } from '../../contract/records';
import { json, jsonError, type Reply } from '../http';
import type { Member } from '../members';
import { endpointRoute, type Route, type SandboxRequest } from '../router';
import { dayText } from '../seed/days';
import { seedList, type ListSeed } from '../seed/games';
import type { SandboxState } from '../state';
import { tokenRefusal } from './bearer';

export type { CategoryShape } from '../../contract/categories';

/** What the sandbox publishes under a category: its market and whether it is open to all. */
interface Publication {
  /** The game field holding this market's prediction, when it has one of its own. */
  market: GameField | null;
  /** Granted to every member, subscribed or not. */
  free?: true;
}

export type CategoryEndpoint = (typeof categories)[CategoryName] & Publication;

const publications: Record<CategoryName, Publication> = {
  stake: { market: 'ft_recommendation' },
  threeOdds: { market: 'ft_recommendation' },
  classicalDouble: { market: 'ft_recommendation' },
  smashingAccumulator: { market: 'ft_recommendation' },
  megaWeekends: { market: 'ft_recommendation' },
  doubleChance: { market: 'double_chance', free: true },
  handicapOne: { market: 'handicap_one' },
  handicapTwo: { market: 'handicap_two' },
  onePointFive: { market: null, free: true },
  twoPointFive: { market: null },
  threePointFive: { market: null },
  colossus: { market: 'colossus' },
  combo: { market: 'combo' },
  chanceMix: { market: 'chanceMix' },
  firstFifteen: { market: null, free: true },
  halfFullTime: { market: 'half_fulltime' },
  correctScore: { market: 'correct_score' },
  BTTS: { market: null },
  x2BTTS: { market: 'x2btts' },
  doubleChanceBTTS: { market: 'double_chance_btts' },
  winEither: { market: null },
  scoreBoth: { market: null },
  winBoth: { market: null },
  FirstHalfResult: { market: null },
  firstHalfGoals: { market: 'firsthalf_goals' },
  highestScoring: { market: null },
  valueStakes: { market: 'value_stakes' },
  Draws: { market: null },
};

/** The service's 28 category reads; each path is followed by the member's id. */
export const categoryEndpoints: readonly CategoryEndpoint[] = Object.entries(categories).map(
  ([name, category]) => ({ ...category, ...publications[name as CategoryName] }),
);

const DAYS = [
  { day: 'yesterday', offset: -1 },
  { day: 'today', offset: 0 },
  { day: 'tomorrow', offset: 1 },
] as const;

/** Yesterday is all played, today half, tomorrow nothing yet. */
const playedOf = (offset: number, count: number) =>
  offset < 0 ? count : offset === 0 ? Math.floor(count / 2) : 0;

/** One list of the answer: `count` games, `offset` days from today. */
interface ListPlace {
  salt: number;
  offset: number;
  count: number;
}

function list(endpoint: CategoryEndpoint, { salt, offset, count }: ListPlace, now: Date) {
  const seed: ListSeed = {
    salt,
    count,
    dayOffset: offset,
    played: playedOf(offset, count),
    market: endpoint.market,
  };
  return seedList(seed, now);
}

/** What a granted read answers, in the endpoint's shape; dates relative to `now`. */
export function grantedAnswer(
  endpoint: CategoryEndpoint,
  now: Date = new Date(),
): Record<string, unknown> {
  const salt = categoryEndpoints.indexOf(endpoint) * 11;
  if (endpoint.shape === 'single') {
    // Weekend lists: games of the next two days, none played yet.
    const games = [
      ...list(endpoint, { salt: salt, offset: 1, count: 4 }, now),
      ...list(endpoint, { salt: salt + 5, offset: 2, count: 3 }, now),
    ];
    const weekend: CategoryAnswer = { status: GRANTED, games };
    return weekend;
  }
  const answer: { -readonly [field in keyof CategoryAnswer]: unknown } = { status: GRANTED };
  for (const { day, offset } of DAYS) {
    answer[categoryDates[day]] = dayText(offset, now);
    if (endpoint.shape === 'days') {
      answer[categoryAnswers.days[day][0]] = list(
        endpoint,
        { salt: salt + offset + 1, offset: offset, count: 5 },
        now,
      );
      continue;
    }
    const sets: readonly (keyof CategoryAnswer)[] = categoryAnswers[endpoint.shape][day];
    sets.forEach((name, set) => {
      // The last set of tomorrow is still empty: its games are published on the day.
      const count = day === 'tomorrow' && set === sets.length - 1 ? 0 : 3;
      answer[name] = list(
        endpoint,
        { salt: salt + set * 3 + offset + 1, offset: offset, count: count },
        now,
      );
    });
  }
  return answer;
}

/** The member named by the appended id: digits, with or without the JSON quotes it was stored with. */
export function memberOfSegment(state: SandboxState, segment: string): Member | undefined {
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  const digits = /^"?(\d{1,9})"?$/.exec(id);
  if (!digits || id.startsWith('"') !== id.endsWith('"')) return undefined;
  return state.members.findById(Number(digits[1]));
}

function read(
  state: SandboxState,
  requireToken: boolean,
  endpoint: CategoryEndpoint,
  request: SandboxRequest,
): Reply {
  const segment = request.path.slice(endpoint.path.length);
  const member = memberOfSegment(state, segment);
  const refusal = tokenRefusal(state, requireToken, member, request.headers);
  if (refusal) return refusal;
  const granted = member !== undefined && (endpoint.free === true || member.subscribed);
  const refused: CategoryAnswer = { status: REFUSED };
  return json(200, granted ? grantedAnswer(endpoint) : refused);
}

export function categoryRoutes(state: SandboxState, requireToken = false): Route[] {
  return categoryEndpoints.map((endpoint) =>
    endpointRoute({ method: 'GET', path: endpoint.path, appended: ['userID'] }, (request) => {
      // One segment only: the id cannot reach into other paths.
      if (request.path.slice(endpoint.path.length).includes('/')) {
        return jsonError(404, 'Not found');
      }
      return read(state, requireToken, endpoint, request);
    }),
  );
}
