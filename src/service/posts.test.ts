import { serviceForEachTest, type Reply } from '../shell/testing/testService';
import type { Answer } from './answer';
import { postLogin, postPassword, postProfile } from './posts';
import { ServiceClient } from './serviceClient';

const service = serviceForEachTest();
const client = () => new ServiceClient({ baseUrl: service.url, timeoutMs: 2000 });

const signedIn = { userID: '42', userToken: '"t"' };
const login = () => postLogin(client(), { email: 'a@x.test', password: 'pw' });
const password = () => postPassword(client(), { oldPassword: 'a', newPassword: 'b', ...signedIn });
const profile = () =>
  postProfile(client(), {
    name: 'Ada',
    email: 'a@x.test',
    phone: '1',
    country: 'Ghana',
    username: 'ada',
    ...signedIn,
  });

describe('form posts', () => {
  const LOGIN = 'POST /apiv2/api/login';
  const PASSWORD = 'POST /apiv2/api/updatePassword';
  const PROFILE = 'POST /apiv2/api/updateProfile';

  it.each<{
    what: string;
    route: string;
    reply: Reply;
    post: () => Promise<Answer<unknown>>;
    answer: Answer<unknown>;
  }>([
    {
      what: 'a sign-in keeps the text as received',
      route: LOGIN,
      reply: { raw: '{"userID": 42.0}', contentType: 'application/json' },
      post: login,
      answer: {
        kind: 'content',
        content: { body: { userID: 42 }, text: '{"userID": 42.0}' },
      },
    },
    {
      what: 'a refusal with the service text',
      route: LOGIN,
      reply: { status: 401, json: { error: 'Wrong password' } },
      post: login,
      answer: { kind: 'refused', error: 'Wrong password' },
    },
    {
      what: 'a refusal with a numeric error',
      route: PASSWORD,
      reply: { status: 400, json: { error: 404 } },
      post: password,
      answer: { kind: 'refused', error: '404' },
    },
    {
      what: 'a refusal with a blank error',
      route: PASSWORD,
      reply: { status: 400, json: { error: '  ' } },
      post: password,
      answer: { kind: 'refused', error: null },
    },
    {
      what: 'a changed password',
      route: PASSWORD,
      reply: { json: {} },
      post: password,
      answer: { kind: 'content', content: null },
    },
    {
      what: 'a profile update confirming its country',
      route: PROFILE,
      reply: { json: { country: 'Ghana' } },
      post: profile,
      answer: { kind: 'content', content: { country: 'Ghana' } },
    },
    {
      what: 'a profile update with a country that is no text',
      route: PROFILE,
      reply: { json: { country: 7 } },
      post: profile,
      answer: { kind: 'content', content: { country: null } },
    },
  ])('$what', async ({ route, reply, post, answer }) => {
    service.answer(route, reply);
    await expect(post()).resolves.toEqual(answer);
  });

  it('a refusal that is not JSON is a failure naming the endpoint', async () => {
    service.answer(PASSWORD, { status: 500, raw: '<h1>Error</h1>' });
    await expect(password()).resolves.toMatchObject({
      kind: 'failed',
      failure: { kind: 'not-json', path: '/apiv2/api/updatePassword' },
    });
  });
});
