import { subscribedMember as member, suiteSandbox } from './test-helpers';

const LOGIN = '/apiv2/api/login';

describe('with the test control', () => {
  const sandbox = suiteSandbox({ testControl: true });
  beforeEach(() => sandbox.control('POST', '/reset'));

  describe('faults', () => {
    test.each([
      {
        what: 'a status and JSON body',
        fault: { path: LOGIN, status: 503, body: { error: 'Down for maintenance' } },
        status: 503,
        type: 'application/json',
        text: '{"error":"Down for maintenance"}',
      },
      {
        what: 'a raw non-JSON body',
        fault: { path: LOGIN, body: '<b>Fatal error</b>', contentType: 'text/html' },
        status: 200,
        type: 'text/html',
        text: '<b>Fatal error</b>',
      },
      {
        what: 'a prefix path',
        fault: { method: 'POST', path: '/apiv2/*', status: 500 },
        status: 500,
        type: null,
        text: '',
      },
    ])('answer with $what', async ({ fault, status, type, text }) => {
      await sandbox.control('POST', '/faults', fault);
      const response = await sandbox.login();
      expect(response.status).toBe(status);
      if (type) expect(response.headers.get('content-type')).toContain(type);
      expect(await response.text()).toBe(text);
    });

    test('leave other methods and paths alone', async () => {
      await sandbox.control('POST', '/faults', { method: 'GET', path: LOGIN, status: 500 });
      await sandbox.control('POST', '/faults', { path: `${LOGIN}/other`, status: 500 });
      expect((await sandbox.login()).status).toBe(200);
    });

    test('with only a delay, let the real handler answer late', async () => {
      await sandbox.control('POST', '/faults', { path: LOGIN, delayMs: 300 });
      const started = Date.now();
      const response = await sandbox.login();
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(await response.json()).toMatchObject({ country: member.country });
    });

    test.each([
      ['drop the connection', { path: LOGIN, drop: true }, 'TypeError'],
      ['hang without answering', { path: LOGIN, hang: true }, 'TimeoutError'],
    ])('%s', async (_, fault, failure) => {
      await sandbox.control('POST', '/faults', fault);
      const response = fetch(sandbox.url(LOGIN), {
        method: 'POST',
        body: '{}',
        signal: AbortSignal.timeout(500),
      });
      await expect(response).rejects.toMatchObject({ name: failure });
    });

    test('apply in the order added, each for its number of times', async () => {
      await sandbox.control('POST', '/faults', { path: LOGIN, status: 503, times: 1 });
      await sandbox.control('POST', '/faults', { path: '/apiv2/*', status: 502, times: 2 });
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await sandbox.login()).status);
      expect(statuses).toEqual([503, 502, 502, 200]);
    });

    test('refuse nonsense', async () => {
      const response = await sandbox.post('/__control/faults', {
        path: LOGIN,
        drop: true,
        hang: true,
      });
      expect(response.status).toBe(400);
      await sandbox.control('DELETE', '/faults');
      expect((await sandbox.login()).status).toBe(200);
    });
  });

  test('the request log keeps service requests as received', async () => {
    await sandbox.post('/apiv2/api/login?from=app%20start', { email: member.email, password: 'x' });
    await sandbox.post('/apiv2/api/signup', 'not json');
    await fetch(sandbox.url('/index.html'));
    await fetch(sandbox.url('/login'), { headers: { Authorization: 'Bearer abc' } });

    expect(await sandbox.control('GET', '/requests')).toEqual([
      {
        method: 'POST',
        path: '/apiv2/api/login?from=app%20start',
        body: { email: member.email, password: '(hidden)' },
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        at: expect.any(String),
      },
      expect.objectContaining({ path: '/apiv2/api/signup', body: 'not json' }),
      expect.objectContaining({
        method: 'GET',
        path: '/login',
        body: null,
        headers: { accept: '*/*', 'content-type': null, authorization: 'Bearer (hidden)' },
      }),
    ]);
    await sandbox.control('DELETE', '/requests');
    expect(await sandbox.control('GET', '/requests')).toEqual([]);
  });

  test('the request log shows passwords and tokens as hidden, empty ones as empty', async () => {
    const session = { userID: '1001', userToken: '"a-token"' };
    await sandbox.post('/apiv2/api/updatePassword', {
      oldPassword: member.password,
      newPassword: '',
      ...session,
    });
    await fetch(sandbox.url('/apiv2/api/profile/1001'), {
      headers: { Authorization: 'Bearer a-token' },
    });
    const [change, profile] = (await sandbox.control('GET', '/requests')) as {
      body: unknown;
      headers: { authorization?: string };
    }[];
    expect(change?.body).toEqual({
      oldPassword: '(hidden)',
      newPassword: '',
      userID: '1001',
      userToken: '(hidden)',
    });
    expect(profile?.headers.authorization).toBe('Bearer (hidden)');
    expect(JSON.stringify(await sandbox.control('GET', '/requests'))).not.toMatch(
      new RegExp(`${member.password}|a-token`),
    );
  });

  test.each<{ what: string; path: string; body: string; type: string | undefined; kept: string }>([
    {
      what: 'a form',
      path: '/apiv2/api/login',
      body: 'email=a%40b.test&password=s3cret-1',
      type: 'form',
      kept: 'email=a%40b.test',
    },
    {
      what: 'a form, its name escaped',
      path: '/apiv2/api/login',
      body: 'pass%77ord=s3cret-1&x=1',
      type: 'form',
      kept: 'x=1',
    },
    {
      what: 'a form in a JSON request',
      path: '/apiv2/api/login',
      body: 'email=a&password=s3cret-1',
      type: 'json',
      kept: 'email=a',
    },
    {
      what: 'broken JSON',
      path: '/apiv2/api/login',
      body: '{"email":"a@b.test","password":"s3cret-1"',
      type: 'json',
      kept: '',
    },
    {
      what: 'broken JSON, a password with &',
      path: '/apiv2/api/login',
      body: '{"password":"s3&cret-1',
      type: 'json',
      kept: '',
    },
    {
      what: 'plain text',
      path: '/apiv2/api/login',
      body: 'password: s3cret-1',
      type: undefined,
      kept: '',
    },
    {
      what: 'a ticket',
      path: '/apiv2/api/stripePay/1001/Weekly',
      body: 'ticket=s3cret-1',
      type: 'form',
      kept: '',
    },
    {
      what: 'a ticket in JSON',
      path: '/apiv2/api/iPay/1001/Weekly',
      body: '{"ticket":"s3cret-1","n":[1]}',
      type: 'json',
      kept: '"n"',
    },
    {
      what: 'a query token',
      path: '/apiv2/api/home?from=start&token=s3cret-1',
      body: '',
      type: undefined,
      kept: 'from=start',
    },
    {
      what: 'a query ticket',
      path: '/apiv2/api/home?Ticket=s3cret-1',
      body: '',
      type: undefined,
      kept: '',
    },
    {
      what: 'a query logToken, twice',
      path: '/apiv2/api/home?logToken=s3cret-1&logToken=s3cret-2',
      body: '',
      type: undefined,
      kept: '',
    },
    {
      what: 'a broken query',
      path: '/apiv2/api/home?password=s3cret-1%E0%A4%A',
      body: '',
      type: undefined,
      kept: '/apiv2/api/home',
    },
  ])('the request log hides the secret of $what', async ({ path, body, type, kept }) => {
    const types = { form: 'application/x-www-form-urlencoded', json: 'application/json' };
    await fetch(sandbox.url(path), {
      method: body === '' ? 'GET' : 'POST',
      headers: type ? { 'Content-Type': types[type as keyof typeof types] } : {},
      body: body === '' ? undefined : body,
    });
    const logged = JSON.stringify(await sandbox.control('GET', '/requests'));
    expect(logged).not.toMatch(/s3|cret/);
    expect(logged).toContain(kept);
  });

  describe('deeply nested bodies', () => {
    const arrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    const objects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

    test.each([
      ['arrays on a service path', LOGIN, arrays(512 * 1024)],
      ['objects on a service path', LOGIN, objects(170 * 1024)],
      ['arrays on the control', '/__control/faults', arrays(512 * 1024)],
    ])('are refused with 400: %s', async (_, path, body) => {
      const answer = await sandbox.post(path, body);
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ error: 'Request body nested too deeply' });
      expect((await sandbox.login()).status).toBe(200);
    });

    test('as deep as a fault needs is let through', async () => {
      const fault = { path: LOGIN, status: 503, body: JSON.parse(objects(60)) as unknown };
      expect((await sandbox.post('/__control/faults', fault)).status).toBe(200);
      // Brackets in a text, after an escaped quote, are no nesting.
      const brackets = { path: LOGIN, status: 503, body: { text: `a"${'['.repeat(100)}` } };
      expect((await sandbox.post('/__control/faults', brackets)).status).toBe(200);
    });
  });

  test.each<[string, Record<string, string>]>([
    ['another origin', { Origin: 'https://elsewhere.test' }],
    ['an opaque origin', { Origin: 'null' }],
    ['another site, by Sec-Fetch-Site', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuses a request from %s, and carries no cross-origin header', async (_, headers) => {
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['GET', '/__control/requests'],
    ] as const) {
      const response = await fetch(sandbox.url(path), {
        method,
        headers: { 'Content-Type': 'text/plain', ...headers },
        body: method === 'POST' ? '{}' : undefined,
      });
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
    const own = { Origin: new URL(sandbox.url('/')).origin, 'Sec-Fetch-Site': 'same-origin' };
    expect((await fetch(sandbox.url('/__control/faults'), { headers: own })).status).toBe(200);
  });

  test('reset restores settings, seeded members and clears faults', async () => {
    const added = { email: 'extra@brovanta.test', password: 'extra password', country: 'Kenya' };
    await sandbox.control('POST', '/members', added);
    expect(await (await sandbox.login(added.email, added.password)).json()).toMatchObject({
      country: 'Kenya',
    });
    await sandbox.control('POST', '/settings', { userIdForm: 'string' });
    await sandbox.control('POST', '/faults', { path: '/apiv2/api/signup', status: 500 });

    await sandbox.control('POST', '/reset');
    expect((await sandbox.login(added.email, added.password)).status).toBe(401);
    expect(await (await sandbox.login()).json()).toMatchObject({ userID: expect.any(Number) });
    expect(await sandbox.control('GET', '/faults')).toEqual([]);
    expect(await sandbox.control('GET', '/requests')).toHaveLength(2);
  });
});

describe('without the test control', () => {
  const sandbox = suiteSandbox();

  test.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/faults'],
    ['GET', '/__control/requests'],
    ['POST', '/__control/settings'],
    ['POST', '/__control/members'],
  ])('%s %s is not found', async (method, path) => {
    const response = await fetch(sandbox.url(path), {
      method,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(response.status).toBe(404);
  });
});
