import { log } from '../shell/log';
import { navigator } from '../shell/navigation/navigator';
import type { Member } from '../service/reads';
import { isSignedIn, memberOf, type SessionKey, type SessionStore } from './sessionStore';

export type SessionValues<K extends SessionKey> = Record<K | 'sessionToken', string | null>;

/**
 * The sign-in check every start step begins with: reads `sessionToken` and the other keys it
 * needs in one storage read. No token shows `Login`; a failed read is written to the debug log
 * as `who`'s. Gives the values, or null when the screen is to stay as it is.
 */
export async function requireSignIn<K extends SessionKey>(
  session: SessionStore,
  keys: readonly K[],
  { signal, who }: { signal: AbortSignal; who: string },
): Promise<SessionValues<K> | null> {
  let values: SessionValues<K>;
  try {
    values = await session.readMany<K | 'sessionToken'>(['sessionToken', ...keys]);
  } catch (error) {
    log.debug(`${who} could not read the sign-in values`, error);
    return null;
  }
  if (signal.aborted) return null;
  if (!isSignedIn(values.sessionToken)) {
    // The reset to Login leaves nothing kept for a member the values still name.
    void session.forgetMember();
    navigator.show('Login');
    return null;
  }
  return values;
}

/** `requireSignIn` for the member alone: who a read is made for, or null. */
export async function requireMember(
  session: SessionStore,
  options: { signal: AbortSignal; who: string },
): Promise<Member | null> {
  return memberOf(await requireSignIn(session, ['userID'], options));
}
