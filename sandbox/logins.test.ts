import { FAILURES_PER_ADDRESS, FAILURES_PER_EMAIL } from './loginLimits';
import { keyDerivation } from './passwords';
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
