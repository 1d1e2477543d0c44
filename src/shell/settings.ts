import { Platform } from 'react-native';

import {
  settingChecks,
  type BuildKind,
  type PaymentKind,
  type Platform as BuildPlatform,
  type SettingCheck,
} from './settingChecks';
import { fillDefault } from './settingDefaults';
import { settingTable } from './settingTable';

export {
  helpLineNumbers,
  isAllowedAddress,
  type BuildKind,
  type PaymentKind,
} from './settingChecks';

/** One row of the settings table, as the parser reads it. */
interface SettingRow {
  variable: `EXPO_PUBLIC_${string}`;
  read: () => string | undefined;
  default: string;
  check: SettingCheck;
  group?: 'payment';
  sample?: boolean;
  platform?: BuildPlatform;
  help: string;
}

type Table = typeof settingTable;
export type SettingKey = keyof Table;

/** The table, checked row by row: a misspelt check or group fails here. */
export const settingRows: Readonly<Record<SettingKey, SettingRow>> = settingTable;
const settingKeys = Object.keys(settingRows) as SettingKey[];

type Value<K extends SettingKey> = ReturnType<(typeof settingChecks)[Table[K]['check']]>['value'];
type PaymentKey = {
  [K in SettingKey]: Table[K] extends { group: 'payment' } ? K : never;
}[SettingKey];
type TopKey = Exclude<SettingKey, PaymentKey>;

/** What the manual payment pages show, each value as configured. */
export type PaymentContent = { [K in PaymentKey]: Value<K> };

/** Deployment values, fixed at build time from EXPO_PUBLIC_* variables; see docs/settings.md. */
export type Settings = { [K in TopKey]: Value<K> } & {
  payment: PaymentContent;
  /** Shown on the Contact page and named in the Terms: the payment support address. */
  supportEmail: string;
  /** This build's banner unit: its platform's setting (none on the web). */
  adUnitId: string;
  /** The kinds of payment method this build's platform shows. */
  paymentKinds: readonly PaymentKind[];
};

/** Each setting's text as given, unset or empty for its default. */
export type RawSettings = { [K in TopKey]?: string } & {
  payment?: { [K in PaymentKey]?: string };
};

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings: ${problems.join('; ')}`);
    this.name = 'SettingsError';
  }
}

const thisBuild = (): BuildKind => ({ development: __DEV__, platform: buildPlatform() });

function buildPlatform(): BuildPlatform {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  return 'web';
}

/** Where a setting's text sits in the raw settings. */
function section(raw: RawSettings, row: SettingRow): Partial<Record<SettingKey, string>> {
  if (row.group !== 'payment') return raw;
  raw.payment ??= {};
  return raw.payment;
}

/** A default's `{key}` stands for that earlier setting's checked value, `{key:host}` its host. */
function filledDefault(template: string, values: Partial<Record<SettingKey, unknown>>): string {
  return fillDefault(template, (key) => {
    const value = values[key as SettingKey];
    if (typeof value !== 'string') throw new Error(`a default names no earlier setting: ${key}`);
    return value;
  });
}

export function parseSettings(raw: RawSettings, build: BuildKind = thisBuild()): Settings {
  const problems: string[] = [];
  const values: Partial<Record<SettingKey, unknown>> = {};
  const given = { ...raw, payment: { ...raw.payment } };
  for (const key of settingKeys) {
    const row = settingRows[key];
    const text = section(given, row)[key] || filledDefault(row.default, values);
    const { value, problem } = settingChecks[row.check](text, build);
    // Another platform's setting is that build's to check.
    const ours = row.platform === undefined || row.platform === build.platform;
    if (problem && ours) problems.push(`${row.variable} ${problem}`);
    values[key] = value;
  }
  if (problems.length > 0) throw new SettingsError(problems);
  const payment = {} as Record<string, unknown>;
  const settings = { payment } as Record<string, unknown>;
  for (const key of settingKeys) {
    (settingRows[key].group === 'payment' ? payment : settings)[key] = values[key];
  }
  settings.supportEmail = payment.supportEmail;
  const own = {
    android: { adUnitId: values.adUnitIdAndroid, paymentKinds: values.paymentMethodsAndroid },
    ios: { adUnitId: values.adUnitIdIos, paymentKinds: values.paymentMethodsIos },
    // The web shows no banners.
    web: { adUnitId: '', paymentKinds: values.paymentMethodsWeb },
  }[build.platform];
  return { ...settings, ...own } as Settings;
}

export function readEnvironment(): RawSettings {
  const raw: RawSettings = {};
  for (const key of settingKeys) {
    const row = settingRows[key];
    section(raw, row)[key] = row.read();
  }
  return raw;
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
