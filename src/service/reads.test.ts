import { serviceForEachTest, type Reply } from '../shell/testing/testService';
import type { Answer } from './answer';
import { getBlogs, gamesRead, getHome, getPlans, getProfile, getReviews } from './reads';
import { ServiceClient } from './serviceClient';

const service = serviceForEachTest();
const client = () => new ServiceClient({ baseUrl: service.url, timeoutMs: 2000 });

const game = { teamone: 'A', teamtwo: 'B' };
const fields = { today: 't', game: 'games' } as const;
const profile = (reply: Reply) => ['GET /apiv2/api/profile/42', reply] as const;
const games = (reply: Reply) => ['GET /apiv2/api/stake/42', reply] as const;
const member = { userID: '42', sessionToken: '"tok-9"' };
const readProfile = () => getProfile(client(), member);
const readGames = () => gamesRead('/apiv2/api/stake/', fields)(client(), member);

describe('content reads', () => {
  it.each<[string, readonly [string, Reply], () => Promise<Answer<unknown>>, Answer<unknown>]>([
    [
      'a granted profile',
      profile({ json: { status: '2', userData: { username: 'ada' } } }),
      readProfile,
      { kind: 'content', content: { username: 'ada' } },
    ],
    [
      'a profile with the number 2',
      profile({ json: { status: 2, userData: { username: 'ada' } } }),
      readProfile,
      { kind: 'refused', error: null },
    ],
    [
      'a granted profile whose userData is a list',
      profile({ json: { status: '2', userData: [{ username: 'ada' }] } }),
      readProfile,
      { kind: 'refused', error: null },
    ],
    [
      'granted games, each list from its own field',
      games({ json: { status: '2', t: [game, 'x'], games: null } }),
      readGames,
      { kind: 'content', content: { today: [game], game: [] } },
    ],
    [
      'refused games, with the service text',
      games({ json: { status: '0', error: 'Subscribe first', t: [game] } }),
      readGames,
      { kind: 'refused', error: 'Subscribe first' },
    ],
    [
      'games with the number 2',
      games({ json: { status: 2, t: [game] } }),
      readGames,
      { kind: 'refused', error: null },
    ],
    [
      'plans that are no list',
      ['GET /apiv2/api/subscriptionAll', { json: { subs: { 0: { planName: 'Gold' } } } }],
      () => getPlans(client()),
      { kind: 'content', content: [] },
    ],
    [
      'articles, whatever their status',
      ['GET /apiv2/api/blogs', { json: { status: '0', blogs: [{ title: 'T' }, 3] } }],
      () => getBlogs(client()),
      { kind: 'content', content: [{ title: 'T' }] },
    ],
    [
      'reviews',
      ['GET /apiv2/api/review', { json: { feedbacks: [{ feedback: 'ok' }] } }],
      () => getReviews(client()),
      { kind: 'content', content: [{ feedback: 'ok' }] },
    ],
    [
      'a home page without its lists',
      ['GET /apiv2/api/home', { json: {} }],
      () => getHome(client()),
      { kind: 'content', content: { images: [], maestro: [], inView: [], testimonials: [] } },
    ],
  ])('%s', async (_, [route, reply], read, answer) => {
    service.answer(route, reply);
    await expect(read()).resolves.toEqual(answer);
  });

  it.each([
    ['a server error', { status: 500, json: { status: '2', userData: {} } }, 'status'],
    ['no answer', { drop: true }, 'no-answer'],
    ['an HTML page', { raw: '<p>hi</p>' }, 'not-json'],
  ] as const)('%s is a failure of its kind, naming the endpoint', async (_, reply, kind) => {
    service.answer(...profile(reply));
    await expect(readProfile()).resolves.toEqual({
      kind: 'failed',
      failure: expect.objectContaining({ kind, path: '/apiv2/api/profile/' }),
    });
  });

  it('an id no address can carry sends nothing', async () => {
    await expect(getProfile(client(), { ...member, userID: '4\ud83d' })).resolves.toMatchObject({
      failure: { kind: 'bad-address', path: '/apiv2/api/profile/' },
    });
    expect(service.requests).toEqual([]);
  });
});

describe("the member's token on member reads", () => {
  const withToken = (sendMemberToken: boolean) =>
    new ServiceClient({ baseUrl: service.url, timeoutMs: 2000, sendMemberToken });
  const granted = { json: { status: '2', userData: {} } };

  it.each([
    ['off', false, undefined],
    ['on', true, 'Bearer tok-9'],
  ])('%s: the profile and a category read carry %#', async (_, send, expected) => {
    service.answer(...profile(granted));
    service.answer(...games({ json: { status: '2', t: [] } }));
    await getProfile(withToken(send), member);
    await gamesRead('/apiv2/api/stake/', fields)(withToken(send), member);
    expect(service.requests.map((request) => request.headers.authorization)).toEqual([
      expected,
      expected,
    ]);
  });

  it('is never sent on the reads that name no member', async () => {
    service.answer('GET /apiv2/api/home', { json: {} });
    await getHome(withToken(true));
    expect(service.requests[0]?.headers.authorization).toBeUndefined();
  });
});
