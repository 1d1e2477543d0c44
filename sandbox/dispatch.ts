import type { IncomingMessage, ServerResponse } from 'node:http';

import { API_ROOT } from '../contract/endpoints';

import type { FaultInjector } from './faultInjection';
import { BODY_LIMIT, CORS_HEADERS, jsonError, nestsDeeper, readBody, send, withCors } from './http';
import type { OwnOrigins } from './origin';
import type { Router, SandboxRequest } from './router';
import type { StaticSite } from './routes/static';
import type { SandboxState } from './state';

/** Test faults may carry whole answers of thousands of games. */
const CONTROL_BODY_LIMIT = 32 * 1024 * 1024;
const tooDeep = () => jsonError(400, 'Request body nested too deeply');
const isControlPath = (path: string) => path === '/__control' || path.startsWith('/__control/');

export interface Dispatch {
  state: SandboxState;
  service: Router;
  control: Router;
  site: StaticSite;
  faults: FaultInjector;
  origins: OwnOrigins;
  testControl: boolean;
}

interface Target {
  method: string;
  url: string;
  path: string;
  /** Reads the body: the test control takes larger ones. */
  read: () => Promise<SandboxRequest>;
}

function targetOf(req: IncomingMessage, testControl: boolean): Target {
  const method = req.method ?? 'GET';
  const url = req.url ?? '/';
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  const limit = testControl && isControlPath(path) ? CONTROL_BODY_LIMIT : BODY_LIMIT;
  const read = async (): Promise<SandboxRequest> => ({
    method,
    url,
    path,
    query: new URLSearchParams(queryAt === -1 ? '' : url.slice(queryAt + 1)),
    headers: req.headers,
    address: req.socket.remoteAddress ?? '',
    body: await readBody(req, limit),
  });
  return { method, url, path, read };
}

async function toControl(
  parts: Dispatch,
  req: IncomingMessage,
  res: ServerResponse,
  target: Target,
) {
  if (!parts.testControl) return send(res, jsonError(404, 'Not found'));
  // A page elsewhere could otherwise wipe members or read the log with a simple POST.
  if (!parts.origins.notFromOtherSite(req.headers)) return send(res, jsonError(403, 'Forbidden'));
  const incoming = await target.read();
  if (nestsDeeper(incoming.body)) return send(res, tooDeep());
  const reply = await parts.control.dispatch(incoming);
  return send(res, reply ?? jsonError(404, 'Not found'));
}

/** The service's answer, after the request log and any fault the tests injected. */
async function toService(
  parts: Dispatch,
  req: IncomingMessage,
  res: ServerResponse,
  target: Target,
) {
  const { state, service, site, faults, testControl } = parts;
  const { method, url, path } = target;
  const incoming = await target.read();
  // Before the log and the routes read it.
  if (nestsDeeper(incoming.body)) return send(res, withCors(tooDeep()));
  const isService = path.startsWith(API_ROOT) || service.handles(path);
  if (testControl && isService) state.requests.record(method, url, req.headers, incoming.body);
  const fault = testControl ? state.faults.take(method, path) : undefined;
  if (fault && (await faults.apply(fault, req, res))) return;

  if (isService) {
    const reply = await service.dispatch(incoming);
    return send(res, withCors(reply ?? jsonError(404, 'Not found')));
  }
  if (method === 'GET' || method === 'HEAD') return site.serve(method, path, req.headers, res);
  const refused = jsonError(405, 'Method not allowed');
  send(res, { ...refused, headers: { ...refused.headers, Allow: 'GET, HEAD' } });
}

/** Sends each request to the test control, the service's routes or the web export. */
export function dispatcher(parts: Dispatch) {
  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = targetOf(req, parts.testControl);
    if (isControlPath(target.path)) return toControl(parts, req, res, target);
    if (target.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    return toService(parts, req, res, target);
  };
}
