import type { IncomingHttpHeaders } from 'node:http';

import type { Endpoint } from '../contract/endpoints';

import { jsonError, type Reply } from './http';

export interface SandboxRequest {
  method: string;
  /** The target as received: path and query, still percent-encoded. */
  url: string;
  /** `url` without its query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The client's address, as the socket gives it. */
  address: string;
}

export type Handler = (request: SandboxRequest) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  /** An exact path, or a prefix when it ends with `*`. */
  path: string;
  handler: Handler;
}

/** The route of an endpoint of the contract: one with appended values takes them after its path. */
export function endpointRoute(
  endpoint: Pick<Endpoint, 'method' | 'path' | 'appended'>,
  handler: Handler,
): Route {
  const { method, path, appended = [] } = endpoint;
  return { method, path: appended.length > 0 ? `${path}*` : path, handler };
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class Router {
  constructor(private readonly routes: readonly Route[]) {}

  handles(path: string): boolean {
    return this.routes.some((route) => pathMatches(route.path, path));
  }

  /** Undefined when no route has this path; 405 when some do but not for this method. */
  async dispatch(request: SandboxRequest): Promise<Reply | undefined> {
    const candidates = this.routes.filter((route) => pathMatches(route.path, request.path));
    if (candidates.length === 0) return undefined;
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    const route = candidates.find((candidate) => candidate.method === method);
    if (route) return route.handler(request);
    const reply = jsonError(405, 'Method not allowed');
    reply.headers = {
      ...reply.headers,
      Allow: [...new Set(candidates.map((c) => c.method))].join(', '),
    };
    return reply;
  }
}
