import { log } from '../../shell/log';
import type { ScreenView } from '../../shell/screenState/screenView';
import { ReadFailed } from '../../shell/serverState/fetched';
import { getProfile } from '../../service/reads';
import { useList, type ListSource } from '../../session/listQuery';
import { useMember } from '../../session/useMember';
import type { ProfileRecord } from './profileRecord';

export interface LoadedProfile {
  profile: ProfileRecord;
  /** The stored texts, exactly as the session store gave them. */
  sessionToken: string;
  userID: string;
}

const profileList: ListSource<LoadedProfile> = {
  name: 'profile',
  label: 'Profile',
  keep: false,
  signedIn: true,
  async read(client, member, signal) {
    const answer = await getProfile(client, member, signal);
    if (answer.kind === 'content') {
      return { kind: 'content', content: { profile: answer.content, ...member } };
    }
    if (answer.kind === 'failed') return answer;
    // Drawn as a failed read ("tap to reload"), never as an empty profile.
    log.debug('Something isnt right');
    throw new ReadFailed('refused', 'the service gave no profile');
  },
};

/** The member's profile, read afresh for each screen that shows or edits it. */
export function useProfileLoad(label: string): ScreenView<LoadedProfile> {
  return useList({ ...profileList, label }, useMember(label), { ownRead: true });
}
