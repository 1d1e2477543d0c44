/**
 * Deployment values, fixed at build time from EXPO_PUBLIC_* variables. Each one must be read as
 * a literal `process.env.EXPO_PUBLIC_…` so the bundler can inline it.
 */
export const SANDBOX_ORIGIN = 'http://127.0.0.1:8787';

export interface Settings {
  /** Origin of every service request, payment page and service picture. */
  baseUrl: string;
  /** Origin of the public web site (forgotten-password page). */
  siteUrl: string;
  twitterUrl: string;
  facebookUrl: string;
  instagramUrl: string;
  /** Advertising unit shown by every banner; empty means the ad SDK's test unit. */
  adUnitId: string;
  requestTimeoutMs: number;
  /** The help-line numbers shown on the home page, as one line of text. */
  helpLines: string;
  /** The service's street address, three lines (Contact page). */
  contactAddress: readonly [string, string, string];
  advertsEmail: string;
  /** Shown on the Contact page and named in the Terms. */
  supportEmail: string;
  /** The developer firm's contact lines (About Developer page). */
  developerPhone: string;
  developerEmail: string;
  developerWeb: string;
}

export interface RawSettings {
  baseUrl?: string;
  siteUrl?: string;
  twitterUrl?: string;
  facebookUrl?: string;
  instagramUrl?: string;
  adUnitId?: string;
  requestTimeoutMs?: string;
  helpLines?: string;
  contactAddress?: string;
  advertsEmail?: string;
  supportEmail?: string;
  developerPhone?: string;
  developerEmail?: string;
  developerWeb?: string;
}

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings: ${problems.join('; ')}`);
    this.name = 'SettingsError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** HTTPS everywhere; plain HTTP only for a sandbox on this machine. */
export function isAllowedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

function origin(name: string, value: string, problems: string[]): string {
  const trimmed = value.replace(/\/+$/, '');
  if (!isAllowedAddress(trimmed)) {
    problems.push(`${name} must be an https address (or http on a loopback host): "${value}"`);
  }
  return trimmed;
}

/** Address lines are written as one value, separated by "|". */
function addressLines(value: string, problems: string[]): readonly [string, string, string] {
  const lines = value.split('|').map((line) => line.trim());
  const [first, second, third] = lines;
  if (lines.length !== 3 || !first || !second || !third) {
    problems.push(`EXPO_PUBLIC_CONTACT_ADDRESS must be three lines separated by "|": "${value}"`);
    return ['', '', ''];
  }
  return [first, second, third];
}

export function parseSettings(raw: RawSettings): Settings {
  const problems: string[] = [];
  const baseUrl = origin('EXPO_PUBLIC_API_BASE_URL', raw.baseUrl || SANDBOX_ORIGIN, problems);
  const siteUrl = origin('EXPO_PUBLIC_SITE_URL', raw.siteUrl || baseUrl, problems);
  const page = (name: string, value: string | undefined, fallback: string) =>
    origin(name, value || fallback, problems);
  const timeoutText = raw.requestTimeoutMs || '30000';
  const requestTimeoutMs = Number(timeoutText);
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
    problems.push(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive whole number: "${timeoutText}"`,
    );
  }
  const settings: Settings = {
    baseUrl,
    siteUrl,
    twitterUrl: page('EXPO_PUBLIC_TWITTER_URL', raw.twitterUrl, `${siteUrl}/social/twitter`),
    facebookUrl: page('EXPO_PUBLIC_FACEBOOK_URL', raw.facebookUrl, `${siteUrl}/social/facebook`),
    instagramUrl: page(
      'EXPO_PUBLIC_INSTAGRAM_URL',
      raw.instagramUrl,
      `${siteUrl}/social/instagram`,
    ),
    adUnitId: raw.adUnitId ?? '',
    requestTimeoutMs,
    helpLines: raw.helpLines || '+234 800 000 0000, +234 800 000 0001',
    contactAddress: addressLines(
      raw.contactAddress || '5 Sample Road|Ikeja, Lagos|Nigeria',
      problems,
    ),
    advertsEmail: raw.advertsEmail || 'adverts@brovanta.test',
    supportEmail: raw.supportEmail || 'support@brovanta.test',
    developerPhone: raw.developerPhone || '+234 800 000 0099',
    developerEmail: raw.developerEmail || 'hello@orvelle.test',
    developerWeb: raw.developerWeb || 'www.orvelle.test',
  };
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

export function readEnvironment(): RawSettings {
  return {
    baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
    twitterUrl: process.env.EXPO_PUBLIC_TWITTER_URL,
    facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL,
    instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    adUnitId: process.env.EXPO_PUBLIC_AD_UNIT_ID,
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    helpLines: process.env.EXPO_PUBLIC_HELP_LINES,
    contactAddress: process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
    advertsEmail: process.env.EXPO_PUBLIC_ADVERTS_EMAIL,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    developerPhone: process.env.EXPO_PUBLIC_DEVELOPER_PHONE,
    developerEmail: process.env.EXPO_PUBLIC_DEVELOPER_EMAIL,
    developerWeb: process.env.EXPO_PUBLIC_DEVELOPER_WEB,
  };
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; error: SettingsError };

export function loadSettings(raw: RawSettings = readEnvironment()): SettingsResult {
  try {
    return { ok: true, settings: parseSettings(raw) };
  } catch (error) {
    if (error instanceof SettingsError) return { ok: false, error };
    throw error;
  }
}
