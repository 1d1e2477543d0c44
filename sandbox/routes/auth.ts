import { json, jsonError, jsonObject, type Reply } from '../http';
import { isPlausibleEmail, type Member } from '../members';
import type { Route, SandboxRequest } from '../router';
import type { SandboxState } from '../state';

const INVALID = 'Invalid request';

type Fields<K extends string> = Record<K, string>;

/** Absent and null fields read as empty; any other non-text makes the request invalid. */
export function textFields<K extends string>(body: Record<string, unknown>, keys: readonly K[]) {
  const fields = {} as Fields<K>;
  for (const key of keys) {
    const value = body[key] ?? '';
    if (typeof value !== 'string') return undefined;
    fields[key] = value;
  }
  return fields;
}

function session(state: SandboxState, member: Member): Reply {
  return json(200, {
    logToken: state.members.issueToken(member),
    userID: state.settings.userIdForm === 'string' ? String(member.id) : member.id,
    country: member.country,
    name: member.name,
    username: member.username,
  });
}

async function login(state: SandboxState, request: SandboxRequest): Promise<Reply> {
  const body = jsonObject(request.body);
  const fields = body && textFields(body, ['email', 'password'] as const);
  if (!fields) return jsonError(400, INVALID);
  if (fields.email.trim() === '' || fields.password === '') {
    return jsonError(422, 'Email address and password are required');
  }
  const member = await state.members.authenticate(fields.email, fields.password);
  if (!member) return jsonError(401, 'Invalid email address or password');
  return session(state, member);
}

const SIGNUP_FIELDS = ['name', 'email', 'phone', 'country', 'username', 'password'] as const;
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
  const [onlyMissing, ...moreMissing] = missing;
  if (!onlyMissing) return undefined;
  return jsonError(422, moreMissing.length > 0 ? 'All fields are required' : MISSING[onlyMissing]);
}

async function signup(state: SandboxState, request: SandboxRequest): Promise<Reply> {
  const body = jsonObject(request.body);
  const fields = body && textFields(body, SIGNUP_FIELDS);
  if (!fields) return jsonError(400, INVALID);

  const missing = missingFields(fields, SIGNUP_FIELDS);
  if (missing) return missing;
  if (!isPlausibleEmail(fields.email)) return jsonError(422, 'Please enter a valid email address');

  const added = await state.members.add({
    name: fields.name.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    // Not trimmed or normalised: the app shows back exactly what the member picked.
    country: fields.country,
    username: fields.username.trim(),
    password: fields.password,
    subscribed: false,
    plans: [],
  });
  if (!added.ok) {
    return added.taken === 'email'
      ? jsonError(409, 'Email address is already registered')
      : jsonError(409, 'Username is already taken');
  }
  return session(state, added.member);
}

export function authRoutes(state: SandboxState): Route[] {
  return [
    { method: 'POST', path: '/apiv2/api/login', handler: (request) => login(state, request) },
    { method: 'POST', path: '/apiv2/api/signup', handler: (request) => signup(state, request) },
  ];
}
