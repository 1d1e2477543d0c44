import { join } from 'node:path';

import { details, endpoints, type Answer } from '../../contract/endpoints';
import { GRANTED, REFUSED } from '../../contract/granted';
import { pages } from '../../contract/pages';
import type { ProfileField } from '../../contract/records';
import { json, jsonError, jsonObject, type Reply } from '../http';
import { isPlausibleEmail, type Member } from '../members';
import { hashPassword, verifyPassword } from '../passwords';
import { endpointRoute, type Route, type SandboxRequest } from '../router';
import { dayText } from '../seed/days';
import type { SandboxState } from '../state';
import { missingFields, textFields } from './auth';
import { tokenRefusal } from './bearer';
import { memberOfSegment } from './categories';
import { pictureRoute } from './pictures';

const PHOTO_DIR = join(__dirname, '..', 'assets', 'users');
/** The only files under /users/: a name from the request never reaches the file system. */
const PHOTOS = ['demo-member.png'];

const INVALID = 'Invalid request';
const SIGN_IN_AGAIN = 'Your session has expired. Please log in again';

/** The profile as the service sends it in `userData`. */
function userData(member: Member, now: Date = new Date()): Record<ProfileField, unknown> {
  const { plan, since, due } = subscriptionOf(member, now);
  return {
    id: member.id,
    full_name: member.name,
    email: member.email,
    username: member.username,
    phone: member.phone,
    country: member.country,
    passport: member.passport ?? '',
    subscription_status: member.subscribed ? '1' : '0',
    subscription_type: plan,
    date_subscribed: since,
    next_due_date: due,
  };
}

/** The member's plan and its dates: one paid on the sandbox's checkout counts over the seeded one. */
function subscriptionOf(member: Member, now: Date) {
  const seeded = member.subscription;
  const paid = member.subscriptions.at(-1);
  return {
    plan: paid?.plan ?? member.plans.at(-1) ?? seeded?.plan ?? '',
    since: paid?.dateSubscribed ?? (seeded ? dayText(seeded.fromDay, now) : ''),
    due: paid?.nextDueDate ?? (seeded ? dayText(seeded.toDay, now) : ''),
  };
}

function profile(state: SandboxState, requireToken: boolean, request: SandboxRequest): Reply {
  const segment = request.path.slice(endpoints.profile.path.length);
  if (segment.includes('/')) return jsonError(404, 'Not found');
  const member = memberOfSegment(state, segment);
  const refusal = tokenRefusal(state, requireToken, member, request.headers);
  if (refusal) return refusal;
  const answer: Answer<'profile'> = member
    ? { status: GRANTED, userData: userData(member) }
    : { status: REFUSED, error: 'No such member' };
  return json(200, answer);
}

/**
 * The member whose live token `userToken` is, when `userID` is that member's id. Both come as
 * the app stores them: JSON texts (a quoted token; an id with or without quotes).
 */
function sessionOf(state: SandboxState, userID: string, userToken: string) {
  const id = /^("?)(\d{1,9})\1$/.exec(userID);
  if (!id?.[2]) return undefined;
  let token: unknown;
  try {
    token = JSON.parse(userToken);
  } catch {
    return undefined;
  }
  if (typeof token !== 'string') return undefined;
  const member = state.members.findBySession(Number(id[2]), token);
  return member && { member, token };
}

async function updateProfile(state: SandboxState, request: SandboxRequest): Promise<Reply> {
  const body = jsonObject(request.body);
  const fields = body && textFields(body, endpoints.updateProfile.form);
  if (!fields) return jsonError(400, INVALID);
  const member = sessionOf(state, fields.userID, fields.userToken)?.member;
  if (!member) return jsonError(401, SIGN_IN_AGAIN);

  const missing = missingFields(fields, details);
  if (missing) return missing;
  if (!isPlausibleEmail(fields.email)) return jsonError(422, 'Please enter a valid email address');

  const profile = {
    name: fields.name.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    username: fields.username.trim(),
    // As picked, like signup: the app stores back exactly this text.
    country: fields.country,
  };
  const updated = await state.change((members) => {
    // Deleted meanwhile: the session is gone with the account.
    const current = members.findById(member.id);
    return current ? members.updateProfile(current, profile) : undefined;
  });
  if (!updated) return jsonError(401, SIGN_IN_AGAIN);
  if (!updated.ok) {
    return updated.taken === 'email'
      ? jsonError(409, 'Email address is already registered')
      : jsonError(409, 'Username is already taken');
  }
  const answer: Answer<'updateProfile'> = { message: 'Profile updated', country: profile.country };
  return json(200, answer);
}

async function updatePassword(state: SandboxState, request: SandboxRequest): Promise<Reply> {
  const body = jsonObject(request.body);
  const fields = body && textFields(body, endpoints.updatePassword.form);
  if (!fields) return jsonError(400, INVALID);
  const session = sessionOf(state, fields.userID, fields.userToken);
  if (!session) return jsonError(401, SIGN_IN_AGAIN);
  if (fields.oldPassword === '' || fields.newPassword === '') {
    return jsonError(422, 'Please enter your old and new passwords');
  }
  const { member, token } = session;
  const before = member.passwordHash;
  const right = await verifyPassword(fields.oldPassword, before);
  const after = right ? await hashPassword(fields.newPassword) : '';
  // Every other session of the member ends: an older token cannot change it back.
  const changed =
    right &&
    (await state.change((members) => {
      const current = members.findById(member.id);
      return current ? members.setPassword(current, before, after, token) : undefined;
    }));
  if (changed === undefined) return jsonError(401, SIGN_IN_AGAIN);
  if (!changed) return jsonError(422, 'Your old password is incorrect');
  const answer: Answer<'updatePassword'> = { message: 'Password changed' };
  return json(200, answer);
}

/** The account overview's read, the two account forms and the member photos. */
export function accountRoutes(state: SandboxState, requireToken = false): Route[] {
  return [
    endpointRoute(endpoints.profile, (request) => profile(state, requireToken, request)),
    endpointRoute(endpoints.updateProfile, (request) => updateProfile(state, request)),
    endpointRoute(endpoints.updatePassword, (request) => updatePassword(state, request)),
    pictureRoute(pages.memberPicture.path, PHOTO_DIR, PHOTOS),
  ];
}
