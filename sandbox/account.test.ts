import { dayText } from './seed/days';
import { freeMember, subscribedMember, suiteSandbox } from './test-helpers';

const sandbox = suiteSandbox({ testControl: true });

interface Session {
  userID: string;
  userToken: string;
}

/** Signs in and gives the id and token as the app stores them: JSON texts. */
async function signIn(email = subscribedMember.email, password = subscribedMember.password) {
  const answer = (await (await sandbox.login(email, password)).json()) as {
    userID: number;
    logToken: string;
  };
  return { userID: JSON.stringify(answer.userID), userToken: JSON.stringify(answer.logToken) };
}

const profileOf = async (userID: string) =>
  (await fetch(sandbox.url(`/apiv2/api/profile/${encodeURIComponent(userID)}`))).json();

const profileBody = (session: Session, changes: Record<string, unknown> = {}) => ({
  name: 'Ada Obi',
  email: subscribedMember.email,
  phone: '0801',
  country: 'Ghana',
  username: 'ada',
  ...session,
  ...changes,
});

async function answerOf(response: Response) {
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

beforeEach(() => sandbox.control('POST', '/reset'));

describe('profile', () => {
  it('gives each demo member the profile and subscription of their record', async () => {
    const subscribed = await signIn();
    expect(await profileOf(subscribed.userID)).toEqual({
      status: '2',
      userData: {
        id: 1001,
        full_name: subscribedMember.name,
        email: subscribedMember.email,
        username: subscribedMember.username,
        phone: subscribedMember.phone,
        country: 'Nigeria',
        passport: 'demo-member.png',
        subscription_status: '1',
        subscription_type: 'Monthly',
        date_subscribed: dayText(-10),
        next_due_date: dayText(20),
      },
    });
    const free = await signIn(freeMember.email, freeMember.password);
    expect(await profileOf(free.userID)).toMatchObject({
      status: '2',
      userData: { id: 1002, passport: '', subscription_status: '0', country: 'Ghana' },
    });
    // The id as a JSON string, quotes included, names the same member.
    expect(await profileOf('"1002"')).toMatchObject({ userData: { id: 1002 } });
  });

  it.each(['9999', 'abc', '"1001', '1001/x'])('refuses the id %p', async (id) => {
    const response = await fetch(sandbox.url(`/apiv2/api/profile/${id}`));
    if (response.status === 200) expect(await response.json()).toMatchObject({ status: '0' });
    else expect(response.status).toBe(404);
  });

  it('serves the demo photo and nothing else under /users/', async () => {
    const photo = await fetch(sandbox.url('/users/demo-member.png'));
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    for (const path of ['/users/other.png', '/users/..%2Fconfig.ts', '/users/']) {
      expect((await sandbox.rawGet(path)).status).toBe(404);
    }
  });
});

describe('updateProfile', () => {
  it('changes the member and answers the country it now holds', async () => {
    const session = await signIn();
    const answer = await answerOf(
      await sandbox.post('/apiv2/api/updateProfile', profileBody(session)),
    );
    expect(answer).toEqual({ status: 200, body: { message: 'Profile updated', country: 'Ghana' } });
    expect(await profileOf(session.userID)).toMatchObject({
      userData: { full_name: 'Ada Obi', country: 'Ghana', username: 'ada', phone: '0801' },
    });
  });

  it.each<[string, (mine: Session, other: Session) => unknown, number, string]>([
    ['no token', (mine) => profileBody({ ...mine, userToken: '' }), 401, 'expired'],
    ['a made-up token', (mine) => profileBody({ ...mine, userToken: '"abc"' }), 401, 'expired'],
    [
      'the token unquoted',
      (mine) => profileBody({ ...mine, userToken: '' + JSON.parse(mine.userToken) }),
      401,
      'expired',
    ],
    [
      "another member's token",
      (mine, other) => profileBody({ ...mine, userToken: other.userToken }),
      401,
      'expired',
    ],
    [
      "another member's id with one's own token",
      (mine, other) => profileBody({ ...mine, userID: other.userID }),
      401,
      'expired',
    ],
    ['a field that is not a text', (mine) => profileBody(mine, { phone: 801 }), 400, 'Invalid'],
    ['a body that is not JSON', () => 'name=x', 400, 'Invalid'],
    ['no country', (mine) => profileBody(mine, { country: '' }), 422, 'select your country'],
    ['two empty fields', (mine) => profileBody(mine, { name: ' ', phone: '' }), 422, 'All fields'],
    ['a malformed address', (mine) => profileBody(mine, { email: 'ada@' }), 422, 'valid email'],
    [
      "another member's address",
      (mine) => profileBody(mine, { email: ` ${freeMember.email.toUpperCase()}` }),
      409,
      'already registered',
    ],
    [
      "another member's username",
      (mine) => profileBody(mine, { username: freeMember.username }),
      409,
      'already taken',
    ],
  ])('refuses %s with an error text and changes nothing', async (_, body, status, error) => {
    const mine = await signIn();
    const other = await signIn(freeMember.email, freeMember.password);
    const before = [await profileOf(mine.userID), await profileOf(other.userID)];
    const answer = await answerOf(
      await sandbox.post('/apiv2/api/updateProfile', body(mine, other)),
    );
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.stringContaining(error));
    expect([await profileOf(mine.userID), await profileOf(other.userID)]).toEqual(before);
  });
});

describe('updatePassword', () => {
  const change = (session: Session, oldPassword: string, newPassword: string) =>
    sandbox.post('/apiv2/api/updatePassword', { oldPassword, newPassword, ...session });

  it('checks the old password; the next login needs the new one', async () => {
    const session = await signIn();
    const wrong = await answerOf(await change(session, 'not it', 'fresh-pass'));
    expect(wrong).toEqual({ status: 422, body: { error: 'Your old password is incorrect' } });
    expect((await sandbox.login()).status).toBe(200);

    const right = await answerOf(await change(session, subscribedMember.password, 'fresh-pass'));
    expect(right.status).toBe(200);
    expect((await sandbox.login()).status).toBe(401);
    expect((await sandbox.login(subscribedMember.email, 'fresh-pass')).status).toBe(200);
    // The session it was changed from still works.
    expect((await change(session, 'fresh-pass', 'third')).status).toBe(200);
  });

  it("ends the member's other sessions: an older token can no longer change anything", async () => {
    const older = await signIn();
    const current = await signIn();
    expect((await change(current, subscribedMember.password, 'fresh-pass')).status).toBe(200);

    expect((await change(older, 'fresh-pass', subscribedMember.password)).status).toBe(401);
    const update = await sandbox.post('/apiv2/api/updateProfile', profileBody(older));
    expect(update.status).toBe(401);
    expect((await sandbox.post('/apiv2/api/updateProfile', profileBody(current))).status).toBe(200);
  });

  it('logins with the old password sent while it changes give no token that works after', async () => {
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    for (let round = 0; round < 3; round++) {
      await sandbox.control('POST', '/reset');
      const current = await signIn();
      const changed = change(current, subscribedMember.password, `fresh-pass-${round}`);
      // Spread over the change's two hashes, so some are checked before it and end after it.
      const logins = Array.from({ length: 7 }, async (_, i) => {
        await pause(i * 12);
        return (await sandbox.login()).json() as Promise<{ logToken?: string; userID?: number }>;
      });
      expect((await changed).status).toBe(200);
      for (const { logToken, userID } of await Promise.all(logins)) {
        if (logToken === undefined) continue;
        const session = { userID: JSON.stringify(userID), userToken: JSON.stringify(logToken) };
        const update = await sandbox.post('/apiv2/api/updateProfile', profileBody(session));
        expect(update.status).toBe(401);
      }
      expect((await sandbox.post('/apiv2/api/updateProfile', profileBody(current))).status).toBe(
        200,
      );
    }
  });

  it.each<{
    what: string;
    session: (mine: Session, other: Session) => Session;
    oldPassword: string;
    newPassword: string;
    status: number;
  }>([
    {
      what: "another member's token",
      session: (mine, other) => ({ ...mine, userToken: other.userToken }),
      oldPassword: 'brovanta-demo',
      newPassword: 'x',
      status: 401,
    },
    {
      what: "another member's id",
      session: (mine, other) => ({ ...mine, userID: other.userID }),
      oldPassword: 'brovanta-demo',
      newPassword: 'x',
      status: 401,
    },
    {
      what: 'empty fields',
      session: (mine) => mine,
      oldPassword: '',
      newPassword: '',
      status: 422,
    },
  ])('refuses $what', async ({ session, oldPassword, newPassword, status }) => {
    const mine = await signIn();
    const other = await signIn(freeMember.email, freeMember.password);
    const answer = await answerOf(await change(session(mine, other), oldPassword, newPassword));
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expect((await sandbox.login(freeMember.email, freeMember.password)).status).toBe(200);
    expect((await sandbox.login()).status).toBe(200);
  });
});

describe('tokens', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a day short of 30 days', 200, 29],
    ['after 30 days', 401, 30.01],
  ])('a token %s old answers %i', async (_, status, days) => {
    const session = await signIn();
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + days * 24 * 60 * 60 * 1000);
    const update = await sandbox.post('/apiv2/api/updateProfile', profileBody(session));
    expect(update.status).toBe(status);
  });
});
