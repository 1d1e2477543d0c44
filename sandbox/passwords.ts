import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

/** Hashes running at once: each holds a thread of the pool that file reads share. */
const HASHES_AT_ONCE = 2;
/** Hashes waiting for a turn; beyond them a request is turned away at once. */
const HASHES_WAITING = 100;

/** Thrown when the queue of hashes is full. */
export class HashQueueFullError extends Error {
  override name = 'HashQueueFullError';
}

/** The key derivation itself, apart so tests can watch how many run at once. */
export const keyDerivation = {
  derive(password: string, salt: Buffer): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
    });
  },
};

let running = 0;
const waiting: (() => void)[] = [];

async function queued(password: string, salt: Buffer): Promise<Buffer> {
  if (running < HASHES_AT_ONCE) running += 1;
  else if (waiting.length >= HASHES_WAITING) throw new HashQueueFullError();
  else await new Promise<void>((turn) => waiting.push(turn));
  try {
    return await keyDerivation.derive(password, salt);
  } finally {
    // The slot passes straight to the next in line.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await queued(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await queued(password, Buffer.from(salt, 'base64'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
