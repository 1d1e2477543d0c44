/**
 * Sandbox settings, read from environment variables so demo credentials can be changed
 * without touching code. Every variable is optional; an empty value counts as unset.
 */

export type UserIdForm = 'number' | 'string';

export interface MemberSeed {
  email: string;
  password: string;
  name: string;
  username: string;
  phone: string;
  country: string;
  subscribed: boolean;
  plans: string[];
  /** File name of the member's photo under /users/; the empty text for none. */
  passport?: string;
  /** The plan the account overview shows, its start and end as days from today. */
  subscription?: SubscriptionSeed;
}

export interface SubscriptionSeed {
  plan: string;
  fromDay: number;
  toDay: number;
}

export interface SandboxConfig {
  port: number;
  host: string;
  /** How login and signup encode `userID`; the test control can switch it at run time. */
  userIdForm: UserIdForm;
  /** Seeded on start and on every reset: the subscribed demo member first, then the free one. */
  members: MemberSeed[];
  /** Days a login token works; a password change ends the member's other tokens before. */
  tokenDays: number;
}

export const DEFAULT_TOKEN_DAYS = 30;

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function portSetting(env: Env, name: string, fallback: number): number {
  const text = setting(env, name, String(fallback));
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

function daysSetting(env: Env, name: string, fallback: number): number {
  const text = setting(env, name, String(fallback));
  const days = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || days <= 0) throw new Error(`${name} must be a number of days`);
  return days;
}

function memberSeed(env: Env, prefix: string, defaults: MemberSeed): MemberSeed {
  return {
    ...defaults,
    email: setting(env, `${prefix}_EMAIL`, defaults.email),
    password: setting(env, `${prefix}_PASSWORD`, defaults.password),
    name: setting(env, `${prefix}_NAME`, defaults.name),
    username: setting(env, `${prefix}_USERNAME`, defaults.username),
    phone: setting(env, `${prefix}_PHONE`, defaults.phone),
    country: setting(env, `${prefix}_COUNTRY`, defaults.country),
  };
}

export function loadConfig(env: Env = process.env): SandboxConfig {
  const password = setting(env, 'SANDBOX_DEMO_PASSWORD', 'brovanta-demo');
  const userIdForm = setting(env, 'SANDBOX_USER_ID_FORM', 'number');
  if (userIdForm !== 'number' && userIdForm !== 'string') {
    throw new Error('SANDBOX_USER_ID_FORM must be "number" or "string"');
  }
  return {
    port: portSetting(env, 'SANDBOX_PORT', 8787),
    host: setting(env, 'SANDBOX_HOST', '127.0.0.1'),
    userIdForm,
    tokenDays: daysSetting(env, 'SANDBOX_TOKEN_DAYS', DEFAULT_TOKEN_DAYS),
    members: [
      memberSeed(env, 'SANDBOX_DEMO', {
        email: 'member@brovanta.test',
        password,
        name: 'Demo Member',
        username: 'demo_member',
        phone: '+234 800 000 0001',
        country: 'Nigeria',
        subscribed: true,
        plans: [],
        passport: 'demo-member.png',
        subscription: { plan: 'Monthly', fromDay: -10, toDay: 20 },
      }),
      memberSeed(env, 'SANDBOX_FREE', {
        email: 'free@brovanta.test',
        password,
        name: 'Free Member',
        username: 'free_member',
        phone: '+233 20 000 0002',
        country: 'Ghana',
        subscribed: false,
        plans: [],
        passport: '',
        // A weekly plan that ran out last month.
        subscription: { plan: 'Weekly', fromDay: -30, toDay: -23 },
      }),
    ],
  };
}
