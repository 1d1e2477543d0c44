import { Platform } from 'react-native';

import paymentTable from './paymentSettings.json';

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
  /**
   * Advertising unit shown by every banner. Empty only where no member sees it: a development
   * build (banners take the ad SDK's test unit) or the web (no banners).
   */
  adUnitId: string;
  requestTimeoutMs: number;
  /** The help-line numbers shown on the home page, as one line of text. */
  helpLines: string;
  /** What the manual payment pages show, each value as configured. */
  payment: PaymentContent;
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

export interface PaymentContent {
  accountNumber: string;
  accountName: string;
  bankName: string;
  swiftCode: string;
  wuFirstName: string;
  wuLastName: string;
  wuCountry: string;
  wuState: string;
  paymentsEmail: string;
  supportEmail: string;
}

/**
 * Each payment setting: its variable and its sample default. A JSON table, because the build's
 * release checks read the same one.
 */
export const paymentSettings = paymentTable satisfies Record<
  keyof PaymentContent,
  { variable: string; sample: string }
>;

export interface RawSettings {
  baseUrl?: string;
  siteUrl?: string;
  twitterUrl?: string;
  facebookUrl?: string;
  instagramUrl?: string;
  adUnitId?: string;
  requestTimeoutMs?: string;
  helpLines?: string;
  payment?: Partial<Record<keyof PaymentContent, string>>;
  contactAddress?: string;
  advertsEmail?: string;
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

/** What kind of build reads the settings. */
export interface BuildKind {
  /** A development build (the bundler's `__DEV__`). */
  development: boolean;
  /** The web app, which runs on the computer it is served from. */
  web: boolean;
}

const thisBuild = (): BuildKind => ({ development: __DEV__, web: Platform.OS === 'web' });

/** A release build for a phone: what it carries reaches members' phones as it is. */
const phoneRelease = (build: BuildKind) => !build.development && !build.web;

/**
 * Whether a loopback address can reach the sandbox: on the web and in development builds (the
 * sandbox through `adb reverse` or the simulator). A phone's release build would reach the phone
 * itself, and Android refuses plain HTTP there anyway.
 */
const loopbackWorks = (build: BuildKind) => !phoneRelease(build);

function isLoopback(address: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(address).hostname);
  } catch {
    return false;
  }
}

function origin(name: string, value: string, problems: string[], build: BuildKind): string {
  const trimmed = value.replace(/\/+$/, '');
  if (!isAllowedAddress(trimmed)) {
    problems.push(`${name} must be an https address (or http on a loopback host): "${value}"`);
  } else if (isLoopback(trimmed) && !loopbackWorks(build)) {
    problems.push(`${name} must not be a loopback address in a release build: "${value}"`);
  }
  return trimmed;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SWIFT = /^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/;

/** The form each payment value must have; a text only needs to be there. */
function paymentProblem(key: keyof PaymentContent, value: string): string | undefined {
  if (value.trim() === '') return 'must not be empty';
  if (key === 'accountNumber' && !/^\d+$/.test(value)) return 'must be digits only';
  if (key === 'swiftCode' && !SWIFT.test(value)) return 'must be a SWIFT (BIC) code';
  if ((key === 'paymentsEmail' || key === 'supportEmail') && !EMAIL.test(value)) {
    return 'must be an e-mail address';
  }
  return undefined;
}

function paymentContent(raw: RawSettings['payment'], problems: string[]): PaymentContent {
  const content = {} as PaymentContent;
  for (const key of Object.keys(paymentSettings) as (keyof PaymentContent)[]) {
    const { variable, sample } = paymentSettings[key];
    const value = raw?.[key] || sample;
    const problem = paymentProblem(key, value);
    if (problem) problems.push(`${variable} ${problem}: "${value}"`);
    content[key] = value;
  }
  return content;
}

/** The help-line numbers of the one-line setting, each trimmed. */
export function helpLineNumbers(helpLines: string): string[] {
  return helpLines
    .split(',')
    .map((number) => number.trim())
    .filter((number) => number !== '');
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

export function parseSettings(raw: RawSettings, build: BuildKind = thisBuild()): Settings {
  const problems: string[] = [];
  const baseUrl = origin(
    'EXPO_PUBLIC_API_BASE_URL',
    raw.baseUrl || SANDBOX_ORIGIN,
    problems,
    build,
  );
  const siteUrl = origin('EXPO_PUBLIC_SITE_URL', raw.siteUrl || baseUrl, problems, build);
  const page = (name: string, value: string | undefined, fallback: string) =>
    origin(name, value || fallback, problems, build);
  const timeoutText = raw.requestTimeoutMs || '30000';
  const requestTimeoutMs = Number(timeoutText);
  if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
    problems.push(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive whole number: "${timeoutText}"`,
    );
  }
  const helpLines = raw.helpLines || '+234 800 000 0000, +234 800 000 0001';
  if (helpLineNumbers(helpLines).length !== 2) {
    problems.push(
      `EXPO_PUBLIC_HELP_LINES must be two phone numbers split by a comma: "${helpLines}"`,
    );
  }
  const payment = paymentContent(raw.payment, problems);
  const adUnitId = raw.adUnitId?.trim() ?? '';
  // The ad SDK's test unit is for development; a release must never fall back to it.
  if (adUnitId === '' && phoneRelease(build)) {
    problems.push('EXPO_PUBLIC_AD_UNIT_ID must be set in a release build');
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
    adUnitId,
    requestTimeoutMs,
    helpLines,
    payment,
    contactAddress: addressLines(
      raw.contactAddress || '5 Sample Road|Ikeja, Lagos|Nigeria',
      problems,
    ),
    advertsEmail: raw.advertsEmail || 'adverts@brovanta.test',
    supportEmail: payment.supportEmail,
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
    payment: {
      accountNumber: process.env.EXPO_PUBLIC_BANK_ACCOUNT_NUMBER,
      accountName: process.env.EXPO_PUBLIC_BANK_ACCOUNT_NAME,
      bankName: process.env.EXPO_PUBLIC_BANK_NAME,
      swiftCode: process.env.EXPO_PUBLIC_BANK_SWIFT_CODE,
      wuFirstName: process.env.EXPO_PUBLIC_WU_FIRST_NAME,
      wuLastName: process.env.EXPO_PUBLIC_WU_LAST_NAME,
      wuCountry: process.env.EXPO_PUBLIC_WU_COUNTRY,
      wuState: process.env.EXPO_PUBLIC_WU_STATE,
      paymentsEmail: process.env.EXPO_PUBLIC_PAYMENTS_EMAIL,
      supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    },
    contactAddress: process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
    advertsEmail: process.env.EXPO_PUBLIC_ADVERTS_EMAIL,
    developerPhone: process.env.EXPO_PUBLIC_DEVELOPER_PHONE,
    developerEmail: process.env.EXPO_PUBLIC_DEVELOPER_EMAIL,
    developerWeb: process.env.EXPO_PUBLIC_DEVELOPER_WEB,
  };
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; error: SettingsError };

export function loadSettings(
  raw: RawSettings = readEnvironment(),
  build: BuildKind = thisBuild(),
): SettingsResult {
  try {
    return { ok: true, settings: parseSettings(raw, build) };
  } catch (error) {
    if (error instanceof SettingsError) return { ok: false, error };
    throw error;
  }
}
