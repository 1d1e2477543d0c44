import { FAILURES_PER_ADDRESS, FAILURES_PER_EMAIL } from './loginLimits';
import { HashQueueFullError, keyDerivation } from './passwords';
import { freeMember, subscribedMember as member, suiteSandbox } from './test-helpers';

const sandbox = suiteSandbox({ testControl: true });
beforeEach(() => sandbox.control('POST', '/reset'));
afterEach(() => jest.restoreAllMocks());

test('a flood of logins and signups runs at most two hashes at once', async () => {
  const derive = keyDerivation.derive.bind(keyDerivation);
  let running = 0;
  let most = 0;
  jest.spyOn(keyDerivation, 'derive').mockImplementation(async (password, salt) => {
    most = Math.max(most, ++running);
    try {
      return await derive(password, salt);
    } finally {
      running -= 1;
    }
  });
  const guesses = Array.from({ length: 12 }, (_, i) =>
    sandbox.login(`guess${i}@brovanta.test`, 'x'),
  );
  const signups = Array.from({ length: 4 }, (_, i) =>
    sandbox.post('/apiv2/api/signup', {
      name: 'N',
      email: `n${i}@brovanta.test`,
      phone: '1',
      country: 'Kenya',
      username: `n${i}`,
      password: 'pw',
    }),
  );
  const statuses = await Promise.all([...guesses, ...signups].map(async (r) => (await r).status));
  expect(statuses).toEqual([...Array(12).fill(401), ...Array(4).fill(200)]);
  expect(most).toBe(2);
});

describe('failed logins', () => {
  const failTimes = async (count: number, email: (i: number) => string) => {
    for (let i = 0; i < count; i++) {
      expect((await sandbox.login(email(i), 'wrong')).status).toBe(401);
    }
  };

  test.each<[string, number, (i: number) => string, number]>([
    [
      'enough for one e-mail make the right password wait',
      FAILURES_PER_EMAIL,
      () => member.email,
      429,
    ],
    [
      'enough from one address make the right password wait',
      FAILURES_PER_ADDRESS,
      (i) => `other${i}@brovanta.test`,
      429,
    ],
    ['one fewer for one e-mail lets it in', FAILURES_PER_EMAIL - 1, () => member.email, 200],
  ])('%s', async (_, count, email, status) => {
    await failTimes(count, email);
    const answer = await sandbox.login(member.email, member.password);
    expect(answer.status).toBe(status);
    if (status === 429) {
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(60);
      expect(await answer.json()).toEqual({
        error: 'Too many failed logins. Please try again later',
      });
    }
  });

  test("an e-mail's limit leaves other members alone", async () => {
    await failTimes(FAILURES_PER_EMAIL, () => member.email);
    expect((await sandbox.login(freeMember.email, freeMember.password)).status).toBe(200);
  });
});

describe('guesses sent at once', () => {
  let checked = 0;
  beforeEach(() => {
    checked = 0;
    const derive = keyDerivation.derive.bind(keyDerivation);
    jest.spyOn(keyDerivation, 'derive').mockImplementation((password, salt) => {
      checked += 1;
      return derive(password, salt);
    });
  });

  const origin = () => new URL(sandbox.url('/')).origin;
  const onDeletionPage = async (email: string, password: string) =>
    (
      await fetch(sandbox.url('/account/delete'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin() },
        body: new URLSearchParams({ email, password }).toString(),
      })
    ).status;
  const onApi = async (email: string, password: string) =>
    (await sandbox.login(email, password)).status;

  test.each<[string, number, (i: number) => Promise<number>]>([
    ['one e-mail on the API', FAILURES_PER_EMAIL, () => onApi(member.email, 'wrong')],
    [
      'one e-mail on the deletion page',
      FAILURES_PER_EMAIL,
      () => onDeletionPage(member.email, 'x'),
    ],
    [
      'one address, ever new e-mails',
      FAILURES_PER_ADDRESS,
      (i) => onApi(`o${i}@brovanta.test`, 'x'),
    ],
  ])('%s: only the limit are checked, the rest wait', async (_, limit, guess) => {
    const statuses = await Promise.all(Array.from({ length: 40 }, (__, i) => guess(i)));
    expect(statuses.filter((status) => status === 401)).toHaveLength(limit);
    expect(statuses.filter((status) => status === 429)).toHaveLength(40 - limit);
    expect(checked).toBe(limit);
    expect(await onApi(member.email, member.password)).toBe(429);
  });

  test('logins that got in do not count against their address', async () => {
    for (let i = 0; i < FAILURES_PER_ADDRESS + 5; i++) {
      expect(await onApi(member.email, member.password)).toBe(200);
    }
    expect(await onApi(freeMember.email, 'wrong')).toBe(401);
  });

  test('a login turned away busy is not counted', async () => {
    jest.spyOn(keyDerivation, 'derive').mockRejectedValue(new HashQueueFullError());
    for (let i = 0; i < FAILURES_PER_EMAIL; i++) {
      expect(await onApi(member.email, 'wrong')).toBe(503);
    }
    jest.restoreAllMocks();
    expect(await onApi(member.email, member.password)).toBe(200);
  });
});
