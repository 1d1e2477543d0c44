import { json, jsonError, type Reply } from '../http';
import type { Member } from '../members';
import type { Route, SandboxRequest } from '../router';
import { dayText } from '../seed/days';
import { seedList, type ListSeed } from '../seed/games';
import type { SandboxState } from '../state';
import { tokenRefusal } from './bearer';

export type CategoryShape = 'days' | 'twoSets' | 'threeSets' | 'single';

export interface CategoryEndpoint {
  path: string;
  shape: CategoryShape;
  /** The game field holding this market's prediction, when it has one of its own. */
  market: string | null;
  /** Granted to every member, subscribed or not. */
  free?: true;
}

/** The service's 28 category reads; each path is followed by the member's id. */
export const categoryEndpoints: readonly CategoryEndpoint[] = [
  { path: '/apiv2/api/stake/', shape: 'days', market: 'ft_recommendation' },
  { path: '/apiv2/api/threeOdds/', shape: 'twoSets', market: 'ft_recommendation' },
  { path: '/apiv2/api/classicalDouble/', shape: 'twoSets', market: 'ft_recommendation' },
  { path: '/apiv2/api/smashingAccumulator/', shape: 'days', market: 'ft_recommendation' },
  { path: '/apiv2/api/megaWeekends/', shape: 'single', market: 'ft_recommendation' },
  { path: '/apiv2/api/doubleChance/', shape: 'days', market: 'double_chance', free: true },
  { path: '/apiv2/api/handicapOne/', shape: 'days', market: 'handicap_one' },
  { path: '/apiv2/api/handicapTwo/', shape: 'days', market: 'handicap_two' },
  { path: '/apiv2/api/onePointFive/', shape: 'twoSets', market: null, free: true },
  { path: '/apiv2/api/twoPointFive/', shape: 'twoSets', market: null },
  { path: '/apiv2/api/threePointFive/', shape: 'twoSets', market: null },
  { path: '/apiv2/api/colossus/', shape: 'single', market: 'colossus' },
  { path: '/apiv2/api/combo/', shape: 'days', market: 'combo' },
  { path: '/apiv2/api/chanceMix/', shape: 'days', market: 'chanceMix' },
  { path: '/apiv2/api/firstFifteen/', shape: 'days', market: null, free: true },
  { path: '/apiv2/api/halfFullTime/', shape: 'days', market: 'half_fulltime' },
  { path: '/apiv2/api/correctScore/', shape: 'days', market: 'correct_score' },
  { path: '/apiv2/api/BTTS/', shape: 'twoSets', market: null },
  { path: '/apiv2/api/x2BTTS/', shape: 'days', market: 'x2btts' },
  { path: '/apiv2/api/doubleChanceBTTS/', shape: 'days', market: 'double_chance_btts' },
  { path: '/apiv2/api/winEither/', shape: 'twoSets', market: null },
  { path: '/apiv2/api/scoreBoth/', shape: 'twoSets', market: null },
  { path: '/apiv2/api/winBoth/', shape: 'twoSets', market: null },
  { path: '/apiv2/api/FirstHalfResult/', shape: 'threeSets', market: null },
  { path: '/apiv2/api/firstHalfGoals/', shape: 'days', market: 'firsthalf_goals' },
  { path: '/apiv2/api/highestScoring/', shape: 'threeSets', market: null },
  { path: '/apiv2/api/valueStakes/', shape: 'days', market: 'value_stakes' },
  { path: '/apiv2/api/Draws/', shape: 'days', market: null },
];

/** Answer fields of the sets, first set first, by day. */
const SET_FIELDS = {
  yesterday: ['fy', 'sy', 'sya'],
  today: ['ft', 'st', 'sta'],
  tomorrow: ['ftm', 'stm', 'stma'],
} as const;

const DAYS = [
  { day: 'yesterday', offset: -1, field: 'y', dateField: 'yd' },
  { day: 'today', offset: 0, field: 't', dateField: 'tdd' },
  { day: 'tomorrow', offset: 1, field: 'tm', dateField: 'tmd' },
] as const;

/** Yesterday is all played, today half, tomorrow nothing yet. */
const playedOf = (offset: number, count: number) =>
  offset < 0 ? count : offset === 0 ? Math.floor(count / 2) : 0;

function list(endpoint: CategoryEndpoint, salt: number, offset: number, count: number, now: Date) {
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
    const games = [...list(endpoint, salt, 1, 4, now), ...list(endpoint, salt + 5, 2, 3, now)];
    return { status: '2', games };
  }
  const answer: Record<string, unknown> = { status: '2' };
  for (const { day, offset, field, dateField } of DAYS) {
    answer[dateField] = dayText(offset, now);
    if (endpoint.shape === 'days') {
      answer[field] = list(endpoint, salt + offset + 1, offset, 5, now);
      continue;
    }
    const sets = endpoint.shape === 'threeSets' ? 3 : 2;
    SET_FIELDS[day].slice(0, sets).forEach((name, set) => {
      // The last set of tomorrow is still empty: its games are published on the day.
      const count = day === 'tomorrow' && set === sets - 1 ? 0 : 3;
      answer[name] = list(endpoint, salt + set * 3 + offset + 1, offset, count, now);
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

const REFUSED = { status: '0' };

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
  return json(200, granted ? grantedAnswer(endpoint) : REFUSED);
}

export function categoryRoutes(state: SandboxState, requireToken = false): Route[] {
  return categoryEndpoints.map((endpoint) => ({
    method: 'GET',
    path: `${endpoint.path}*`,
    handler: (request) => {
      // One segment only: the id cannot reach into other paths.
      if (request.path.slice(endpoint.path.length).includes('/')) {
        return jsonError(404, 'Not found');
      }
      return read(state, requireToken, endpoint, request);
    },
  }));
}
