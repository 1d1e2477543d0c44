import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { logFailure, logRequest } from './accessLog';

import { loadConfig, type SandboxConfig } from './config';
import { controlRoutes } from './control';
import { DataFile } from './dataFile';
import { dispatcher } from './dispatch';
import { FaultInjector } from './faultInjection';
import { BodyTooLargeError, jsonError, send } from './http';
import { closer, listen } from './lifecycle';
import { Router } from './router';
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

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const config = options.config ?? loadConfig();
  const state = await SandboxState.create(
    config,
    options.dataFile === undefined ? undefined : new DataFile(resolve(options.dataFile)),
  );
  const webDir = options.webDir === undefined ? undefined : resolve(options.webDir);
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
  const faults = new FaultInjector();
  const handle = dispatcher({
    state,
    service,
    control: new Router(controlRoutes(state)),
    site,
    faults,
    testControl: options.testControl === true,
  });

  const server = createServer((req, res) => {
    if (!options.quiet) logRequest(req, res);
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        const reply = jsonError(413, 'Request body too large');
        reply.headers = { ...reply.headers, Connection: 'close' };
        return send(res, reply);
      }
      if (res.headersSent) res.destroy();
      else send(res, jsonError(500, 'Internal error'));
      logFailure(req, error);
    });
  });
  const { port, url } = await listen(
    server,
    options.port ?? config.port,
    options.host ?? config.host,
  );
  selfUrl = url;
  void site.warm();
  return { url, port, close: closer(server, () => faults.close()) };
}
