import { mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DELETION_TOKEN_LIFETIME_MS } from './deletionTokens';
import { disk } from './disk';
import { FAILURES_PER_EMAIL } from './loginLimits';
import { keyDerivation } from './passwords';
import { freeMember, subscribedMember as member, suiteSandbox } from './test-helpers';

const file = join(mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'sandbox-deletion-')), 'd.json');
const sandbox = suiteSandbox({ testControl: true, requireToken: true, dataFile: file });
beforeEach(() => sandbox.control('POST', '/reset'));
afterEach(() => jest.restoreAllMocks());

const own = () => ({ Origin: new URL(sandbox.url('/')).origin });

/** Posts a form as the page does; `headers` stand for where the browser says it came from. */
async function postForm(
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = own(),
) {
  const response = await fetch(sandbox.url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

const signInOnPage = (email = member.email, password = member.password) =>
  postForm('/account/delete', { email, password });

const tokenOf = (text: string) => /name="token" value="([0-9a-f]{64})"/.exec(text)?.[1] ?? '';

async function confirmationToken(email = member.email, password = member.password) {
  const page = await signInOnPage(email, password);
  expect(page.status).toBe(200);
  return tokenOf(page.text);
}

const confirm = (token: string, headers: Record<string, string> = own()) =>
  postForm('/account/delete/confirm', { token }, headers);

/** The API login's answer: 200 with its token, else the refusal. */
async function apiLogin(email = member.email, password = member.password) {
  const response = await sandbox.login(email, password);
  const body = (await response.json()) as { logToken?: string; userID?: number; error?: string };
  return { status: response.status, ...body };
}

const errorOf = (text: string) => /role="alert">([^<]*)</.exec(text)?.[1];

describe('the deletion page', () => {
  test('is a sign-in form that needs no app and no token, in the look of the other pages', async () => {
    const response = await fetch(sandbox.url('/account/delete'));
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toContain('<title>Delete your account</title>');
    expect(text).toContain('<p class="brand">BROVANTA</p>');
    expect(text).toMatch(/<form method="post" action="\/account\/delete">/);
    expect(text).toMatch(/<input[^>]+name="email"[^>]+autocomplete="username"/);
    expect(text).toMatch(
      /<input[^>]+name="password"[^>]+type="password"[^>]+autocomplete="current-password"/,
    );
  });

  test('signing in shows what goes and a one-time token; confirming deletes the member and all of theirs', async () => {
    const session = await apiLogin();
    const id = session.userID ?? 0;
    const checkout = await fetch(sandbox.url(`/apiv2/api/stripePay/${id}/Weekly`));
    const ticket = /name="ticket" value="([0-9a-f]+)"/.exec(await checkout.text())?.[1] ?? '';

    const page = await signInOnPage();
    expect(page.text).toContain(`Signed in as <strong id="member">${member.email}</strong>`);
    expect(page.text).toContain('your subscriptions, a plan that is still running included');
    expect(page.text).toContain('This cannot be undone.');
    const token = tokenOf(page.text);
    expect(token).not.toBe(session.logToken);
    expect(page.text).not.toContain(member.password);

    const done = await confirm(token);
    expect(done.status).toBe(200);
    expect(done.text).toContain('<h1>Account deleted</h1>');

    // Refused as a member who never was.
    const unknown = await apiLogin('nobody@brovanta.test', member.password);
    expect(await apiLogin()).toEqual({ ...unknown });
    const old = { Authorization: `Bearer ${session.logToken}` };
    for (const path of [`/apiv2/api/profile/${id}`, `/apiv2/api/doubleChance/${id}`]) {
      expect((await fetch(sandbox.url(path), { headers: old })).status).toBe(401);
    }
    const update = await sandbox.post('/apiv2/api/updateProfile', {
      ...member,
      userID: String(id),
      userToken: JSON.stringify(session.logToken),
    });
    expect(update.status).toBe(401);
    const pay = await postForm(`/apiv2/api/stripePay/${id}/Weekly`, { ticket });
    expect(pay.status).toBe(404);
    const again = await signInOnPage();
    expect([again.status, errorOf(again.text)]).toEqual([401, 'Invalid email address or password']);

    expect((await apiLogin(freeMember.email, freeMember.password)).status).toBe(200);
    const kept = await readFile(file, 'utf8');
    expect(kept).toContain(freeMember.email);
    expect(kept).not.toContain(member.email);
    expect(kept).not.toContain(member.username);
    // Nothing of theirs holds the address or the username any more.
    const signup = await sandbox.post('/apiv2/api/signup', { ...member, name: 'Back Again' });
    expect(signup.status).toBe(200);
  });

  test.each([
    ['a wrong password', member.email, 'wrong', member.email],
    ['an unknown e-mail', ' Nobody@brovanta.test', member.password, ' Nobody@brovanta.test'],
    ['markup in the e-mail', '"><b>x</b>', 'wrong', '&quot;&gt;&lt;b&gt;x&lt;/b&gt;'],
  ])('%s: 401, the same message, the e-mail kept as typed', async (_, email, password, kept) => {
    const page = await signInOnPage(email, password);
    expect(page.status).toBe(401);
    expect(errorOf(page.text)).toBe('Invalid email address or password');
    expect(page.text).toContain(`value="${kept}" aria-invalid="true"`);
    expect(page.text).not.toContain('name="token"');
  });

  test('failures on the page and in the app count together; past the limit both wait', async () => {
    for (let i = 0; i < FAILURES_PER_EMAIL; i++) {
      const failed =
        i % 2 ? await apiLogin(member.email, 'wrong') : await signInOnPage(member.email, 'wrong');
      expect(failed.status).toBe(401);
    }
    const page = await signInOnPage();
    expect(page.status).toBe(429);
    expect(Number(page.headers.get('retry-after'))).toBeGreaterThan(60);
    expect(errorOf(page.text)).toBe('Too many failed logins. Please try again later');
    expect((await apiLogin()).status).toBe(429);
  });

  test('empty fields are asked for again, counting nothing', async () => {
    for (let i = 0; i < FAILURES_PER_EMAIL; i++) {
      expect((await signInOnPage(member.email, '')).status).toBe(422);
    }
    expect((await apiLogin()).status).toBe(200);
  });
});

describe('a confirmation that deletes nothing', () => {
  const later = () =>
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + DELETION_TOKEN_LIFETIME_MS + 1);
  const foreign = { Origin: 'https://elsewhere.test' };

  test.each<[string, (token: string) => Promise<{ status: number; text: string }>, number, string]>(
    [
      ['an unknown token', () => confirm('f'.repeat(64)), 400, 'Confirmation not valid'],
      ['no token', () => confirm(''), 400, 'Confirmation not valid'],
      [
        'an expired token',
        (token) => {
          later();
          return confirm(token);
        },
        410,
        'Confirmation expired',
      ],
      ['another origin', (token) => confirm(token, foreign), 403, 'Request refused'],
      ['an opaque origin', (token) => confirm(token, { Origin: 'null' }), 403, 'Request refused'],
      [
        'another site, by Sec-Fetch-Site',
        (token) => confirm(token, { 'Sec-Fetch-Site': 'cross-site' }),
        403,
        'Request refused',
      ],
      ['no sign of the page at all', (token) => confirm(token, {}), 403, 'Request refused'],
    ],
  )('%s', async (_, send, status, heading) => {
    const token = await confirmationToken();
    const answer = await send(token);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(`<h1>${heading}</h1>`);
    jest.restoreAllMocks();
    expect((await apiLogin()).status).toBe(200);
  });

  test('a sign-in from another site is refused before any password is checked', async () => {
    const derive = jest.spyOn(keyDerivation, 'derive');
    const page = await postForm(
      '/account/delete',
      { email: member.email, password: member.password },
      { Origin: 'https://elsewhere.test' },
    );
    expect(page.status).toBe(403);
    expect(derive).not.toHaveBeenCalled();
  });

  test("a member's newest five sign-ins keep their tokens; an older one is refused", async () => {
    const tokens = [];
    for (let i = 0; i < 6; i++) tokens.push(await confirmationToken());
    expect((await confirm(tokens[0] ?? '')).status).toBe(400);
    expect((await confirm(tokens[1] ?? '')).status).toBe(200);
  });

  test('a token signed in with a password changed since deletes nothing', async () => {
    const token = await confirmationToken();
    const { userID, logToken } = await apiLogin();
    const changed = await sandbox.post('/apiv2/api/updatePassword', {
      oldPassword: member.password,
      newPassword: 'fresh-pass',
      userID: String(userID),
      userToken: JSON.stringify(logToken),
    });
    expect(changed.status).toBe(200);
    const answer = await confirm(token);
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('<h1>Confirmation not valid</h1>');
    expect((await apiLogin(member.email, 'fresh-pass')).status).toBe(200);
  });

  test('a used token shows the account is gone already', async () => {
    const token = await confirmationToken();
    expect((await confirm(token)).status).toBe(200);
    const replay = await confirm(token);
    expect(replay.status).toBe(410);
    expect(replay.text).toContain('<h1>Already deleted</h1>');
  });

  test.each([
    ['two tokens of the member', 2],
    ['the same token twice', 1],
  ])('%s at once: one deletes, the other is told it is done', async (_, tokens) => {
    const issued = [await confirmationToken(), await confirmationToken()].slice(0, tokens);
    const [first = '', second = first] = issued;
    const answers = await Promise.all([confirm(first), confirm(second)]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 410]);
    expect(answers.some((answer) => answer.text.includes('<h1>Already deleted</h1>'))).toBe(true);
    expect((await apiLogin()).status).toBe(401);
    expect((await apiLogin(freeMember.email, freeMember.password)).status).toBe(200);
  });

  test('a save that fails keeps the member and the page: the same button works once it can', async () => {
    const token = await confirmationToken();
    const write = jest
      .spyOn(disk, 'write')
      .mockRejectedValue(Object.assign(new Error(), { code: 'ENOSPC' }));
    const stderr = jest.spyOn(process.stderr, 'write').mockReturnValue(true);
    const refused = await confirm(token);
    expect(refused.status).toBe(503);
    expect(errorOf(refused.text)).toBe(
      'The sandbox could not save its data, so nothing was deleted. Please try again',
    );
    expect(tokenOf(refused.text)).toBe(token);
    expect(String(stderr.mock.calls[0]?.[0])).toMatch(
      /POST \/account\/delete\/confirm not kept: .*ENOSPC/,
    );
    // Signing in on the page writes nothing, so it can show the member is still there.
    expect((await signInOnPage()).status).toBe(200);
    expect(await readFile(file, 'utf8')).toContain(member.email);

    write.mockRestore();
    expect((await confirm(token)).status).toBe(200);
    expect((await apiLogin()).status).toBe(401);
  });

  test('an app login whose password check outlasts the deletion is refused, not broken', async () => {
    const token = await confirmationToken();
    const derive = keyDerivation.derive.bind(keyDerivation);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let checking = () => {};
    const checked = new Promise<void>((resolve) => (checking = resolve));
    jest.spyOn(keyDerivation, 'derive').mockImplementation(async (password, salt) => {
      checking();
      await held;
      return derive(password, salt);
    });
    const login = apiLogin();
    await checked;
    expect((await confirm(token)).status).toBe(200);
    release();
    expect(await login).toMatchObject({ status: 401, error: 'Invalid email address or password' });
  });
});

test('every page of it forbids framing and keeping', async () => {
  const token = await confirmationToken();
  const pages = [
    await fetch(sandbox.url('/account/delete')),
    await fetch(sandbox.url('/account/delete'), { method: 'HEAD' }),
    await fetch(sandbox.url('/account/delete/confirm')),
    await fetch(sandbox.url('/account/delete'), {
      method: 'POST',
      headers: { ...own(), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=x&password=y',
    }),
    await fetch(sandbox.url('/account/delete/confirm'), { method: 'POST', body: `token=${token}` }),
    await fetch(sandbox.url('/account/delete/confirm'), {
      method: 'POST',
      headers: own(),
      body: `token=${token}`,
    }),
  ];
  expect(pages.map((page) => page.status)).toEqual([200, 200, 200, 401, 403, 200]);
  for (const page of pages) {
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('cache-control')).toBe('no-store');
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
  }
});

test('the request log hides the password and the confirmation token', async () => {
  const token = await confirmationToken();
  await confirm(token);
  const logged = (await sandbox.control('GET', '/requests')) as { path: string; body: unknown }[];
  expect(logged.map(({ path, body }) => [path, body])).toEqual([
    ['/account/delete', 'email=member%40brovanta.test&password=(hidden)'],
    ['/account/delete/confirm', 'token=(hidden)'],
  ]);
  expect(JSON.stringify(logged)).not.toMatch(new RegExp(`${member.password}|${token}`));
});

describe('reads by member id, as the protocol makes them', () => {
  const open = suiteSandbox({ testControl: true });

  test('answer for a deleted member as for none', async () => {
    const origin = { Origin: new URL(open.url('/')).origin };
    const form = { 'Content-Type': 'application/x-www-form-urlencoded', ...origin };
    const page = await fetch(open.url('/account/delete'), {
      method: 'POST',
      headers: form,
      body: new URLSearchParams({ email: member.email, password: member.password }).toString(),
    });
    const token = tokenOf(await page.text());
    const reads = ['/apiv2/api/profile/1001', '/apiv2/api/doubleChance/1001'];
    const statuses = async () =>
      Promise.all(
        reads.map(
          async (path) =>
            ((await (await fetch(open.url(path))).json()) as { status: string }).status,
        ),
      );
    expect(await statuses()).toEqual(['2', '2']);
    const done = await fetch(open.url('/account/delete/confirm'), {
      method: 'POST',
      headers: form,
      body: `token=${token}`,
    });
    expect(done.status).toBe(200);
    expect(await statuses()).toEqual(['0', '0']);
  });
});
