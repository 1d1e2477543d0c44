import { answerField, isRecord, memberSource } from '../service/json';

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
}

export class MissingFieldError extends Error {
  constructor(field: string) {
    super(`the answer has no ${field}`);
    this.name = 'MissingFieldError';
  }
}

/** The JSON text of an answer field, or undefined when the answer lacks it. */
export function encodeField(value: unknown): string | undefined {
  return value === undefined ? undefined : JSON.stringify(value);
}

export function isSignedIn(token: string | null | undefined): boolean {
  return typeof token === 'string' && token !== '';
}

function encodeRequired(answer: unknown, name: string): string {
  const text = encodeField(answerField(answer, name));
  if (text === undefined) throw new MissingFieldError(name);
  return text;
}

export const SESSION_KEYS: readonly SessionKey[] = ['sessionToken', 'userID', 'userCountry'];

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

export class SessionStore {
  /** The start's read, kept for the first check after it. */
  private startRead: Promise<SessionRecord | null> | null = null;

  constructor(private readonly backend: SessionBackend) {}

  private load(): Promise<SessionRecord | null> {
    const kept = this.startRead;
    this.startRead = null;
    return kept ?? this.backend.load();
  }

  /**
   * Reads every value before the app is drawn. The next read (the first screen's sign-in check)
   * takes this one instead of reading again, unless the values were written meanwhile.
   */
  readAtStart(): Promise<Record<SessionKey, string | null>> {
    const loading = this.backend.load();
    this.startRead = loading;
    return loading.then((record) => pick(record, SESSION_KEYS));
  }

  async read(key: SessionKey): Promise<string | null> {
    const record = await this.load();
    return record?.[key] ?? null;
  }

  /** Several keys from one storage read, in place of reading them one after another. */
  async readMany<K extends SessionKey>(keys: readonly K[]): Promise<Record<K, string | null>> {
    return pick(await this.load(), keys);
  }

  /**
   * Stores `logToken`, `userID` and `country` of a sign-in answer together, or nothing. A numeric
   * id is stored as the answer's own text (`answerText`), so no digit is lost to parsing.
   */
  async writeSignIn(answer: unknown, answerText?: string): Promise<void> {
    const id = encodeRequired(answer, 'userID');
    const idSource =
      typeof answerField(answer, 'userID') === 'number' && answerText !== undefined
        ? memberSource(answerText, 'userID')
        : undefined;
    const record: SessionRecord = {
      sessionToken: encodeRequired(answer, 'logToken'),
      userID: idSource ?? id,
      userCountry: encodeRequired(answer, 'country'),
    };
    this.startRead = null;
    await this.backend.save(record);
  }

  /** Replaces the stored country with the JSON text of `value`. */
  async writeCountry(value: unknown): Promise<void> {
    const text = encodeField(value);
    if (text === undefined) throw new MissingFieldError('country');
    const record = (await this.load()) ?? {};
    await this.backend.save({ ...record, userCountry: text });
  }

  async removeAll(): Promise<void> {
    this.startRead = null;
    await this.backend.clear();
  }
}
