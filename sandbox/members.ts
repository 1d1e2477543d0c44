import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { MemberSeed, SubscriptionSeed } from './config';

export interface Member {
  readonly id: number;
  email: string;
  name: string;
  username: string;
  phone: string;
  country: string;
  /** `scrypt$<salt>$<key>`, both base64; the password itself is never kept. */
  passwordHash: string;
  subscribed: boolean;
  plans: string[];
  /** Paid subscriptions, oldest first; the last one is current. */
  subscriptions: Subscription[];
  /** SHA-256 digests of the login tokens handed out, oldest first; never the tokens. */
  tokens: string[];
  passport?: string;
  subscription?: SubscriptionSeed;
}

export interface Subscription {
  /** "1" active, as the service writes it. */
  status: string;
  plan: string;
  /** YYYY-MM-DD. */
  dateSubscribed: string;
  nextDueDate: string;
}

/** What a data file holds: every member, and the next id to hand out. */
export interface MemberSnapshot {
  members: Member[];
  nextId: number;
}

/** What a member may change on the account screens. */
export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
  username: string;
  country: string;
}

export type UpdateResult = { ok: true } | { ok: false; taken: 'email' | 'username' };

export type MemberInput = MemberSeed;

export type AddResult = { ok: true; member: Member } | { ok: false; taken: 'email' | 'username' };

const FIRST_ID = 1001;
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
/** Enough for several devices; older tokens simply stop working. */
const TOKENS_PER_MEMBER = 20;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isPlausibleEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

function deriveKey(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await deriveKey(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await deriveKey(password, Buffer.from(salt, 'base64'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const emailKey = (email: string) => email.trim().toLowerCase();
const usernameKey = (username: string) => username.trim().toLowerCase();

type HashedSeed = Omit<MemberInput, 'password'> & { passwordHash: string };

const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

const isText = (value: unknown) => typeof value === 'string';
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);

function isMember(value: unknown): value is Member {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    Number.isInteger(m.id) &&
    ['email', 'name', 'username', 'phone', 'country', 'passwordHash'].every((key) =>
      isText(m[key]),
    ) &&
    typeof m.subscribed === 'boolean' &&
    isTextList(m.plans) &&
    isTextList(m.tokens) &&
    Array.isArray(m.subscriptions)
  );
}

/** A snapshot read back from a data file, or undefined when it is not one. */
export function parseSnapshot(value: unknown): MemberSnapshot | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { members, nextId } = value as Record<string, unknown>;
  if (!Array.isArray(members) || !members.every(isMember)) return undefined;
  if (typeof nextId !== 'number' || !Number.isInteger(nextId)) return undefined;
  if (members.some((member) => member.id >= nextId)) return undefined;
  return { members, nextId };
}

export class MemberStore {
  private members: Member[] = [];
  private nextId = FIRST_ID;
  /** Compared against when the e-mail is unknown, so both failures take as long. */
  private decoyHash: Promise<string> | undefined;

  private constructor(private readonly seeds: readonly HashedSeed[]) {
    this.reset();
  }

  /** Hashes the seeds once, so resets stay instant. */
  static async create(seeds: readonly MemberInput[]): Promise<MemberStore> {
    const hashed = await Promise.all(
      seeds.map(async ({ password, ...rest }) => ({
        ...rest,
        passwordHash: await hashPassword(password),
      })),
    );
    return new MemberStore(hashed);
  }

  /** Back to the seeded members only, with no tokens. */
  reset(): void {
    this.members = [];
    this.nextId = FIRST_ID;
    for (const seed of this.seeds) {
      if (this.conflict(seed)) {
        throw new Error('Demo members need distinct e-mail addresses and usernames');
      }
      this.insert({ ...seed, plans: [...seed.plans] });
    }
  }

  findByEmail(email: string): Member | undefined {
    const key = emailKey(email);
    return this.members.find((member) => emailKey(member.email) === key);
  }

  findByToken(token: string): Member | undefined {
    const digest = tokenDigest(token);
    return this.members.find((member) => member.tokens.includes(digest));
  }

  findById(id: number): Member | undefined {
    return this.members.find((member) => member.id === id);
  }

  async add(input: MemberInput): Promise<AddResult> {
    const early = this.conflict(input);
    if (early) return { ok: false, taken: early };
    const { password, ...rest } = input;
    const passwordHash = await hashPassword(password);
    // Another signup may have taken the address while the hash was computed.
    const late = this.conflict(input);
    if (late) return { ok: false, taken: late };
    return { ok: true, member: this.insert({ ...rest, passwordHash }) };
  }

  async authenticate(email: string, password: string): Promise<Member | undefined> {
    const member = this.findByEmail(email);
    if (!member) {
      this.decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
      await verifyPassword(password, await this.decoyHash);
      return undefined;
    }
    return (await verifyPassword(password, member.passwordHash)) ? member : undefined;
  }

  /** The member whose live token this is, when the id is that member's. */
  findBySession(id: number, token: string): Member | undefined {
    const member = this.findById(id);
    if (!member || token === '') return undefined;
    const given = Buffer.from(tokenDigest(token));
    const live = member.tokens.some((held) => {
      const expected = Buffer.from(held);
      return expected.length === given.length && timingSafeEqual(expected, given);
    });
    return live ? member : undefined;
  }

  /** Replaces the profile fields, unless another member holds the e-mail address or username. */
  updateProfile(member: Member, fields: ProfileFields): UpdateResult {
    const others = this.members.filter((other) => other !== member);
    if (others.some((other) => emailKey(other.email) === emailKey(fields.email))) {
      return { ok: false, taken: 'email' };
    }
    if (others.some((other) => usernameKey(other.username) === usernameKey(fields.username))) {
      return { ok: false, taken: 'username' };
    }
    Object.assign(member, fields);
    return { ok: true };
  }

  /** Stores the new password hashed when the old one is right; false when it is not. */
  async changePassword(member: Member, oldPassword: string, newPassword: string) {
    const before = member.passwordHash;
    if (!(await verifyPassword(oldPassword, before))) return false;
    const after = await hashPassword(newPassword);
    // Another change won meanwhile: the old password given is no longer the current one.
    if (member.passwordHash !== before) return false;
    member.passwordHash = after;
    return true;
  }

  issueToken(member: Member): string {
    const token = randomBytes(32).toString('hex');
    member.tokens.push(tokenDigest(token));
    if (member.tokens.length > TOKENS_PER_MEMBER) member.tokens.shift();
    return token;
  }

  /** Records a paid plan: from now on the member is granted every category. */
  subscribe(member: Member, subscription: Subscription): void {
    member.subscriptions.push(subscription);
    member.subscribed = true;
  }

  snapshot(): MemberSnapshot {
    return { members: structuredClone(this.members), nextId: this.nextId };
  }

  /** Puts back what a data file held, in place of the seeded members. */
  restore(snapshot: MemberSnapshot): void {
    this.members = structuredClone(snapshot.members);
    this.nextId = snapshot.nextId;
  }

  private conflict(input: { email: string; username: string }): 'email' | 'username' | undefined {
    if (this.findByEmail(input.email)) return 'email';
    const key = usernameKey(input.username);
    if (this.members.some((member) => usernameKey(member.username) === key)) return 'username';
    return undefined;
  }

  private insert(fields: HashedSeed): Member {
    const member: Member = { ...fields, id: this.nextId++, tokens: [], subscriptions: [] };
    this.members.push(member);
    return member;
  }
}
