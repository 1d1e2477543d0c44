import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dayText } from './seed/days';
import { planSeeds } from './seed/plans';
import { startSandbox, type RunningSandbox } from './server';
import { applicant, config, freeMember, suiteSandbox } from './test-helpers';

const CATEGORY = '/apiv2/api/correctScore/';

type Sandbox = { url: (path: string) => string };

async function idOf(sandbox: Sandbox, email = freeMember.email, password = freeMember.password) {
  const response = await fetch(sandbox.url('/apiv2/api/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await response.json()) as { userID: number; logToken: string }).userID;
}

const granted = async (sandbox: Sandbox, id: number) =>
  ((await (await fetch(sandbox.url(`${CATEGORY}${id}`))).json()) as { status: unknown }).status ===
  '2';

const checkoutPath = (method: string, id: number | string, plan: string) =>
  `/apiv2/api/${method}/${encodeURIComponent(String(id))}/${encodeURIComponent(plan)}`;

/** Opens the checkout page and returns its text and the ticket its form carries. */
async function openCheckout(sandbox: Sandbox, path: string) {
  const response = await fetch(sandbox.url(path));
  const text = await response.text();
  const ticket = /name="ticket" value="([0-9a-f]+)"/.exec(text)?.[1] ?? '';
  return { status: response.status, type: response.headers.get('content-type'), text, ticket };
}

/** Posts the page's form as the browser does from the page: with the page's origin. */
const pay = (sandbox: Sandbox, path: string, ticket: string) =>
  fetch(sandbox.url(path), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Origin: new URL(sandbox.url('/')).origin,
    },
    body: new URLSearchParams({ ticket }).toString(),
  });

describe('plans and checkout', () => {
  const sandbox = suiteSandbox({ testControl: true });
  let freeId = 0;
  beforeEach(async () => {
    await sandbox.control('POST', '/reset');
    freeId = await idOf(sandbox);
  });

  test('subscriptionAll lists the plans, one with a space, prices as numbers and texts', async () => {
    const body = (await (await fetch(sandbox.url('/apiv2/api/subscriptionAll'))).json()) as {
      subs: Record<string, unknown>[];
    };
    expect(body.subs.map((plan) => Object.keys(plan).sort())).toEqual(
      planSeeds.map(() => ['accessTime', 'dollarPrice', 'nairaPrice', 'planName']),
    );
    expect(body.subs.some((plan) => String(plan.planName).includes(' '))).toBe(true);
    const prices = body.subs.flatMap((plan) => [typeof plan.nairaPrice, typeof plan.dollarPrice]);
    expect(new Set(prices)).toEqual(new Set(['number', 'string']));
  });

  test.each([
    ['stripePay', '$14.99'],
    ['iPay', '$14.99'],
    ['restPayStack', 'N5000'],
    ['cashEnvoy', 'N5000'],
  ])(
    '%s: the page names member, plan and price %s; a GET grants nothing',
    async (method, price) => {
      const page = await openCheckout(sandbox, checkoutPath(method, freeId, 'Gold Monthly'));
      expect(page.status).toBe(200);
      expect(page.type).toContain('text/html');
      expect(page.text).toContain(`<dd id="member">${freeMember.name}</dd>`);
      expect(page.text).toContain('Gold Monthly');
      expect(page.text).toContain(`<dd id="price">${price}</dd>`);
      expect(page.text).toContain('>Pay</button>');
      expect(await granted(sandbox, freeId)).toBe(false);
    },
  );

  test('paying grants every category; the id may come with its JSON quotes', async () => {
    const path = checkoutPath('restPayStack', `"${freeId}"`, 'Weekly');
    const { ticket } = await openCheckout(sandbox, path);
    const paid = await pay(sandbox, path, ticket);
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain(`active until ${dayText(7)}`);
    expect(await granted(sandbox, freeId)).toBe(true);
  });

  test.each([
    ['an unknown member', () => checkoutPath('stripePay', 999999, 'Weekly')],
    ['an unknown plan', (id: number) => checkoutPath('stripePay', id, 'Platinum')],
    ['a plan in another case', (id: number) => checkoutPath('stripePay', id, 'weekly')],
    ['a third segment', (id: number) => `${checkoutPath('stripePay', id, 'Weekly')}/x`],
    ['no plan', (id: number) => `/apiv2/api/stripePay/${id}`],
    ['a bad escape', (id: number) => `/apiv2/api/stripePay/${id}/%E0%A4%A`],
  ])('%s: a plain 404 page, and a POST grants nothing', async (_, pathOf) => {
    const path = pathOf(freeId);
    const page = await openCheckout(sandbox, path);
    expect(page.status).toBe(404);
    expect(page.type).toContain('text/html');
    expect((await pay(sandbox, path, 'x')).status).toBe(404);
    expect(await granted(sandbox, freeId)).toBe(false);
  });

  test('a POST without a ticket of this page grants nothing', async () => {
    const path = checkoutPath('iPay', freeId, 'Weekly');
    const other = await openCheckout(sandbox, checkoutPath('iPay', freeId, 'Quarterly'));
    for (const ticket of ['', 'f00d', other.ticket]) {
      expect((await pay(sandbox, path, ticket)).status).toBe(400);
    }
    expect(await granted(sandbox, freeId)).toBe(false);
  });

  test('a member name with markup is shown escaped', async () => {
    const added = (await sandbox.control('POST', '/members', {
      email: 'x@brovanta.test',
      password: 'pw',
      name: '<script>alert(1)</script>"&',
    })) as { userID: number };
    const page = await openCheckout(sandbox, checkoutPath('cashEnvoy', added.userID, 'Weekly'));
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&quot;&amp;');
  });
});

describe('checkout pages from other sites and their tickets', () => {
  const sandbox = suiteSandbox({ testControl: true });
  let freeId = 0;
  beforeEach(async () => {
    await sandbox.control('POST', '/reset');
    freeId = await idOf(sandbox);
  });
  afterEach(() => jest.restoreAllMocks());

  const subscriptions = async () =>
    (
      (await (await fetch(sandbox.url(`/apiv2/api/profile/${freeId}`))).json()) as {
        userData: { subscription_type: string; date_subscribed: string; next_due_date: string };
      }
    ).userData;

  test.each<[string, number, Record<string, string>]>([
    ['another origin', 403, { Origin: 'https://elsewhere.test' }],
    ['an opaque origin', 403, { Origin: 'null' }],
    ['another site, by Sec-Fetch-Site', 403, { 'Sec-Fetch-Site': 'cross-site' }],
    ['no sign of a page', 403, {}],
    ['its own page, by Sec-Fetch-Site', 200, { Origin: 'null', 'Sec-Fetch-Site': 'same-origin' }],
  ])('a Pay from %s answers %i', async (_, status, headers) => {
    const path = checkoutPath('stripePay', freeId, 'Weekly');
    const { ticket } = await openCheckout(sandbox, path);
    const paid = await fetch(sandbox.url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams({ ticket }).toString(),
    });
    expect(paid.status).toBe(status);
    expect(await granted(sandbox, freeId)).toBe(status === 200);
  });

  test('a ticket pays only the page it came with: method, currency and plan', async () => {
    const { ticket } = await openCheckout(sandbox, checkoutPath('stripePay', freeId, 'Weekly'));
    for (const [method, plan] of [
      ['restPayStack', 'Weekly'],
      ['iPay', 'Weekly'],
      ['stripePay', 'Quarterly'],
    ] as const) {
      expect((await pay(sandbox, checkoutPath(method, freeId, plan), ticket)).status).toBe(400);
    }
    expect(await granted(sandbox, freeId)).toBe(false);
  });

  test("HEADs issue no tickets, so they cannot push out the member's open page", async () => {
    const path = checkoutPath('cashEnvoy', freeId, 'Weekly');
    const { ticket } = await openCheckout(sandbox, path);
    // As many as once pushed out any open page.
    for (let batch = 0; batch < 20; batch++) {
      const heads = Array.from({ length: 50 }, () => fetch(sandbox.url(path), { method: 'HEAD' }));
      for (const head of await Promise.all(heads)) expect(head.status).toBe(200);
    }
    expect((await pay(sandbox, path, ticket)).status).toBe(200);
  });

  test('tickets lapse after 30 minutes, and a requester keeps the newest ten', async () => {
    const path = checkoutPath('iPay', freeId, 'Weekly');
    const lapsing = (await openCheckout(sandbox, path)).ticket;
    const pushedOut = (await openCheckout(sandbox, path)).ticket;
    const later = Date.now() + 31 * 60 * 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await pay(sandbox, path, lapsing)).status).toBe(400);

    const pages = [];
    for (let i = 0; i < 10; i++) pages.push((await openCheckout(sandbox, path)).ticket);
    expect((await pay(sandbox, path, pushedOut)).status).toBe(400);
    expect((await pay(sandbox, path, pages[0] ?? '')).status).toBe(200);
  });

  test("pages others open at a member's payment address leave the member's own open page", async () => {
    const path = checkoutPath('stripePay', freeId, 'Weekly');
    const { ticket } = await openCheckout(sandbox, path);
    const foreign = { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' };
    for (const localAddress of ['127.0.0.2', '127.0.0.3']) {
      for (let i = 0; i < 15; i++) {
        expect((await sandbox.raw({ path, headers: foreign, localAddress })).status).toBe(200);
      }
    }
    expect((await pay(sandbox, path, ticket)).status).toBe(200);
  });

  test('a paid ticket is forgotten once newer pages push it out', async () => {
    const path = checkoutPath('iPay', freeId, 'Weekly');
    const first = (await openCheckout(sandbox, path)).ticket;
    expect((await pay(sandbox, path, first)).status).toBe(200);
    expect(await (await pay(sandbox, path, first)).text()).toContain('Already paid');
    for (let i = 0; i < 10; i++) await openCheckout(sandbox, path);
    expect((await pay(sandbox, path, first)).status).toBe(400);
  });

  test('two open pages of a running plan, both paid: one subscription, extended', async () => {
    const path = checkoutPath('stripePay', freeId, 'Weekly');
    const [one, two] = [await openCheckout(sandbox, path), await openCheckout(sandbox, path)];
    await pay(sandbox, path, one.ticket);
    expect(await (await pay(sandbox, path, two.ticket)).text()).toContain(
      `active until ${dayText(14)}`,
    );
    expect(await subscriptions()).toMatchObject({
      subscription_type: 'Weekly',
      date_subscribed: dayText(0),
      next_due_date: dayText(14),
    });
  });
});

describe('--data', () => {
  let folder = '';
  let running: RunningSandbox | undefined;
  beforeAll(async () => {
    folder = await mkdtemp(join(process.env.TMPDIR ?? tmpdir(), 'sandbox-data-'));
  });
  afterEach(() => running?.close());

  const start = async (file: string) => {
    running = await startSandbox({ quiet: true, port: 0, config, dataFile: file });
    const url = running.url;
    return { url: (path: string) => url + path };
  };
  const stored = async (file: string) =>
    JSON.parse(await readFile(file, 'utf8')) as {
      members: { email: string; subscriptions: unknown[] }[];
    };

  test('keeps registrations and one subscription per paid page across a restart', async () => {
    const file = join(folder, 'data.json');
    let sandbox = await start(file);
    const signup = await fetch(sandbox.url('/apiv2/api/signup'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(applicant),
    });
    const { userID, logToken } = (await signup.json()) as { userID: number; logToken: string };
    const path = checkoutPath('stripePay', userID, 'Quarterly');
    const { ticket } = await openCheckout(sandbox, path);
    expect((await pay(sandbox, path, ticket)).status).toBe(200);
    const again = await pay(sandbox, path, ticket);
    expect(await again.text()).toContain('Already paid');
    await running?.close();

    const text = await readFile(file, 'utf8');
    expect(text).not.toContain(logToken);
    expect(text).not.toContain('secret-pw');
    const member = (await stored(file)).members.find((m) => m.email === 'new@brovanta.test');
    expect(member?.subscriptions).toEqual([
      { status: '1', plan: 'Quarterly', dateSubscribed: dayText(0), nextDueDate: dayText(90) },
    ]);

    sandbox = await start(file);
    expect(await idOf(sandbox, 'new@brovanta.test', 'secret-pw')).toBe(userID);
    expect(await granted(sandbox, userID)).toBe(true);
  });

  test('refuses a file that is not its own', async () => {
    const file = join(folder, 'other.json');
    await writeFile(file, JSON.stringify({ members: 'no' }));
    await expect(startSandbox({ quiet: true, port: 0, config, dataFile: file })).rejects.toThrow(
      'is not a sandbox data file',
    );
    expect(await readFile(file, 'utf8')).toBe(JSON.stringify({ members: 'no' }));
  });
});
