import { request, type IncomingHttpHeaders } from 'node:http';

import { loadConfig } from './config';
import { startSandbox, type RunningSandbox, type SandboxOptions } from './server';

/** The defaults, whatever the environment running the tests says. */
export const config = loadConfig({});
export const [subscribedMember, freeMember] = config.members as [
  (typeof config.members)[number],
  (typeof config.members)[number],
];

/** A registration no seeded member has made. */
export const applicant = {
  name: 'New Member',
  email: 'new@brovanta.test',
  phone: '1',
  country: 'Kenya',
  username: 'new_member',
  password: 'secret-pw',
};

export interface RawOptions {
  path: string;
  method?: string;
  /** Sent as given: a Host here replaces the one of the address. */
  headers?: Record<string, string>;
  body?: string;
  /** The source address, another one of the loopback range (127.0.0.2) stands for another client. */
  localAddress?: string;
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/** A request to the sandbox at `base` with nothing added or normalised. */
export function rawRequest(base: string, options: RawOptions): Promise<RawAnswer> {
  const target = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        path: options.path,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A sandbox on a free port for the enclosing `describe` block. */
export function suiteSandbox(options: Omit<SandboxOptions, 'port' | 'config'> = {}) {
  let running: RunningSandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox({ quiet: true, ...options, port: 0, config });
  });
  afterAll(async () => {
    await running?.close();
  });

  const url = (path: string) => {
    if (!running) throw new Error('The sandbox is not running');
    return running.url + path;
  };
  const send = (method: string, path: string, body?: unknown) =>
    fetch(url(path), {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
    });

  return {
    url,
    post: (path: string, body?: unknown) => send('POST', path, body),
    /** Calls the test control and fails the test unless it answers 200. */
    control: async (method: string, path: string, body?: unknown): Promise<unknown> => {
      const response = await send(method, `/__control${path}`, body);
      if (response.status !== 200) throw new Error(`${method} ${path}: ${response.status}`);
      return response.json();
    },
    login: (email = subscribedMember.email, password = subscribedMember.password) =>
      send('POST', '/apiv2/api/login', { email, password }),
    /** GET with the path sent byte for byte, as `fetch` would normalise dot segments. */
    rawGet: (path: string) => rawRequest(url('/'), { path }),
    /** Any request as given byte for byte: a forged Host, another loopback source address. */
    raw: (options: RawOptions) => rawRequest(url('/'), options),
  };
}
