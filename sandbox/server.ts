import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { logFailure, logNotKept, logRequest } from './accessLog';
import { appLinkSettings, type AppLinkOptions, type AppLinks } from './appLinks';
import { loadConfig, type SandboxConfig } from './config';
import { controlRoutes } from './control';
import { DataFile, StorageError } from './dataFile';
import { dispatcher } from './dispatch';
import { FaultInjector } from './faultInjection';
import { BodyTooLargeError, jsonError, send, withCors, type Reply } from './http';
import {
  closer,
  connectionLimits,
  limitedServer,
  listen,
  type ConnectionLimits,
} from './lifecycle';
import { OwnOrigins } from './origin';
import { HashQueueFullError } from './passwords';
import { Router, type Route } from './router';
import { accountRoutes } from './routes/account';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { authRoutes } from './routes/auth';
import { blogRoutes } from './routes/blog';
import { categoryRoutes } from './routes/categories';
import { homeRoutes } from './routes/home';
import { planRoutes } from './routes/plans';
import { siteRoutes } from './routes/site';
import { StaticSite } from './routes/static';
import { Tickets } from './routes/tickets';
import { wellKnownRoutes } from './routes/wellKnown';
import { SandboxState } from './state';

/** How the sandbox runs; the app-link options fill the two association files. */
export interface SandboxOptions extends AppLinkOptions {
  /** 0 picks a free port; defaults to SANDBOX_PORT or 8787. */
  port?: number;
  /** Defaults to SANDBOX_HOST or 127.0.0.1. */
  host?: string;
  /**
   * Names the sandbox is reached by besides its listen address and `localhost` (`name` or
   * `name:port`, the port of a proxy in front): its pages' posts and the control refuse others.
   */
  hostNames?: readonly string[];
  /** Folder of the exported web app, served for every path that is not the service's own. */
  webDir?: string;
  /**
   * Origin of the service the exported app talks to, when it is not this sandbox: the page's
   * policy allows its requests and pictures.
   */
  serviceOrigin?: string;
  /** Enables /__control (reset, faults, request log, settings, members). */
  testControl?: boolean;
  /** Member reads (categories, profile) need `Authorization: Bearer <token>` of that member. */
  requireToken?: boolean;
  /** No line per request on stdout. */
  quiet?: boolean;
  /** Defaults to the environment's settings. */
  config?: SandboxConfig;
  /** A JSON file that keeps members, registrations and subscriptions across restarts. */
  dataFile?: string;
  /** Defaults to the process's file-handle limit and 10 s / 30 s time-outs. */
  limits?: Partial<ConnectionLimits>;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The answer to a request whose handler failed. */
function failureReply(error: unknown): Reply {
  if (error instanceof BodyTooLargeError) {
    const reply = jsonError(413, 'Request body too large');
    return { ...reply, headers: { ...reply.headers, Connection: 'close' } };
  }
  if (error instanceof StorageError) return jsonError(503, 'The sandbox could not save its data');
  if (error instanceof HashQueueFullError) {
    const reply = jsonError(503, 'The sandbox is busy. Please try again');
    return { ...reply, headers: { ...reply.headers, 'Retry-After': '1' } };
  }
  return jsonError(500, 'Internal error');
}

function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  if (res.headersSent) res.destroy();
  else send(res, withCors(failureReply(error)));
  if (error instanceof StorageError) {
    logNotKept(req.method ?? 'GET', (req.url ?? '/').split('?')[0] ?? '/', error.message);
  } else if (!(error instanceof BodyTooLargeError)) logFailure(req, error);
}

export interface ServiceParts {
  state: SandboxState;
  origins: OwnOrigins;
  appLinks: AppLinks;
  requireToken: boolean;
  /** The sandbox's own address, once it listens. */
  selfUrl: () => string;
}

/** Every route of the service: its API, its pages and pictures, the app-link files. */
export function serviceRoutes(parts: ServiceParts): Route[] {
  const { state, origins, appLinks, requireToken, selfUrl } = parts;
  const tickets = new Tickets();
  return [
    ...authRoutes(state),
    ...accountRoutes(state, requireToken),
    ...accountDeletionRoutes({ state, tickets, origins }),
    ...siteRoutes(),
    ...homeRoutes(selfUrl),
    ...categoryRoutes(state, requireToken),
    ...planRoutes({ state, tickets, origins }),
    ...blogRoutes(),
    ...wellKnownRoutes(appLinks),
  ];
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const config = options.config ?? loadConfig();
  const appLinks = appLinkSettings(options);
  const dataFile =
    options.dataFile === undefined ? undefined : await DataFile.open(resolve(options.dataFile));
  let state: SandboxState;
  try {
    state = await SandboxState.create(config, dataFile);
  } catch (error) {
    await dataFile?.close();
    throw error;
  }
  const webDir = options.webDir === undefined ? undefined : resolve(options.webDir);
  const site = new StaticSite(webDir, options.serviceOrigin);
  let selfUrl = '';
  const origins = new OwnOrigins(options.hostNames);
  const service = new Router(
    serviceRoutes({
      state,
      origins,
      appLinks,
      requireToken: options.requireToken === true,
      selfUrl: () => selfUrl,
    }),
  );
  const faults = new FaultInjector();
  const handle = dispatcher({
    state,
    service,
    control: new Router(controlRoutes(state)),
    site,
    faults,
    origins,
    testControl: options.testControl === true,
  });

  const limits = { ...connectionLimits(), ...options.limits };
  const server = limitedServer(limits, (req, res) => {
    if (!options.quiet) logRequest(req, res);
    handle(req, res).catch((error: unknown) => answerFailure(req, res, error));
  });
  const host = options.host ?? config.host;
  let address;
  try {
    address = await listen(server, options.port ?? config.port, host);
  } catch (error) {
    await state.close();
    throw error;
  }
  origins.listening(host, address.port);
  selfUrl = address.url;
  void site.warm();
  const closeServer = closer(server, () => faults.close());
  let closed: Promise<void> | undefined;
  // The data file is let go once no request can change it any more.
  return { ...address, close: () => (closed ??= closeServer().finally(() => state.close())) };
}
