import { subscribedMember as member, suiteSandbox } from './test-helpers';

const sandbox = suiteSandbox({ testControl: true });
beforeEach(() => sandbox.control('POST', '/reset'));

describe('login', () => {
  test('answers a session, with userID as a number or, when set, as the same digits in text', async () => {
    const first = await sandbox.login();
    expect(first.status).toBe(200);
    const session = (await first.json()) as Record<string, unknown>;
    expect(session).toEqual({
      logToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      userID: expect.any(Number),
      country: member.country,
      name: member.name,
      username: member.username,
    });

    await sandbox.control('POST', '/settings', { userIdForm: 'string' });
    const second = (await (await sandbox.login()).json()) as Record<string, unknown>;
    expect(second.userID).toBe(String(session.userID));
    expect(second.logToken).not.toBe(session.logToken);
  });

  test.each([
    ['a wrong password', { email: member.email, password: 'wrong' }, 401],
    ['an unknown address', { email: 'nobody@brovanta.test', password: member.password }, 401],
    ['an empty e-mail', { email: '  ', password: member.password }, 422],
    ['an empty password', { email: member.email, password: '' }, 422],
    ['no fields', {}, 422],
    ['a form body', 'email=member%40brovanta.test&password=x', 400],
    ['a JSON array', '[]', 400],
    ['a non-text password', { email: member.email, password: 123 }, 400],
  ])('refuses %s', async (_, body, status) => {
    const response = await sandbox.post('/apiv2/api/login', body);
    expect(response.status).toBe(status);
    const error = {
      400: 'Invalid request',
      401: 'Invalid email address or password',
      422: 'Email address and password are required',
    }[status];
    expect(await response.json()).toEqual({ error });
  });
});

describe('signup', () => {
  const applicant = {
    name: 'Test Applicant',
    email: 'applicant@brovanta.test',
    phone: '+225 01 02 03 04',
    country: 'Côte d’Ivoire',
    username: 'applicant',
    password: 'a new password',
  };

  test('registers a member who can then log in', async () => {
    const response = await sandbox.post('/apiv2/api/signup', applicant);
    expect(response.status).toBe(200);
    const session = (await response.json()) as Record<string, unknown>;
    expect(session).toMatchObject({ logToken: expect.any(String), country: applicant.country });

    const login = await sandbox.login(applicant.email, applicant.password);
    expect(login.status).toBe(200);
    expect(await login.json()).toMatchObject({
      userID: session.userID,
      country: applicant.country,
      name: applicant.name,
      username: applicant.username,
    });
  });

  test.each([
    [
      'a registered e-mail in other case',
      { email: member.email.toUpperCase() },
      409,
      'Email address is already registered',
    ],
    ['a taken username', { username: member.username }, 409, 'Username is already taken'],
    ['an empty country', { country: '' }, 422, 'Please select your country'],
    ['several empty fields', { name: '', phone: ' ' }, 422, 'All fields are required'],
    [
      'an implausible e-mail',
      { email: 'applicant.brovanta.test' },
      422,
      'Please enter a valid email address',
    ],
    ['a non-text field', { phone: 2250102 }, 400, 'Invalid request'],
  ])('refuses %s', async (_, change, status, error) => {
    const response = await sandbox.post('/apiv2/api/signup', { ...applicant, ...change });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
    // A refused signup must leave the existing member's password alone.
    expect((await sandbox.login()).status).toBe(200);
  });

  test.each([
    ['a zero-width space', 'mem\u200Bber@brovanta.test'],
    ['a Cyrillic letter', 'm\u0435mber@brovanta.test'],
    ['full-width letters', '\uFF4D\uFF45mber@brovanta.test'],
    ['a soft hyphen', 'mem\u00ADber@brovanta.test'],
  ])('refuses a look-alike of a registered e-mail: %s', async (_, email) => {
    const response = await sandbox.post('/apiv2/api/signup', { ...applicant, email });
    expect(response.status).toBe(409);
    expect(await response.json()).toEqual({ error: 'Email address is already registered' });
  });

  test('compares accents composed or not, and keeps the address as typed', async () => {
    const typed = 'jose\u0301@brovanta.test';
    expect((await sandbox.post('/apiv2/api/signup', { ...applicant, email: typed })).status).toBe(
      200,
    );
    const composed = { ...applicant, email: 'jos\u00E9@brovanta.test', username: 'other' };
    expect((await sandbox.post('/apiv2/api/signup', composed)).status).toBe(409);
    const login = (await (await sandbox.login(composed.email, applicant.password)).json()) as {
      userID: number;
    };
    const profile = await (await fetch(sandbox.url(`/apiv2/api/profile/${login.userID}`))).json();
    expect(profile).toMatchObject({ userData: { email: typed } });
  });
});
