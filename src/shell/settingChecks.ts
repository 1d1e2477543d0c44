import { checkHostName, LOOPBACK_HOSTS } from './hostName';
import { readPaymentChoice } from './paymentChoice';

export type Platform = 'android' | 'ios' | 'web';
export type PaymentKind = 'online' | 'manual';

/** What kind of build reads the settings. */
export interface BuildKind {
  /** A development build (the bundler's `__DEV__`). */
  development: boolean;
  /** The web app runs on the computer it is served from. */
  platform: Platform;
}

/** HTTPS everywhere; plain HTTP only for a sandbox on this machine. */
export function isAllowedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

/** A release build for a phone: what it carries reaches members' phones as it is. */
const phoneRelease = (build: BuildKind) => !build.development && build.platform !== 'web';

/**
 * Whether a loopback address can reach the sandbox: on the web and in development builds (the
 * sandbox through `adb reverse` or the simulator). A phone's release build would reach the phone
 * itself, and Android refuses plain HTTP there anyway.
 */
const loopbackWorks = (build: BuildKind) => !phoneRelease(build);

function isLoopback(address: string): boolean {
  try {
    return LOOPBACK_HOSTS.includes(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** The help-line numbers of the one-line setting, each trimmed. */
export function helpLineNumbers(helpLines: string): string[] {
  return helpLines
    .split(',')
    .map((number) => number.trim())
    .filter((number) => number !== '');
}

/** A checked value, and what is wrong with the text when something is (after the variable). */
interface Checked<T> {
  value: T;
  problem?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SWIFT = /^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/;

/** The text kept as it is, or the rule it breaks. */
function kept(text: string, rule: string | undefined): Checked<string> {
  return rule ? { value: text, problem: `${rule}: "${text}"` } : { value: text };
}

/** A payment value is shown exactly as configured, so it only has to be there. */
const emptyRule = (text: string) => (text.trim() === '' ? 'must not be empty' : undefined);

/** The rules a setting's `check` names; each turns the text into the setting's value. */
export const settingChecks = {
  text: (text: string): Checked<string> => ({ value: text }),
  filled: (text: string) => kept(text, emptyRule(text)),
  digits: (text: string) =>
    kept(text, emptyRule(text) ?? (/^\d+$/.test(text) ? undefined : 'must be digits only')),
  swift: (text: string) =>
    kept(text, emptyRule(text) ?? (SWIFT.test(text) ? undefined : 'must be a SWIFT (BIC) code')),
  email: (text: string) =>
    kept(text, emptyRule(text) ?? (EMAIL.test(text) ? undefined : 'must be an e-mail address')),
  /** An origin, without trailing slashes. */
  address(text: string, build: BuildKind): Checked<string> {
    const value = text.replace(/\/+$/, '');
    if (!isAllowedAddress(value)) {
      return { value, problem: `must be an https address (or http on a loopback host): "${text}"` };
    }
    if (isLoopback(value) && !loopbackWorks(build)) {
      return { value, problem: `must not be a loopback address in a release build: "${text}"` };
    }
    return { value };
  },
  /** A host name alone, in lower case: the host whose https links open the app. */
  hostName: (text: string, build: BuildKind): Checked<string> =>
    checkHostName(text, { release: phoneRelease(build) }),
  adUnit(text: string, build: BuildKind): Checked<string> {
    const value = text.trim();
    // The ad SDK's test unit is for development; a release must never fall back to it.
    if (value === '' && phoneRelease(build)) {
      return { value, problem: 'must be set in a release build' };
    }
    return { value };
  },
  /** Unset: every kind while developing; a phone's release must choose. */
  paymentChoice(text: string, build: BuildKind): Checked<readonly PaymentKind[]> {
    const { kinds, problem } = readPaymentChoice(text);
    if (problem) return { value: [], problem };
    if (kinds !== null) return { value: kinds };
    if (phoneRelease(build)) {
      return { value: [], problem: 'must be set in a release build (online, manual or none)' };
    }
    return { value: ['online', 'manual'] };
  },
  positiveWhole(text: string): Checked<number> {
    const value = Number(text);
    if (Number.isInteger(value) && value > 0) return { value };
    return { value, problem: `must be a positive whole number: "${text}"` };
  },
  twoNumbers: (text: string) =>
    kept(
      text,
      helpLineNumbers(text).length === 2 ? undefined : 'must be two phone numbers split by a comma',
    ),
  yesNo(text: string): Checked<boolean> {
    if (text === 'yes' || text === 'no') return { value: text === 'yes' };
    return { value: false, problem: `must be yes or no: "${text}"` };
  },
  /** Address lines are written as one value, separated by "|". */
  threeLines(text: string): Checked<readonly [string, string, string]> {
    const lines = text.split('|').map((line) => line.trim());
    const [first, second, third] = lines;
    if (lines.length === 3 && first && second && third) return { value: [first, second, third] };
    return { value: ['', '', ''], problem: `must be three lines separated by "|": "${text}"` };
  },
} satisfies Record<string, (text: string, build: BuildKind) => Checked<unknown>>;

export type SettingCheck = keyof typeof settingChecks;
