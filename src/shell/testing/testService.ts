import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What the test service answers to one request. */
export interface Reply {
  status?: number;
  json?: unknown;
  /** A body sent as it stands, instead of `json`. */
  raw?: string;
  contentType?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  delayMs?: number;
  /** Answer only once this has settled (then after `delayMs`). */
  until?: Promise<unknown>;
}

interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface TestService {
  url: string;
  requests: ReceivedRequest[];
  /** What reached one path, in order. */
  requestsTo(path: string): ReceivedRequest[];
  /** Sets the answer for `METHOD /path`; unset paths answer 404. */
  answer(route: string, reply: Reply | ((request: ReceivedRequest) => Reply)): void;
  close(): Promise<void>;
}

/** A loopback HTTP service whose answers each test sets, for talking real HTTP in tests. */
export async function startTestService(): Promise<TestService> {
  const routes = new Map<string, Reply | ((request: ReceivedRequest) => Reply)>();
  const requests: ReceivedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const received = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
      };
      requests.push(received);
      const route = routes.get(`${received.method} ${received.path}`);
      const reply =
        typeof route === 'function'
          ? route(received)
          : (route ?? { status: 404, json: { error: 'Not found' } });
      const send = () => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const text = reply.raw ?? JSON.stringify(reply.json ?? null);
        res.writeHead(reply.status ?? 200, {
          'Content-Type':
            reply.contentType ?? (reply.raw === undefined ? 'application/json' : 'text/html'),
        });
        res.end(text);
      };
      const later = () => {
        if (reply.delayMs) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            send();
          }, reply.delayMs);
          timers.add(timer);
        } else send();
      };
      if (reply.until) void reply.until.finally(later);
      else later();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    answer: (route, reply) => routes.set(route, reply),
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** A fresh test service for every test of the file, closed after each one. */
export function serviceForEachTest(): TestService {
  let current: TestService | undefined;
  beforeEach(async () => {
    current = await startTestService();
  });
  afterEach(() => current?.close());
  const service = () => {
    if (!current) throw new Error('the test service is reached outside a test');
    return current;
  };
  return {
    get url() {
      return service().url;
    },
    get requests() {
      return service().requests;
    },
    requestsTo: (path) => service().requestsTo(path),
    answer: (route, reply) => service().answer(route, reply),
    close: () => service().close(),
  };
}
