import type { IncomingHttpHeaders } from 'node:http';

import { jsonError, type Reply } from '../http';
import type { Member } from '../members';
import type { SandboxState } from '../state';

const BEARER = /^Bearer ([0-9a-f]{64})$/;

/**
 * With --require-token, the refusal of a member read that does not carry
 * `Authorization: Bearer <token>` of a live session of that member; undefined when it may go on.
 */
export function tokenRefusal(
  state: SandboxState,
  requireToken: boolean,
  member: Member | undefined,
  headers: IncomingHttpHeaders,
): Reply | undefined {
  if (!requireToken) return undefined;
  const token = BEARER.exec(headers.authorization ?? '')?.[1];
  if (member && token && state.members.findBySession(member.id, token)) return undefined;
  const reply = jsonError(401, 'Please log in again');
  return { ...reply, headers: { ...reply.headers, 'WWW-Authenticate': 'Bearer' } };
}
