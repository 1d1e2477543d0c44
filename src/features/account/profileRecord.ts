import { shown } from '../../service/json';
import type { ProfileRecord } from '../../service/records';

export type { ProfileRecord };

export type StatusMark = 'active' | 'lapsed' | null;

/** "1" an active subscription, "0" none or a lapsed one; anything else (a number too) no mark. */
export function statusMark(profile: ProfileRecord): StatusMark {
  const status = profile.subscription_status;
  if (status === '1') return 'active';
  if (status === '0') return 'lapsed';
  return null;
}

/** The member's photo: the service's picture, the packaged one for an empty text, or none yet. */
export type Photo = { kind: 'service'; file: string } | { kind: 'default' } | { kind: 'none' };

export function photoOf(profile: ProfileRecord): Photo {
  const passport = profile.passport;
  if (passport === '') return { kind: 'default' };
  const file = shown(passport);
  return file === '' ? { kind: 'none' } : { kind: 'service', file };
}

/** The form fields of the update screen, filled from the profile. */
export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
  username: string;
  country: string;
}

export function fieldsOf(profile: ProfileRecord): ProfileFields {
  return {
    name: shown(profile.full_name),
    email: shown(profile.email),
    phone: shown(profile.phone),
    username: shown(profile.username),
    country: shown(profile.country),
  };
}
