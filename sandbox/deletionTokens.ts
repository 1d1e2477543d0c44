import { randomBytes } from 'node:crypto';

/** How long a signed-in deletion page may be confirmed. */
export const DELETION_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
/** Signing in on the page again and again keeps only the newest few. */
const TOKENS_PER_MEMBER = 5;

/** Whom a token deletes: the member, as long as the password is the one they signed in with. */
export interface Signer {
  memberId: number;
  passwordVersion: number;
}

interface Held extends Signer {
  expiresAt: number;
}

export type TokenCheck = Signer | 'unknown' | 'expired';

/**
 * The one-time tokens the deletion page's confirm button carries, each bound to the member who
 * signed in. Kept until they lapse, so a replay after the deletion reads as one.
 */
export class DeletionTokens {
  private readonly tokens = new Map<string, Held>();

  issue({ memberId, passwordVersion }: Signer, now = Date.now()): string {
    for (const [token, held] of this.tokens) {
      if (held.expiresAt <= now) this.tokens.delete(token);
    }
    const mine = [...this.tokens].filter(([, held]) => held.memberId === memberId);
    for (const [token] of mine.slice(0, -(TOKENS_PER_MEMBER - 1))) this.tokens.delete(token);
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, {
      memberId,
      passwordVersion,
      expiresAt: now + DELETION_TOKEN_LIFETIME_MS,
    });
    return token;
  }

  check(token: string, now = Date.now()): TokenCheck {
    const held = this.tokens.get(token);
    if (!held) return 'unknown';
    if (held.expiresAt <= now) return 'expired';
    return { memberId: held.memberId, passwordVersion: held.passwordVersion };
  }

  clear(): void {
    this.tokens.clear();
  }
}
