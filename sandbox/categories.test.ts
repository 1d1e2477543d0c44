import { categoryCatalogue } from '../src/features/predictions/categoryCatalogue';
import { categoryEndpoints, grantedAnswer, type CategoryShape } from './routes/categories';
import { dayText } from './seed/days';
import { freeMember, suiteSandbox } from './test-helpers';

type Game = Record<string, string>;
type Answer = Record<string, unknown>;

const SHAPE_FIELDS: Record<CategoryShape, string[]> = {
  days: ['y', 't', 'tm'],
  twoSets: ['fy', 'ft', 'ftm', 'sy', 'st', 'stm'],
  threeSets: ['fy', 'ft', 'ftm', 'sy', 'st', 'stm', 'sya', 'sta', 'stma'],
  single: ['games'],
};
const FREE_PATHS = [
  '/apiv2/api/doubleChance/',
  '/apiv2/api/onePointFive/',
  '/apiv2/api/firstFifteen/',
];

describe('category reads', () => {
  const sandbox = suiteSandbox({ testControl: true });
  let subscribedId = 0;
  let freeId = 0;
  const idOf = async (email?: string, password?: string) =>
    ((await (await sandbox.login(email, password)).json()) as { userID: number }).userID;
  beforeAll(async () => {
    subscribedId = await idOf();
    freeId = await idOf(freeMember.email, freeMember.password);
  });
  beforeEach(() => sandbox.control('POST', '/reset'));

  const read = async (path: string) => {
    const response = await fetch(sandbox.url(path));
    return { status: response.status, body: (await response.json()) as Answer };
  };

  test.each(categoryEndpoints.map((endpoint) => [endpoint.path, endpoint] as const))(
    '%s grants the subscribed member the lists of its shape',
    async (path, endpoint) => {
      const { status, body } = await read(`${path}${subscribedId}`);
      expect(status).toBe(200);
      expect(body.status).toBe('2');
      for (const field of SHAPE_FIELDS[endpoint.shape])
        expect(Array.isArray(body[field])).toBe(true);
      const dated = endpoint.shape !== 'single';
      expect(Object.keys(body).filter((key) => ['yd', 'tdd', 'tmd'].includes(key))).toHaveLength(
        dated ? 3 : 0,
      );
    },
  );

  test('serves every category of the app with the shape its screen reads', () => {
    const shapeOf = (layout: (typeof categoryCatalogue)[number]['layout']): CategoryShape =>
      layout.variant === 'days'
        ? 'days'
        : layout.variant === 'single'
          ? 'single'
          : layout.headings.length === 3
            ? 'threeSets'
            : 'twoSets';
    const served = categoryEndpoints.map((endpoint) => [endpoint.path, endpoint.shape]);
    const read = categoryCatalogue.map((entry) => [entry.path, shapeOf(entry.layout)]);
    expect(new Set(read.map(String))).toEqual(new Set(served.map(String)));
    const badgedFree = categoryCatalogue.filter((entry) => entry.badge?.text === 'Free');
    expect(badgedFree.map((entry) => entry.path).sort()).toEqual([...FREE_PATHS].sort());
  });

  test('grants the free member the three free categories only', async () => {
    for (const { path } of categoryEndpoints) {
      const { body } = await read(`${path}${freeId}`);
      expect([path, body.status]).toEqual([path, FREE_PATHS.includes(path) ? '2' : '0']);
      if (body.status !== '2') expect(Object.keys(body)).toEqual(['status']);
    }
  });

  test.each([
    ['the plain id', (id: number) => `${id}`, '2'],
    ['the id in encoded JSON quotes', (id: number) => `%22${id}%22`, '2'],
    ['the id in raw JSON quotes', (id: number) => `"${id}"`, '2'],
    ['an unknown id', () => '999999', '0'],
    ['no id at all', () => '', '0'],
    ['one quote only', (id: number) => `%22${id}`, '0'],
    ['an id that is not digits', (id: number) => `${id}abc`, '0'],
    ['a broken escape', () => '%E0%A4%A', '0'],
    ['an encoded slash', (id: number) => `..%2F${id}`, '0'],
  ])('reads %s', async (_, segment, status) => {
    const answer = await sandbox.rawGet(`/apiv2/api/correctScore/${segment(subscribedId)}`);
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.text) as Answer).status).toBe(status);
  });

  test.each([
    ['a second segment', (id: number) => `/apiv2/api/stake/${id}/more`, 404],
    ['BTTS in small letters', (id: number) => `/apiv2/api/btts/${id}`, 404],
    ['Draws in small letters', (id: number) => `/apiv2/api/draws/${id}`, 404],
    ['a query after the id', (id: number) => `/apiv2/api/stake/${id}?x=1`, 200],
  ])('answers %s with its own status', async (_, path, status) => {
    expect((await sandbox.rawGet(path(subscribedId))).status).toBe(status);
  });

  test('refuses other methods', async () => {
    expect((await sandbox.post(`/apiv2/api/stake/${subscribedId}`, {})).status).toBe(405);
  });
});

describe('seeded games', () => {
  const now = new Date();
  const days = grantedAnswer(categoryEndpoints[0]!, now);
  const lists = ['y', 't', 'tm'].map((field) => days[field] as Game[]);
  const [yesterday = [], today = [], tomorrow = []] = lists;
  const played = (games: Game[]) => games.filter((game) => game.teamonewon !== '');

  test('are dated yesterday, today and tomorrow', () => {
    expect([days.yd, days.tdd, days.tmd]).toEqual([-1, 0, 1].map((n) => dayText(n, now)));
    lists.forEach((games, index) => {
      for (const game of games) expect(game.gamedate).toBe(dayText(index - 1, now));
    });
  });

  test('have results for yesterday, some for today and none for tomorrow', () => {
    expect(played(yesterday)).toHaveLength(yesterday.length);
    expect(played(today).length).toBeGreaterThan(0);
    expect(played(today).length).toBeLessThan(today.length);
    expect(played(tomorrow)).toHaveLength(0);
    expect(yesterday).toContainEqual(
      expect.objectContaining({ teamonescore: '0', teamtwoscore: '0', teamonewon: 'D' }),
    );
  });

  test('include a game still without its prediction', () => {
    expect(today.filter((game) => game.ft_recommendation === '')).toHaveLength(1);
    const correct = grantedAnswer(
      categoryEndpoints.find((endpoint) => endpoint.market === 'correct_score')!,
      now,
    );
    const withTip = (correct.t as Game[]).filter((game) => game.correct_score !== '');
    expect(withTip.length).toBe((correct.t as Game[]).length - 1);
  });

  test.each([
    ['two', '/apiv2/api/BTTS/', 'stm'],
    ['three', '/apiv2/api/highestScoring/', 'stma'],
  ])('leave the last of %s sets empty tomorrow only', (_, path, emptyField) => {
    const endpoint = categoryEndpoints.find((candidate) => candidate.path === path)!;
    const answer = grantedAnswer(endpoint, now);
    for (const field of SHAPE_FIELDS[endpoint.shape]) {
      expect([field, (answer[field] as Game[]).length === 0]).toEqual([
        field,
        field === emptyField,
      ]);
    }
  });
});

describe('category answers under test faults', () => {
  const sandbox = suiteSandbox({ testControl: true });
  beforeEach(() => sandbox.control('POST', '/reset'));
  const PATH = '/apiv2/api/stake/*';

  test.each([
    ['a refusal as another text', { status: 200, body: { status: '1', t: [] } }],
    ['the number 2', { status: 200, body: { status: 2, t: [] } }],
    ['no status at all', { status: 200, body: { t: [] } }],
    ['a server error', { status: 500, body: { error: 'boom' } }],
  ])('answer %s', async (_, fault) => {
    await sandbox.control('POST', '/faults', { method: 'GET', path: PATH, ...fault });
    const response = await fetch(sandbox.url('/apiv2/api/stake/1001'));
    expect(response.status).toBe(fault.status);
    expect(await response.json()).toEqual(fault.body);
  });

  test('delay the real answer', async () => {
    await sandbox.control('POST', '/faults', { path: PATH, delayMs: 250 });
    const started = Date.now();
    const response = await fetch(sandbox.url('/apiv2/api/stake/1001'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(((await response.json()) as Answer).status).toBe('2');
  });

  test('serve an answer of thousands of games, well over the 1 MiB of a service body', async () => {
    const game = grantedAnswer(categoryEndpoints[0]!).t as Game[];
    const many = Array.from({ length: 6000 }, (_, index) => game[index % game.length]);
    const body = { status: '2', t: many, tm: [], y: [] };
    expect(JSON.stringify(body).length).toBeGreaterThan(1024 * 1024);
    await sandbox.control('POST', '/faults', { path: PATH, body });
    const answer = (await (await fetch(sandbox.url('/apiv2/api/stake/1001'))).json()) as Answer;
    expect(answer.t).toHaveLength(6000);
  });
});
