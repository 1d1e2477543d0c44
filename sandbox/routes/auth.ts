import { endpoints, type Answer } from '../../contract/endpoints';
import { json, jsonError, jsonObject, type Reply } from '../http';
import { hashInput, isPlausibleEmail, type Member, type MemberStore } from '../members';
import { endpointRoute, type Route, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

const INVALID = 'Invalid request';

type Fields<K extends string> = Record<K, string>;

/** Absent and null fields read as empty; any other non-text makes the request invalid. */
export function textFields<K extends string>(body: Record<string, unknown>, keys: readonly K[]) {
  // The cast runs ahead of the facts: the object is complete only after the loop, so nothing may
  // leave before then except undefined.
  const fields = {} as Fields<K>;
  for (const key of keys) {
    // Only null and undefined become ''. A value such as 0 or false stays as it is and fails the
    // text check below.
    const value = body[key] ?? '';
    if (typeof value !== 'string') return undefined;
    fields[key] = value;
  }
  return fields;
}

/** A new token for the member, in the same change that may have added the member. */
function session(state: SandboxState, members: MemberStore, member: Member): Answer<'login'> {
  return {
    logToken: members.issueToken(member),
    userID: state.settings.userIdForm === 'string' ? String(member.id) : member.id,
    country: member.country,
    name: member.name,
    username: member.username,
  };
}

function tooManyFailures(seconds: number): Reply {
  const reply = jsonError(429, 'Too many failed logins. Please try again later');
  // Spreading first keeps the headers jsonError has set.
  reply.headers = { ...reply.headers, 'Retry-After': String(seconds) };
  return reply;
}

export const REFUSED_LOGIN = 'Invalid email address or password';

export type LoginCheck = { member: Member } | { retryAfter: number } | 'refused';

/** The member an e-mail and password sign in, counted against the login limits. */
export async function checkLogin(
  state: SandboxState,
  address: string,
  email: string,
  password: string,
): Promise<LoginCheck> {
  const attempt = state.loginLimits.attempt(address, email);
  if ('retryAfter' in attempt) return attempt;
  let member;
  try {
    member = await state.members.authenticate(email, password);
  } catch (error) {
    attempt.withdrawn();
    throw error;
  }
  if (!member) return 'refused';
  attempt.succeeded();
  return { member };
}

async function login(state: SandboxState, request: SandboxRequest): Promise<Reply> {
  const body = jsonObject(request.body);
  const fields = body && textFields(body, endpoints.login.form);
  if (!fields) return jsonError(400, INVALID);
  if (fields.email.trim() === '' || fields.password === '') {
    return jsonError(422, 'Email address and password are required');
  }
  const checked = await checkLogin(state, request.address, fields.email, fields.password);
  if (checked === 'refused') return jsonError(401, REFUSED_LOGIN);
  if ('retryAfter' in checked) return tooManyFailures(checked.retryAfter);
  const { id, passwordVersion } = checked.member;
  // The account may have been deleted, or its password changed, while the password was checked.
  const answer = await state.change((members) => {
    const member = members.findById(id);
    return member?.passwordVersion === passwordVersion
      ? session(state, members, member)
      : undefined;
  });
  return answer ? json(200, answer) : jsonError(401, REFUSED_LOGIN);
}

const SIGNUP_FIELDS = endpoints.signup.form;
/**
 * Derived from the list above, so a field added there will not compile until MISSING has a message
 * for it.
 */
type SignupField = (typeof SIGNUP_FIELDS)[number];

/** Used when exactly one field is missing; several at once get the general message. */
const MISSING: Record<SignupField, string> = {
  name: 'Please enter your name',
  email: 'Please enter your email address',
  phone: 'Please enter your phone number',
  country: 'Please select your country',
  username: 'Please choose a username',
  password: 'Please choose a password',
};

/** The refusal for empty fields (a password may be blanks), or undefined when none is empty. */
export function missingFields<K extends SignupField>(
  fields: Fields<K>,
  keys: readonly K[],
): Reply | undefined {
  const missing = keys.filter((key) =>
    key === 'password' ? fields[key] === '' : fields[key].trim() === '',
  );
  // With only phone empty, moreMissing is [] and the phone message is used; with phone and country
  // empty it is ['country'] and the general message is used.
  const [onlyMissing, ...moreMissing] = missing;
  if (!onlyMissing) return undefined;
  return jsonError(422, moreMissing.length > 0 ? 'All fields are required' : MISSING[onlyMissing]);
}

const taken = (what: 'email' | 'username') =>
  what === 'email'
    ? jsonError(409, 'Email address is already registered')
    : jsonError(409, 'Username is already taken');

async function signup(state: SandboxState, request: SandboxRequest): Promise<Reply> {
  const body = jsonObject(request.body);
  const fields = body && textFields(body, SIGNUP_FIELDS);
  if (!fields) return jsonError(400, INVALID);

  // Runs before the email check, so an empty address is reported as missing and not as invalid.
  const missing = missingFields(fields, SIGNUP_FIELDS);
  if (missing) return missing;
  if (!isPlausibleEmail(fields.email)) return jsonError(422, 'Please enter a valid email address');

  const input = {
    name: fields.name.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    // Not trimmed or normalised: the app shows back exactly what the member picked.
    country: fields.country,
    username: fields.username.trim(),
    password: fields.password,
    subscribed: false,
    plans: [],
  };
  // Checked before the slow hash, and again when adding: another signup may have come first.
  const early = state.members.conflict(input);
  if (early) return taken(early);
  const hashed = await hashInput(input);
  // A conflict leaves the callback as a value, not as an exception, and turns into the same 409 as
  // the early check. A token is issued only on the ok branch.
  const added = await state.change((members) => {
    const result = members.add(hashed);
    return result.ok
      ? { ok: true as const, reply: session(state, members, result.member) }
      : result;
  });
  if (!added.ok) return taken(added.taken);
  return json(200, added.reply);
}

export function authRoutes(state: SandboxState): Route[] {
  return [
    endpointRoute(endpoints.login, (request) => login(state, request)),
    endpointRoute(endpoints.signup, (request) => signup(state, request)),
  ];
}
