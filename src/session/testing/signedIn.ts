import type { SessionRecord } from '../sessionStore';

/** A signed-in member's stored values, as a login answer with a numeric id leaves them. */
export const signedIn: SessionRecord = {
  sessionToken: '"token-1"',
  userID: '42',
  userCountry: '"Nigeria"',
};
