import { connect, type Socket } from 'node:net';

import { startSandbox, type RunningSandbox } from './server';
import { config, rawRequest, subscribedMember as member, suiteSandbox } from './test-helpers';

describe('HTTP', () => {
  const sandbox = suiteSandbox();

  test('answers preflights and allows any origin on API answers', async () => {
    const preflight = await fetch(sandbox.url('/apiv2/api/login'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Accept, Authorization, Content-Type',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');

    const answer = await sandbox.login();
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  test.each([
    {
      what: 'an unknown API path',
      method: 'POST',
      path: '/apiv2/api/nothing',
      body: '{}',
      status: 404,
      error: 'Not found',
    },
    {
      what: 'the wrong method',
      method: 'GET',
      path: '/apiv2/api/login',
      body: undefined,
      status: 405,
      error: 'Method not allowed',
    },
    {
      what: 'a body over 1 MiB',
      method: 'POST',
      path: '/apiv2/api/login',
      body: 'x'.repeat(1024 * 1024 + 1),
      status: 413,
      error: 'Request body too large',
    },
  ])('refuses $what', async ({ method, path, body, status, error }) => {
    const response = await fetch(sandbox.url(path), { method, body });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
    expect((await sandbox.login()).status).toBe(200);
  });
});

test('prints method, path and status only', async () => {
  const lines: string[] = [];
  const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
    lines.push(String(chunk));
    return true;
  });
  const sandbox = await startSandbox({ port: 0, config });
  try {
    const response = await fetch(`${sandbox.url}/apiv2/api/login?logToken=secret-in-query`, {
      method: 'POST',
      body: JSON.stringify({ email: member.email, password: member.password }),
    });
    const { logToken } = (await response.json()) as { logToken: string };
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(lines).toEqual(['POST /apiv2/api/login 200\n']);
    const printed = lines.join('');
    for (const secret of [member.password, member.email, logToken, 'secret-in-query']) {
      expect(printed).not.toContain(secret);
    }
  } finally {
    await sandbox.close();
    write.mockRestore();
  }
});

test('close() ends requests left hanging by a fault', async () => {
  const sandbox = await startSandbox({ port: 0, config, quiet: true, testControl: true });
  await fetch(`${sandbox.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: '/apiv2/*', hang: true }),
  });
  const hanging = fetch(`${sandbox.url}/apiv2/api/login`, { method: 'POST', body: '{}' });
  const outcome = expect(hanging).rejects.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 100));
  await sandbox.close();
  await outcome;
});

describe('connections', () => {
  let sandbox: RunningSandbox | undefined;
  const sockets: Socket[] = [];
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.destroy();
    await sandbox?.close();
  });

  /** A connection that sends `text` and keeps quiet; resolves with what it got once closed. */
  const halfSent = (text: string) =>
    new Promise<{ socket: Socket; closed: Promise<string> }>((opened) => {
      const socket = connect(sandbox?.port ?? 0, '127.0.0.1', () => {
        socket.write(text);
        opened({ socket, closed });
      });
      sockets.push(socket);
      let received = '';
      socket.on('data', (chunk) => (received += String(chunk)));
      const closed = new Promise<string>((ended) => socket.on('close', () => ended(received)));
    });

  test('past the cap, new connections are closed and the open ones still served', async () => {
    sandbox = await startSandbox({ port: 0, config, quiet: true, limits: { connections: 3 } });
    const held = [];
    for (let i = 0; i < 3; i++) held.push(await halfSent('GET /apiv2/api/home HTTP/1.1\r\n'));
    await expect(fetch(`${sandbox.url}/apiv2/api/home`)).rejects.toThrow();

    held[0]?.socket.write('Host: x\r\nConnection: close\r\n\r\n');
    expect(await held[0]?.closed).toMatch(/^HTTP\/1\.1 200/);
    expect((await fetch(`${sandbox.url}/apiv2/api/home`)).status).toBe(200);
  });

  test.each([
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body sent slowly',
      'POST /apiv2/api/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{',
    ],
  ])(
    '%s time out with 408',
    async (_, text) => {
      sandbox = await startSandbox({
        port: 0,
        config,
        quiet: true,
        limits: { headersTimeoutMs: 200, requestTimeoutMs: 400 },
      });
      const { closed } = await halfSent(text);
      expect(await closed).toMatch(/^HTTP\/1\.1 408/);
    },
    5000,
  );

  test('a client holding a thousand half-sent requests, again and again, holds no other up', async () => {
    sandbox = await startSandbox({
      port: 0,
      config,
      quiet: true,
      limits: { headersTimeoutMs: 300, requestTimeoutMs: 600 },
    });
    const port = sandbox.port;
    const halves = [
      'GET /apiv2/api/home HTTP/1.1\r\nHost: x\r\n',
      'POST /apiv2/api/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{',
    ];
    let opened = 0;
    let stopped = false;
    // Each one closed is opened again, 3,000 in all; all from another address of the loopback.
    const open = () => {
      if (stopped || opened >= 3000) return;
      const text = halves[opened++ % 2] ?? '';
      const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' }, () =>
        socket.write(text),
      );
      sockets.push(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => setImmediate(open));
    };
    for (let i = 0; i < 1000; i++) open();

    const times = [];
    for (let i = 0; i < 10; i++) {
      const started = Date.now();
      const answer = await rawRequest(sandbox.url, { path: '/apiv2/api/home' });
      times.push(Date.now() - started);
      expect(answer.status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    stopped = true;
    expect(Math.max(...times)).toBeLessThan(1000);
    expect(opened).toBeGreaterThan(1000);
  }, 15_000);
});
