import { json, jsonError, jsonObject, parseJson, type Reply } from './http';
import { parseFault } from './faults';
import { hashInput } from './members';
import type { Route, SandboxRequest } from './router';
import type { SandboxState } from './state';

const ok = () => json(200, { ok: true });

function addFault(state: SandboxState, request: SandboxRequest): Reply {
  const body = parseJson(request.body);
  const parsed = parseFault(body.ok ? body.value : undefined);
  if (!parsed.ok) return jsonError(400, parsed.error);
  state.faults.add(parsed.fault);
  return json(200, { ok: true, faults: state.faults.list().length });
}

function changeSettings(state: SandboxState, request: SandboxRequest): Reply {
  const body = jsonObject(request.body);
  const userIdForm = body?.userIdForm;
  if (userIdForm !== 'number' && userIdForm !== 'string') {
    return jsonError(400, 'userIdForm must be "number" or "string"');
  }
  state.settings = { ...state.settings, userIdForm };
  return json(200, state.settings);
}

const optionalText = (value: unknown, fallback: string) =>
  typeof value === 'string' ? value : fallback;

/** Only e-mail and password are needed; the rest gets plausible defaults. */
async function addMember(state: SandboxState, request: SandboxRequest): Promise<Reply> {
  const body = jsonObject(request.body);
  const email = body?.email;
  const password = body?.password;
  if (!body || typeof email !== 'string' || email === '' || typeof password !== 'string') {
    return jsonError(400, 'A member needs at least an email and a password');
  }
  const plans = Array.isArray(body.plans) ? body.plans.filter((p) => typeof p === 'string') : [];
  const localPart = email.split('@')[0] ?? email;
  const hashed = await hashInput({
    email,
    password,
    name: optionalText(body.name, localPart),
    username: optionalText(body.username, localPart),
    phone: optionalText(body.phone, ''),
    country: optionalText(body.country, ''),
    subscribed: body.subscribed === true,
    plans,
  });
  const added = await state.change((members) => members.add(hashed));
  if (!added.ok) return jsonError(409, `That ${added.taken} is already registered`);
  return json(200, { ok: true, userID: added.member.id });
}

export function controlRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__control/reset',
      handler: async () => {
        await state.reset();
        return ok();
      },
    },
    { method: 'GET', path: '/__control/faults', handler: () => json(200, state.faults.list()) },
    { method: 'POST', path: '/__control/faults', handler: (request) => addFault(state, request) },
    {
      method: 'DELETE',
      path: '/__control/faults',
      handler: () => {
        state.faults.clear();
        return ok();
      },
    },
    { method: 'GET', path: '/__control/requests', handler: () => json(200, state.requests.list()) },
    {
      method: 'DELETE',
      path: '/__control/requests',
      handler: () => {
        state.requests.clear();
        return ok();
      },
    },
    { method: 'GET', path: '/__control/settings', handler: () => json(200, state.settings) },
    {
      method: 'POST',
      path: '/__control/settings',
      handler: (request) => changeSettings(state, request),
    },
    { method: 'POST', path: '/__control/members', handler: (request) => addMember(state, request) },
  ];
}
