import { log } from '../shell/log';
import { answerField, isRecord, memberSource } from '../service/json';
import type { SignInField } from '../service/posts';
import type { Member } from '../service/reads';

/**
 * The three sign-in values kept on the device. Each holds the JSON text of the answer field it
 * came from; all three live in one record so that writing or removing them is one operation.
 */
export type SessionKey = 'sessionToken' | 'userID' | 'userCountry';
export type SessionRecord = Partial<Record<SessionKey, string>>;

export interface SessionBackend {
  /** The stored record, or null when nothing is stored. */
  load(): Promise<SessionRecord | null>;
  /** Replaces the whole record in one operation. */
  save(record: SessionRecord): Promise<void>;
  /** Removes the record; succeeds when nothing is stored. */
  clear(): Promise<void>;
  /** Calls `changed` when the record was written elsewhere (another tab of the browser). */
  watch?(changed: () => void): void;
}

export class MissingFieldError extends Error {
  constructor(field: string) {
    super(`the answer has no ${field}`);
    this.name = 'MissingFieldError';
  }
}

/** The JSON text of an answer field, or undefined when the answer lacks it. */
function encodeField(value: unknown): string | undefined {
  return value === undefined ? undefined : JSON.stringify(value);
}

export function isSignedIn(token: string | null | undefined): boolean {
  return typeof token === 'string' && token !== '';
}

type MemberValues = Partial<Record<'sessionToken' | 'userID', string | null>>;

/**
 * The member stored values name, or null when they say signed out: the one rule every check
 * follows (a stored token that is not blank), with the texts exactly as stored.
 */
export function memberOf(values: MemberValues | null | undefined): Member | null {
  if (!values || !isSignedIn(values.sessionToken)) return null;
  return { userID: values.userID ?? '', sessionToken: values.sessionToken ?? '' };
}

function encodeRequired(answer: unknown, name: SignInField): string {
  const text = encodeField(answerField(answer, name));
  if (text === undefined) throw new MissingFieldError(name);
  return text;
}

const SESSION_KEYS: readonly SessionKey[] = ['sessionToken', 'userID', 'userCountry'];

export function isSessionRecord(value: unknown): value is SessionRecord {
  if (!isRecord(value)) return false;
  return Object.entries(value).every(
    ([key, text]) => (SESSION_KEYS as readonly string[]).includes(key) && typeof text === 'string',
  );
}

function pick<K extends SessionKey>(record: SessionRecord | null, keys: readonly K[]) {
  const values = {} as Record<K, string | null>;
  for (const key of keys) values[key] = record?.[key] ?? null;
  return values;
}

export interface SessionStoreOptions {
  /**
   * Deletes what the device keeps for a member besides these values; rejects when what it
   * keeps may still be readable.
   */
  forget?: (userID: string) => Promise<void>;
}

/**
 * The values, read from storage once and then held until the next write or removal: every one
 * goes through here, so the held record is never stale.
 */
export class SessionStore {
  /** The record as stored: undefined until read, and while a write's outcome is unknown. */
  private held: SessionRecord | null | undefined = undefined;
  private reading: Promise<SessionRecord | null> | null = null;
  /** The start's read, when it failed: handed on to the first check after it. */
  private startFailure: Promise<SessionRecord | null> | null = null;
  /** Counts writes, so that a read begun before one is not held after it. */
  private writes = 0;
  private readonly forget: (userID: string) => Promise<void>;
  private readonly signedOut = new Set<(elsewhere: boolean) => void>();

  constructor(
    private readonly backend: SessionBackend,
    options: SessionStoreOptions = {},
  ) {
    this.forget = options.forget ?? (() => Promise.resolve());
    backend.watch?.(() => {
      // Only a member signed in here is signed out by another tab: a sign-in form stays as typed.
      const wasSignedIn = this.held === undefined || isSignedIn(this.held?.sessionToken);
      this.changed();
      this.load().then(
        (record) => wasSignedIn && !isSignedIn(record?.sessionToken) && this.tellSignedOut(true),
        () => undefined,
      );
    });
  }

  private load(): Promise<SessionRecord | null> {
    const failure = this.startFailure;
    this.startFailure = null;
    if (failure) return failure;
    if (this.held !== undefined) return Promise.resolve(this.held);
    if (this.reading) return this.reading;
    const begun = this.writes;
    const reading = this.backend.load();
    this.reading = reading;
    const settle = () => {
      if (this.reading === reading) this.reading = null;
    };
    reading.then((record) => {
      settle();
      if (this.writes === begun) this.held = record;
    }, settle);
    return reading;
  }

  private changed(): void {
    this.writes++;
    this.held = undefined;
    this.reading = null;
    this.startFailure = null;
  }

  /** Reads every value before the app is drawn; the screens' checks then read none again. */
  readAtStart(): Promise<Record<SessionKey, string | null>> {
    const loading = this.load();
    loading.catch(() => {
      if (this.held === undefined) this.startFailure = loading;
    });
    return loading.then((record) => pick(record, SESSION_KEYS));
  }

  async read(key: SessionKey): Promise<string | null> {
    const record = await this.load();
    return record?.[key] ?? null;
  }

  /** The values as held, without a read; undefined when only a read would tell. */
  peekMany<K extends SessionKey>(keys: readonly K[]): Record<K, string | null> | undefined {
    return this.held === undefined ? undefined : pick(this.held, keys);
  }

  /** Whether the stored values still name `userID` as signed in; a failed read says no. */
  async stillSignedIn(userID: string): Promise<boolean> {
    const member = this.peekMember() ?? memberOf(await this.load().catch(() => null));
    return member?.userID === userID;
  }

  /** The member as held, without a read: null when signed out, undefined when only a read would tell. */
  peekMember(): Member | null | undefined {
    return this.held === undefined ? undefined : memberOf(this.held);
  }

  /** Several keys from one storage read, in place of reading them one after another. */
  async readMany<K extends SessionKey>(keys: readonly K[]): Promise<Record<K, string | null>> {
    return pick(await this.load(), keys);
  }

  // A write holds nothing: the read after it (a sign-in's read-back) reads what was stored.
  private async save(record: SessionRecord): Promise<void> {
    this.changed();
    await this.backend.save(record);
  }

  /**
   * Stores `logToken`, `userID` and `country` of a sign-in answer together, or nothing. A numeric
   * id is stored as the answer's own text (`answerText`), so no digit is lost to parsing.
   */
  async writeSignIn(answer: unknown, answerText?: string): Promise<void> {
    const idField: SignInField = 'userID';
    const id = encodeRequired(answer, idField);
    const idSource =
      typeof answerField(answer, idField) === 'number' && answerText !== undefined
        ? memberSource(answerText, idField)
        : undefined;
    const record: SessionRecord = {
      sessionToken: encodeRequired(answer, 'logToken'),
      userID: idSource ?? id,
      userCountry: encodeRequired(answer, 'country'),
    };
    await this.save(record);
  }

  /** Replaces the stored country with the JSON text of `value`. */
  async writeCountry(value: unknown): Promise<void> {
    const text = encodeField(value);
    if (text === undefined) throw new MissingFieldError('country');
    const record = (await this.load()) ?? {};
    await this.save({ ...record, userCountry: text });
  }

  /**
   * Calls `listener` once a member is signed out: their values removed here (after the removal
   * succeeded, so that a failed sign-out leaves the screens as they were), found without a token,
   * or removed in another tab (`elsewhere`). Gives the unsubscribe.
   */
  whenSignedOut(listener: (elsewhere: boolean) => void): () => void {
    this.signedOut.add(listener);
    return () => this.signedOut.delete(listener);
  }

  private tellSignedOut(elsewhere = false): void {
    this.signedOut.forEach((listener) => listener(elsewhere));
  }

  private async forgetStored(): Promise<void> {
    const userID = await this.load().then(
      (record) => record?.userID,
      () => undefined,
    );
    if (userID !== undefined) await this.forget(userID);
  }

  /** Deletes what the device keeps for the stored member, leaving the values; never rejects. */
  async forgetMember(): Promise<void> {
    await this.forgetStored().catch((error: unknown) => {
      log.debug("the stored member's kept data could not be deleted", error);
    });
    this.tellSignedOut();
  }

  /**
   * Removes what the device keeps for the stored member, then every value. When the first
   * fails the values stay, so that trying again finds the member to forget.
   */
  async removeAll(): Promise<void> {
    const forgetting = this.forgetStored();
    this.changed();
    await forgetting;
    await this.backend.clear();
    this.tellSignedOut();
  }
}
