import { logNotKept } from '../accessLog';
import { StorageError } from '../dataFile';
import { html, type Reply } from '../http';
import type { Member } from '../members';
import type { OwnOrigins } from '../origin';
import { HashQueueFullError } from '../passwords';
import type { Route, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { checkLogin, REFUSED_LOGIN } from './auth';
import {
  alreadyDeletedPage,
  CONFIRM_PATH,
  confirmPage,
  deletedPage,
  DELETION_PATH,
  expiredPage,
  invalidPage,
  refusedPage,
  signInPage,
} from './deletionPages';
import type { Tickets } from './tickets';

const MISSING = 'Please enter your email address and password';
const TOO_MANY = 'Too many failed logins. Please try again later';
const BUSY = 'The sandbox is busy. Please try again';
const NOT_SAVED = 'The sandbox could not save its data, so nothing was deleted. Please try again';

export interface DeletionParts {
  state: SandboxState;
  tickets: Tickets;
  origins: OwnOrigins;
}

/** A page of the deletion: never framed, so no other site can dress its button up. */
function pageReply(status: number, markup: string, retryAfter?: number): Reply {
  const reply = html(status, markup);
  const headers: Record<string, string> = { ...reply.headers, 'X-Frame-Options': 'DENY' };
  if (retryAfter !== undefined) headers['Retry-After'] = String(retryAfter);
  return { ...reply, headers };
}

async function signIn({ state, origins }: DeletionParts, request: SandboxRequest): Promise<Reply> {
  if (!origins.fromOwnPage(request.headers)) return pageReply(403, refusedPage());
  const form = new URLSearchParams(request.body);
  const email = form.get('email') ?? '';
  const password = form.get('password') ?? '';
  if (email.trim() === '' || password === '') return pageReply(422, signInPage(email, MISSING));
  let checked;
  try {
    checked = await checkLogin(state, request.address, email, password);
  } catch (error) {
    if (error instanceof HashQueueFullError) return pageReply(503, signInPage(email, BUSY), 1);
    throw error;
  }
  if (checked === 'refused') return pageReply(401, signInPage(email, REFUSED_LOGIN));
  if ('retryAfter' in checked) {
    return pageReply(429, signInPage(email, TOO_MANY), checked.retryAfter);
  }
  const { member } = checked;
  const signer = { memberId: member.id, passwordVersion: member.passwordVersion };
  return pageReply(200, confirmPage(member.email, state.deletionTokens.issue(signer)));
}

/** Everything the sandbox holds of the member outside the data file. */
function forget(state: SandboxState, tickets: Tickets, member: Member): void {
  tickets.forget(member.id);
  state.loginLimits.forget(member.email);
}

async function confirm(
  { state, tickets, origins }: DeletionParts,
  request: SandboxRequest,
): Promise<Reply> {
  if (!origins.fromOwnPage(request.headers)) return pageReply(403, refusedPage());
  const token = new URLSearchParams(request.body).get('token') ?? '';
  const checked = state.deletionTokens.check(token);
  if (checked === 'unknown') return pageReply(400, invalidPage());
  if (checked === 'expired') return pageReply(410, expiredPage());
  let deleted: Member | 'password changed' | undefined;
  try {
    // Changes run one at a time: of two confirmations of one member, the second finds none.
    deleted = await state.change((members) => {
      const member = members.findById(checked.memberId);
      // Signed in with a password changed since: whoever it was may no longer be the member.
      if (member && member.passwordVersion !== checked.passwordVersion) return 'password changed';
      if (member) members.remove(member);
      return member;
    });
  } catch (error) {
    if (!(error instanceof StorageError)) throw error;
    logNotKept(request.method, request.path, error.message);
    const member = state.members.findById(checked.memberId);
    if (!member) return pageReply(410, alreadyDeletedPage());
    return pageReply(503, confirmPage(member.email, token, NOT_SAVED));
  }
  if (!deleted) return pageReply(410, alreadyDeletedPage());
  if (deleted === 'password changed') return pageReply(400, invalidPage());
  forget(state, tickets, deleted);
  return pageReply(200, deletedPage());
}

/** The service's own account deletion page: sign in, see what goes, confirm. */
export function accountDeletionRoutes(parts: DeletionParts): Route[] {
  const form = () => pageReply(200, signInPage());
  return [
    { method: 'GET', path: DELETION_PATH, handler: form },
    { method: 'POST', path: DELETION_PATH, handler: (request) => signIn(parts, request) },
    // Reopened from the history, the confirmation starts over.
    { method: 'GET', path: CONFIRM_PATH, handler: form },
    { method: 'POST', path: CONFIRM_PATH, handler: (request) => confirm(parts, request) },
  ];
}
