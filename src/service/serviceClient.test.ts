import { startTestService, type Reply, type TestService } from '../shell/testing/testService';
import { answerField } from './json';
import { ServiceClient, type FailureKind } from './serviceClient';

const timeoutMs = 200;
const password = 'hunter2-Secret';
const form = { email: 'ann@example.com', password, remember: true };

let service: TestService;
let closedUrl: string;

beforeAll(async () => {
  service = await startTestService();
  const closed = await startTestService();
  closedUrl = closed.url;
  await closed.close();
});
afterAll(() => service.close());
beforeEach(() => {
  service.requests.length = 0;
});

const client = (baseUrl = service.url, ms = timeoutMs) =>
  new ServiceClient({ baseUrl, timeoutMs: ms });

type Case = [name: string, reply: Reply | ((request: { body: string }) => Reply) | 'refused'];

const object: Case = ['a JSON object', { json: { logToken: 't', userID: 42 } }];
const notJson: Case = ['not JSON', { raw: '{"logToken": ', contentType: 'application/json' }];
// Echoes what it was sent, so a reason that quotes the answer would leak the password.
const html: Case = ['HTML with status 200', (request) => ({ raw: `<p>${request.body}</p>` })];
const nullBody: Case = ['null', { json: null }];
const list: Case = ['a list', { json: [1, 'a'] }];
const number: Case = ['a number', { json: 42 }];
const unauthorized: Case = [
  '401 with a JSON error',
  { status: 401, json: { error: 'Wrong password' } },
];
const failedJson: Case = ['500 with JSON', { status: 500, json: { error: 'boom' } }];
const failedHtml: Case = ['500 with HTML', { status: 500, raw: '<h1>Server Error</h1>' }];
const dropped: Case = ['no answer', { drop: true }];
const late: Case = ['an answer after the time-out', { delayMs: 1000, json: { late: true } }];
const refused: Case = ['a refused connection', 'refused'];

function send(reply: Case[1], route: string) {
  if (reply === 'refused') return client(closedUrl);
  service.answer(route, reply);
  return client();
}

describe('ServiceClient.read', () => {
  it.each<[...Case, unknown]>([
    [...object, { logToken: 't', userID: 42 }],
    [...nullBody, null],
    [...list, [1, 'a']],
    [...number, 42],
  ])('succeeds on %s', async (_, reply, body) => {
    await expect(send(reply, 'GET /content').read('/content')).resolves.toEqual({ ok: true, body });
  });

  it.each<[...Case, FailureKind]>([
    [...notJson, 'not-json'],
    [...html, 'not-json'],
    [...unauthorized, 'status'],
    [...failedJson, 'status'],
    [...failedHtml, 'status'],
    [...dropped, 'no-answer'],
    [...late, 'timeout'],
    [...refused, 'no-answer'],
  ])('fails on %s', async (_, reply, kind) => {
    const outcome = await send(reply, 'GET /content').read('/content');
    expect(outcome).toEqual({
      ok: false,
      failure: expect.objectContaining({ kind, message: expect.any(String) }),
    });
  });

  it('sends no Content-Type and no body', async () => {
    service.answer('GET /content', { json: {} });
    await client().read('/content');
    expect(service.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/content', body: '' }),
    ]);
    expect(service.requests[0]?.headers['content-type']).toBeUndefined();
  });

  it.each([
    [['"42"'], '/profile/%2242%22'],
    [['a/b?c#d'], '/profile/a%2Fb%3Fc%23d'],
    [['7', 'gold plan'], '/profile/7/gold%20plan'],
  ])('sends appended %j as single segments', async (appended, path) => {
    service.answer(`GET ${path}`, { json: { found: true } });
    await expect(client().read('/profile/', appended)).resolves.toEqual({
      ok: true,
      body: { found: true },
    });
    expect(service.requests.map((request) => request.path)).toEqual([path]);
  });

  it('a value no address can carry (a lone surrogate) is a failure, and nothing is sent', async () => {
    const outcome = await client().read('/profile/', ['42\ud83d']);
    expect(outcome).toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'bad-address' }),
    });
    expect(service.requests).toEqual([]);
  });
});

describe('ServiceClient.post', () => {
  it.each<[...Case, number, unknown]>([
    [...object, 200, { logToken: 't', userID: 42 }],
    [...nullBody, 200, null],
    [...list, 200, [1, 'a']],
    [...number, 200, 42],
    [...unauthorized, 401, { error: 'Wrong password' }],
    [...failedJson, 500, { error: 'boom' }],
  ])('answers %s with its status, body and text', async (_, reply, status, body) => {
    await expect(send(reply, 'POST /form').post('/form', form)).resolves.toEqual({
      ok: true,
      status,
      body,
      text: JSON.stringify(body),
    });
  });

  it.each<[...Case, FailureKind]>([
    [...notJson, 'not-json'],
    [...html, 'not-json'],
    [...failedHtml, 'not-json'],
    [...dropped, 'no-answer'],
    [...late, 'timeout'],
    [...refused, 'no-answer'],
  ])('fails on %s without quoting what was sent', async (_, reply, kind) => {
    const outcome = await send(reply, 'POST /form').post('/form', form);
    expect(outcome).toEqual({
      ok: false,
      failure: expect.objectContaining({ kind, message: expect.any(String) }),
    });
    const { message } = (outcome as { failure: { message: string } }).failure;
    expect(message).not.toContain(password);
    expect(message).not.toContain(form.email);
  });

  it('sends JSON headers and the body as given', async () => {
    service.answer('POST /form', { json: {} });
    await client().post('/form', { z: 1, a: 'Å"\\', password });
    const [request] = service.requests;
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(request?.body).toBe(`{"z":1,"a":"Å\\"\\\\","password":"${password}"}`);
  });
});

describe('cancelling', () => {
  it.each([
    ['read', (c: ServiceClient, signal: AbortSignal) => c.read('/slow', [], signal)],
    ['post', (c: ServiceClient, signal: AbortSignal) => c.post('/slow', form, signal)],
  ])('a %s stops when the caller aborts', async (_, run) => {
    const controller = new AbortController();
    // Abort once the request has arrived, while its answer is still held back.
    const slow = () => {
      controller.abort();
      return { delayMs: 1000, json: { late: true } };
    };
    service.answer('GET /slow', slow);
    service.answer('POST /slow', slow);
    const started = Date.now();
    await expect(run(client(service.url, 5000), controller.signal)).resolves.toEqual({
      ok: false,
      failure: { kind: 'cancelled', message: 'cancelled' },
    });
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('does not send when the signal is already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    const outcome = await client().read('/content', [], controller.signal);
    expect(outcome).toEqual({ ok: false, failure: { kind: 'cancelled', message: 'cancelled' } });
    expect(service.requests).toEqual([]);
  });
});

describe('a transport whose body never settles', () => {
  // Headers arrive, then the body hangs for good, even after the request is aborted.
  const stalledFetch = (async () =>
    ({ status: 200, text: () => new Promise<string>(() => {}) }) as Response) as typeof fetch;
  const stalled = () =>
    new ServiceClient({ baseUrl: 'https://service.test', timeoutMs: 50, fetch: stalledFetch });

  it.each([
    ['a read', (c: ServiceClient) => c.read('/content')],
    ['a post', (c: ServiceClient) => c.post('/form', form)],
  ])('%s still ends at the time-out', async (_, run) => {
    await expect(run(stalled())).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'timeout' },
    });
  });

  it('a read the caller gives up on ends at once as cancelled', async () => {
    const controller = new AbortController();
    const outcome = stalled().read('/content', [], controller.signal);
    setTimeout(() => controller.abort(), 5);
    await expect(outcome).resolves.toMatchObject({ failure: { kind: 'cancelled' } });
  });
});

describe('answerField', () => {
  it.each<[unknown, string, unknown]>([
    [{ error: 'Wrong password' }, 'error', 'Wrong password'],
    [{ other: 1 }, 'error', undefined],
    [null, 'error', undefined],
    [['Wrong password'], '0', undefined],
    [[], 'length', undefined],
    [42, 'toFixed', undefined],
  ])('%j . %s → %j', (body, name, expected) => {
    expect(answerField(body, name)).toBe(expected);
  });
});
