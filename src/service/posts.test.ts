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

  it.each<[string, string, Reply, () => Promise<Answer<unknown>>, Answer<unknown>]>([
    [
      'a sign-in keeps the text as received',
      LOGIN,
      { raw: '{"userID": 42.0}', contentType: 'application/json' },
      login,
      {
        kind: 'content',
        content: { body: { userID: 42 }, text: '{"userID": 42.0}' },
      },
    ],
    [
      'a refusal with the service text',
      LOGIN,
      { status: 401, json: { error: 'Wrong password' } },
      login,
      { kind: 'refused', error: 'Wrong password' },
    ],
    [
      'a refusal with a numeric error',
      PASSWORD,
      { status: 400, json: { error: 404 } },
      password,
      { kind: 'refused', error: '404' },
    ],
    [
      'a refusal with a blank error',
      PASSWORD,
      { status: 400, json: { error: '  ' } },
      password,
      { kind: 'refused', error: null },
    ],
    ['a changed password', PASSWORD, { json: {} }, password, { kind: 'content', content: null }],
    [
      'a profile update confirming its country',
      PROFILE,
      { json: { country: 'Ghana' } },
      profile,
      { kind: 'content', content: { country: 'Ghana' } },
    ],
    [
      'a profile update with a country that is no text',
      PROFILE,
      { json: { country: 7 } },
      profile,
      { kind: 'content', content: { country: null } },
    ],
  ])('%s', async (_, route, reply, post, answer) => {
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
