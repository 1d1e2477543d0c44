import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { loadConfig, type SandboxConfig } from './config';
import { controlRoutes } from './control';
import { DataFile } from './dataFile';
import { faultReply, type Fault } from './faults';
import { BODY_LIMIT, BodyTooLargeError, CORS_HEADERS, jsonError, readBody, send } from './http';
import { Router, type SandboxRequest } from './router';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { blogRoutes } from './routes/blog';
import { categoryRoutes } from './routes/categories';
import { homeRoutes } from './routes/home';
import { planRoutes } from './routes/plans';
import { siteRoutes } from './routes/site';
import { StaticSite } from './routes/static';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** 0 picks a free port; defaults to SANDBOX_PORT or 8787. */
  port?: number;
  /** Defaults to SANDBOX_HOST or 127.0.0.1. */
  host?: string;
  /** Folder of the exported web app, served for every path that is not the service's own. */
  webDir?: string;
  /**
   * Origin of the service the exported app talks to, when it is not this sandbox: the page's
   * policy allows its requests and pictures.
   */
  serviceOrigin?: string;
  /** Enables /__control (reset, faults, request log, settings, members). */
  testControl?: boolean;
  /** No line per request on stdout. */
  quiet?: boolean;
  /** Defaults to the environment's settings. */
  config?: SandboxConfig;
  /** A JSON file that keeps members, registrations and subscriptions across restarts. */
  dataFile?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

const API_PREFIX = '/apiv2/';
/** Test faults may carry whole answers of thousands of games. */
const CONTROL_BODY_LIMIT = 32 * 1024 * 1024;
const isControlPath = (path: string) => path === '/__control' || path.startsWith('/__control/');

function displayHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const config = options.config ?? loadConfig();
  const state = await SandboxState.create(
    config,
    options.dataFile === undefined ? undefined : new DataFile(resolve(options.dataFile)),
  );
  const webDir = options.webDir === undefined ? undefined : resolve(options.webDir);
  const testControl = options.testControl === true;
  const site = new StaticSite(webDir, options.serviceOrigin);
  let selfUrl = '';
  const service = new Router([
    ...authRoutes(state),
    ...accountRoutes(state),
    ...siteRoutes(),
    ...homeRoutes(() => selfUrl),
    ...categoryRoutes(state),
    ...planRoutes(state),
    ...blogRoutes(),
  ]);
  const control = new Router(controlRoutes(state));

  let closing = false;
  const pendingDelays = new Map<NodeJS.Timeout, () => void>();
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      if (closing) return done();
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        done();
      }, ms);
      pendingDelays.set(timer, done);
    });

  /** True when the fault took care of the request, false when the real handler should answer. */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse) {
    if (fault.delayMs) await wait(fault.delayMs);
    if (closing || res.destroyed) {
      res.destroy();
      return true;
    }
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.hang) return true;
    const reply = faultReply(fault);
    if (reply) send(res, reply);
    return reply !== undefined;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const path = queryAt === -1 ? url : url.slice(0, queryAt);
    const request = async (): Promise<SandboxRequest> => ({
      method,
      url,
      path,
      query: new URLSearchParams(queryAt === -1 ? '' : url.slice(queryAt + 1)),
      headers: req.headers,
      body: await readBody(
        req,
        testControl && isControlPath(path) ? CONTROL_BODY_LIMIT : BODY_LIMIT,
      ),
    });

    // Only a GET or HEAD changes nothing; whatever else was handled is written before its answer.
    const changes = method !== 'GET' && method !== 'HEAD';
    if (isControlPath(path)) {
      const reply = testControl ? await control.dispatch(await request()) : undefined;
      if (reply && changes) await state.persist();
      return send(res, reply ?? jsonError(404, 'Not found'));
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }

    const incoming = await request();
    const isService = path.startsWith(API_PREFIX) || service.handles(path);
    if (testControl && isService) state.requests.record(method, url, req.headers, incoming.body);
    const fault = testControl ? state.faults.take(method, path) : undefined;
    if (fault && (await applyFault(fault, req, res))) return;

    if (isService) {
      const reply = await service.dispatch(incoming);
      if (reply && changes) await state.persist();
      return send(res, reply ?? jsonError(404, 'Not found'));
    }
    if (method === 'GET' || method === 'HEAD') return site.serve(method, path, req.headers, res);
    send(res, jsonError(404, 'Not found'));
  }

  const server = createServer((req, res) => {
    const method = req.method ?? 'GET';
    // Only the path: a query could carry a token.
    const path = (req.url ?? '/').split('?')[0];
    if (!options.quiet) {
      res.on('close', () => {
        const outcome = res.writableFinished ? String(res.statusCode) : 'no answer';
        process.stdout.write(`${method} ${path} ${outcome}\n`);
      });
    }
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        const reply = jsonError(413, 'Request body too large');
        reply.headers = { ...reply.headers, Connection: 'close' };
        return send(res, reply);
      }
      if (res.headersSent) res.destroy();
      else send(res, jsonError(500, 'Internal error'));
      // The name only: messages can quote what the client sent.
      const name = error instanceof Error ? error.name : typeof error;
      process.stderr.write(`sandbox: ${method} ${path} failed (${name})\n`);
    });
  });
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? config.port, options.host ?? config.host, () => {
      server.off('error', failed);
      server.on('error', (error) =>
        process.stderr.write(`sandbox: server error (${error.name})\n`),
      );
      listening();
    });
  });

  void site.warm();
  const { port } = server.address() as AddressInfo;
  selfUrl = `http://${displayHost(options.host ?? config.host)}:${port}`;
  let closed: Promise<void> | undefined;
  return {
    url: selfUrl,
    port,
    close() {
      closed ??= new Promise<void>((done, failed) => {
        closing = true;
        for (const [timer, release] of pendingDelays) {
          clearTimeout(timer);
          release();
        }
        pendingDelays.clear();
        server.close((error) => (error ? failed(error) : done()));
        // Hanging requests would otherwise keep the server open forever.
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
