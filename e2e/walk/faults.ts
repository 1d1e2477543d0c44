import type { Fault } from '../../sandbox/faults';
import type { Random } from './random';

/** The service's paths a fault may hit: every read, each list, the category reads, the posts. */
const TARGETS: readonly Pick<Fault, 'method' | 'path'>[] = [
  { path: '/apiv2/api/*' },
  { method: 'GET', path: '/apiv2/api/*' },
  { method: 'GET', path: '/apiv2/api/home' },
  { method: 'GET', path: '/apiv2/api/review' },
  { method: 'GET', path: '/apiv2/api/blogs' },
  { method: 'GET', path: '/apiv2/api/subscriptionAll' },
  { method: 'GET', path: '/apiv2/api/profile/*' },
  { method: 'POST', path: '/apiv2/api/*' },
];

/** Answers that parse but are not what a screen expects. */
const WRONG_TYPES: readonly unknown[] = [
  [],
  null,
  '2',
  { status: 2 },
  { status: '2', t: 'x', tm: 5, y: null, home: 'x', blogs: {}, plans: 'x', reviews: 7 },
  { status: '2', t: [{ id: {}, team_one: 5, correct_score: [] }], blogs: [{ title: {} }] },
  { data: { status: '2' } },
];

type Kind = 'drop' | 'server error' | 'html' | 'wrong types' | 'refusal' | 'delay';

function answer(kind: Kind, random: Random, method: Fault['method']): Omit<Fault, 'path'> {
  switch (kind) {
    case 'drop':
      return { drop: true };
    case 'server error':
      return { status: random.pick([500, 502, 503]), body: { error: 'Server Error' } };
    case 'html':
      return {
        status: random.pick([200, 404]),
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Gateway</title><p>Please wait</p>',
      };
    case 'wrong types':
      return { body: random.pick(WRONG_TYPES) };
    case 'refusal':
      return method === 'GET'
        ? { body: { status: random.pick(['0', '1', '3']) } }
        : { status: random.pick([401, 403, 422]), body: { error: 'Not allowed' } };
    case 'delay':
      return { delayMs: 200 + random.int(2800) };
  }
}

/** A fault drawn at random, for a few requests or until the walk clears it. */
export function randomFault(random: Random): Fault {
  const target = random.pick(TARGETS);
  const kind = random.pick<Kind>([
    'drop',
    'server error',
    'html',
    'wrong types',
    'refusal',
    'delay',
  ]);
  const times = random.chance(0.6) ? 1 + random.int(4) : undefined;
  return {
    ...target,
    ...answer(kind, random, target.method),
    ...(times === undefined ? {} : { times }),
  };
}

/** A line for the walk's log. */
export function describeFault(fault: Fault): string {
  const what = fault.drop
    ? 'dropped'
    : fault.delayMs !== undefined
      ? `${fault.delayMs} ms late`
      : `${fault.status ?? 200} ${JSON.stringify(fault.body).slice(0, 60)}`;
  return `${fault.method ?? 'any'} ${fault.path}: ${what}${fault.times ? ` ×${fault.times}` : ''}`;
}
