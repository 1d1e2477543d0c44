import { freeMember, suiteSandbox } from './test-helpers';

const sandbox = suiteSandbox({ requireToken: true });

const session = async (email?: string, password?: string) =>
  (await (await sandbox.login(email, password)).json()) as { userID: number; logToken: string };

describe('with --require-token, member reads', () => {
  const reads = (id: number) => [`/apiv2/api/profile/${id}`, `/apiv2/api/correctScore/${id}`];

  test.each<[string, (own: string, other: string) => string | undefined]>([
    ['no header', () => undefined],
    ["another member's token", (_, other) => `Bearer ${other}`],
    ['a made-up token', () => `Bearer ${'0'.repeat(64)}`],
    ['the token without its scheme', (own) => own],
    ['the token in JSON quotes', (own) => `Bearer "${own}"`],
  ])('refuse %s with 401', async (_, header) => {
    const own = await session();
    const other = await session(freeMember.email, freeMember.password);
    for (const path of reads(own.userID)) {
      const value = header(own.logToken, other.logToken);
      const response = await fetch(sandbox.url(path), {
        headers: value === undefined ? {} : { Authorization: value },
      });
      expect(response.status).toBe(401);
      expect(response.headers.get('www-authenticate')).toBe('Bearer');
    }
  });

  test("answer with the member's own token as before", async () => {
    const own = await session();
    const headers = { Authorization: `Bearer ${own.logToken}` };
    for (const path of reads(own.userID)) {
      const response = await fetch(sandbox.url(path), { headers });
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ status: '2' });
    }
  });
});
