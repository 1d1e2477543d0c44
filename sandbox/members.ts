import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { DEFAULT_TOKEN_DAYS, type MemberSeed, type SubscriptionSeed } from './config';
import { emailKey } from './emailKey';
import { hashPassword, verifyPassword } from './passwords';

export interface Member {
  readonly id: number;
  email: string;
  name: string;
  username: string;
  phone: string;
  country: string;
  /** `scrypt$<salt>$<key>`, both base64; the password itself is never kept. */
  passwordHash: string;
  /**
   * Counts the member's password changes: what was let in by an older password (a login that
   * was checked while it changed, a deletion confirmation) is refused once it no longer matches.
   */
  passwordVersion: number;
  subscribed: boolean;
  plans: string[];
  /** Paid subscriptions, oldest first; the last one is current. */
  subscriptions: Subscription[];
  /** The login tokens handed out, oldest first, as digests; never the tokens. */
  tokens: Token[];
  passport?: string;
  subscription?: SubscriptionSeed;
}

interface Token {
  /** SHA-256 of the token, hex. */
  digest: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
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

/** A member to add, its password already hashed. */
export type HashedInput = Omit<MemberInput, 'password'> & { passwordHash: string };

export type AddResult = { ok: true; member: Member } | { ok: false; taken: 'email' | 'username' };

const FIRST_ID = 1001;
/** Enough for several devices; older tokens simply stop working. */
const TOKENS_PER_MEMBER = 20;
const DAY_MS = 24 * 60 * 60 * 1000;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isPlausibleEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

export async function hashInput({ password, ...rest }: MemberInput): Promise<HashedInput> {
  return { ...rest, passwordHash: await hashPassword(password) };
}

const usernameKey = (username: string) => username.trim().toLowerCase();

const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

const isText = (value: unknown) => typeof value === 'string';
const isTextList = (value: unknown) => Array.isArray(value) && value.every(isText);
const isToken = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  isText((value as Token).digest) &&
  Number.isFinite((value as Token).expiresAt);

function isMember(value: unknown, tokenCheck: (value: unknown) => boolean): value is Member {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    Number.isInteger(m.id) &&
    ['email', 'name', 'username', 'phone', 'country', 'passwordHash'].every((key) =>
      isText(m[key]),
    ) &&
    typeof m.subscribed === 'boolean' &&
    isTextList(m.plans) &&
    Array.isArray(m.tokens) &&
    m.tokens.every(tokenCheck) &&
    Array.isArray(m.subscriptions)
  );
}

/**
 * A snapshot read back from a data file, or undefined when it is not one. Files of the first
 * version kept bare digests: those tokens get a full lifetime from now.
 */
export function parseSnapshot(
  value: unknown,
  version: 1 | 2,
  lifetimeMs: number,
): MemberSnapshot | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { members, nextId } = value as Record<string, unknown>;
  const tokenCheck = version === 1 ? isText : isToken;
  if (!Array.isArray(members) || !members.every((m) => isMember(m, tokenCheck))) return undefined;
  if (typeof nextId !== 'number' || !Number.isInteger(nextId)) return undefined;
  if (members.some((member) => member.id >= nextId)) return undefined;
  upgrade(members, version, lifetimeMs);
  return { members, nextId };
}

/** Brings the members of an older file up to date, in place. */
function upgrade(members: Member[], version: 1 | 2, lifetimeMs: number): void {
  // Files from before password versions: every member's password is as first kept.
  for (const member of members) {
    if (!Number.isInteger(member.passwordVersion)) member.passwordVersion = 0;
  }
  if (version === 1) {
    const expiresAt = Date.now() + lifetimeMs;
    for (const member of members) {
      member.tokens = (member.tokens as unknown as string[]).map((digest) => ({
        digest,
        expiresAt,
      }));
    }
  }
}

export class MemberStore {
  private members: Member[] = [];
  private nextId = FIRST_ID;
  /** Counts changes, so a change that changed nothing writes nothing. */
  private revision = 0;

  private constructor(
    private readonly seeds: readonly HashedInput[],
    readonly tokenLifetimeMs: number,
    /** Compared against when the e-mail is unknown, so both failures take as long. */
    private readonly decoyHash: Promise<string>,
  ) {}

  /** Hashes the seeds once, so resets stay instant. */
  static async create(
    seeds: readonly MemberInput[],
    tokenDays = DEFAULT_TOKEN_DAYS,
  ): Promise<MemberStore> {
    const hashed = await Promise.all(seeds.map(hashInput));
    const decoy = hashPassword(randomBytes(16).toString('hex'));
    await decoy;
    const store = new MemberStore(hashed, tokenDays * DAY_MS, decoy);
    store.reset();
    return store;
  }

  /** A copy to change; the original stays as it is until the copy is taken in its place. */
  copy(): MemberStore {
    const copy = new MemberStore(this.seeds, this.tokenLifetimeMs, this.decoyHash);
    copy.members = structuredClone(this.members);
    copy.nextId = this.nextId;
    copy.revision = this.revision;
    return copy;
  }

  /** True when `other` (a copy of this store) has been changed since. */
  changedFrom(other: MemberStore): boolean {
    return this.revision !== other.revision;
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

  findById(id: number): Member | undefined {
    return this.members.find((member) => member.id === id);
  }

  /** Adds the member unless the e-mail address or username is taken. */
  add(input: HashedInput): AddResult {
    const taken = this.conflict(input);
    if (taken) return { ok: false, taken };
    return { ok: true, member: this.insert(input) };
  }

  /** The member as they were when the password was read, if it is theirs. */
  async authenticate(email: string, password: string): Promise<Member | undefined> {
    const member = this.findByEmail(email);
    if (!member) {
      await verifyPassword(password, await this.decoyHash);
      return undefined;
    }
    return (await verifyPassword(password, member.passwordHash)) ? member : undefined;
  }

  /** The member whose live token this is, when the id is that member's. */
  findBySession(id: number, token: string): Member | undefined {
    const member = this.findById(id);
    if (!member || token === '') return undefined;
    return this.liveToken(member, token) ? member : undefined;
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
    this.revision += 1;
    return { ok: true };
  }

  /**
   * Takes the new hash unless the password changed since `before` was read; every token of the
   * member but `kept` (the one the change was made with) stops working.
   */
  setPassword(member: Member, before: string, after: string, kept: string): boolean {
    if (member.passwordHash !== before) return false;
    member.passwordHash = after;
    member.passwordVersion += 1;
    const digest = tokenDigest(kept);
    member.tokens = member.tokens.filter((token) => token.digest === digest);
    this.revision += 1;
    return true;
  }

  issueToken(member: Member): string {
    const token = randomBytes(32).toString('hex');
    const now = Date.now();
    member.tokens = member.tokens.filter((held) => held.expiresAt > now);
    member.tokens.push({ digest: tokenDigest(token), expiresAt: now + this.tokenLifetimeMs });
    if (member.tokens.length > TOKENS_PER_MEMBER) member.tokens.shift();
    this.revision += 1;
    return token;
  }

  /** Records a paid plan: from now on the member is granted every category. */
  subscribe(member: Member, subscription: Subscription): void {
    member.subscriptions.push(subscription);
    member.subscribed = true;
    this.revision += 1;
  }

  /** Moves the end of the member's current subscription. */
  extend(member: Member, nextDueDate: string): void {
    const current = member.subscriptions.at(-1);
    if (!current) throw new Error('Nothing to extend');
    current.nextDueDate = nextDueDate;
    this.revision += 1;
  }

  /** Takes the member out, tokens and subscriptions with it; the id is never handed out again. */
  remove(member: Member): void {
    this.members = this.members.filter((held) => held.id !== member.id);
    this.revision += 1;
  }

  snapshot(): MemberSnapshot {
    return { members: structuredClone(this.members), nextId: this.nextId };
  }

  /** Puts back what a data file held, in place of the seeded members. */
  restore(snapshot: MemberSnapshot): void {
    this.members = structuredClone(snapshot.members);
    this.nextId = snapshot.nextId;
  }

  conflict(input: { email: string; username: string }): 'email' | 'username' | undefined {
    if (this.findByEmail(input.email)) return 'email';
    const key = usernameKey(input.username);
    if (this.members.some((member) => usernameKey(member.username) === key)) return 'username';
    return undefined;
  }

  private liveToken(member: Member, token: string): boolean {
    const given = Buffer.from(tokenDigest(token));
    const now = Date.now();
    return member.tokens.some((held) => {
      const expected = Buffer.from(held.digest);
      return (
        held.expiresAt > now && expected.length === given.length && timingSafeEqual(expected, given)
      );
    });
  }

  private insert(fields: HashedInput): Member {
    const member: Member = {
      ...fields,
      id: this.nextId++,
      passwordVersion: 0,
      tokens: [],
      subscriptions: [],
    };
    this.members.push(member);
    this.revision += 1;
    return member;
  }
}
