import { freeMember, subscribedMember as member, suiteSandbox } from './test-helpers';

/** A name of our own besides the listen address and localhost. */
const OWN_NAME = 'sandbox.brovanta.test';
const PROXY = 'proxy.brovanta.test';
const sandbox = suiteSandbox({ testControl: true, hostNames: [OWN_NAME, `${PROXY}:8443`] });
beforeEach(() => sandbox.control('POST', '/reset'));

const port = () => new URL(sandbox.url('/')).port;
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The headers of a page at `host` (a name and this port) posting to a sandbox reached by that name. */
const pageAt = (host: string) => ({
  Host: `${host}:${port()}`,
  Origin: `http://${host}:${port()}`,
});

async function loginId(): Promise<number> {
  const answer = await sandbox.login(freeMember.email, freeMember.password);
  return ((await answer.json()) as { userID: number }).userID;
}

async function openTicket(path: string): Promise<string> {
  const text = await (await fetch(sandbox.url(path))).text();
  return /name="ticket" value="([0-9a-f]+)"/.exec(text)?.[1] ?? '';
}

type Probe = (headers: Record<string, string>) => Promise<number>;

const probes: [string, Probe][] = [
  [
    'POST /__control/reset',
    async (headers) =>
      (await sandbox.raw({ method: 'POST', path: '/__control/reset', headers })).status,
  ],
  [
    'GET /__control/requests',
    async (headers) => (await sandbox.raw({ path: '/__control/requests', headers })).status,
  ],
  [
    'Pay',
    async (headers) => {
      const path = `/apiv2/api/stripePay/${await loginId()}/Weekly`;
      const body = new URLSearchParams({ ticket: await openTicket(path) }).toString();
      return (await sandbox.raw({ method: 'POST', path, headers: { ...form, ...headers }, body }))
        .status;
    },
  ],
  [
    'the deletion sign-in',
    async (headers) => {
      const body = new URLSearchParams({ email: member.email, password: member.password });
      const path = '/account/delete';
      return (
        await sandbox.raw({
          method: 'POST',
          path,
          headers: { ...form, ...headers },
          body: body.toString(),
        })
      ).status;
    },
  ],
  [
    'the deletion confirmation',
    async (headers) => {
      const body = new URLSearchParams({ token: 'f'.repeat(64) }).toString();
      const path = '/account/delete/confirm';
      // An unknown token: 400 once the request is let through.
      return (await sandbox.raw({ method: 'POST', path, headers: { ...form, ...headers }, body }))
        .status;
    },
  ],
];

describe.each(probes)('%s', (_, probe) => {
  test.each<[string, () => Record<string, string>]>([
    ['a rebound name, its own origin', () => pageAt('rebound.example')],
    [
      'a rebound name, no origin but same-origin',
      () => ({ Host: `rebound.example:${port()}`, 'Sec-Fetch-Site': 'same-origin' }),
    ],
    ['our address on another port', () => ({ Host: '127.0.0.1:1', Origin: 'http://127.0.0.1:1' })],
    ["the proxy's name on our port", () => pageAt(PROXY)],
    [
      'our name, the origin of another of our names',
      () => ({ ...pageAt('localhost'), Origin: `http://127.0.0.1:${port()}` }),
    ],
  ])('refuses %s with 403', async (__, headers) => {
    expect(await probe(headers())).toBe(403);
  });

  test.each<[string, () => Record<string, string>]>([
    ['127.0.0.1', () => pageAt('127.0.0.1')],
    ['localhost', () => pageAt('localhost')],
    [OWN_NAME, () => pageAt(OWN_NAME)],
    [
      'a proxy named with its port',
      () => ({ Host: `${PROXY}:8443`, Origin: `https://${PROXY}:8443` }),
    ],
  ])('lets a page at %s through', async (__, headers) => {
    expect(await probe(headers())).not.toBe(403);
  });
});

test('a forged Host cannot wipe the members or read the log', async () => {
  const extra = { email: 'extra@brovanta.test', password: 'extra password' };
  await sandbox.control('POST', '/members', extra);
  const forged = pageAt('rebound.example');
  const log = await sandbox.raw({ path: '/__control/requests', headers: forged });
  expect(log.text).not.toContain('apiv2');
  await sandbox.raw({ method: 'POST', path: '/__control/reset', headers: forged });
  expect((await sandbox.login(extra.email, extra.password)).status).toBe(200);
});

test('programs that send no Origin still reach the control by our address', async () => {
  const answer = await sandbox.raw({
    path: '/__control/settings',
    headers: { Host: `127.0.0.1:${port()}` },
  });
  expect(answer.status).toBe(200);
});
