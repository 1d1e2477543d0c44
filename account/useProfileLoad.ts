import { log } from '../app/log';
import { useScreenLoad, type StepRun } from '../app/screenState/screenLoadState';
import { getProfile } from '../service/reads';
import { useServices } from '../session/services';
import { answerStep, withSession } from '../session/startSteps';
import { noProfile, type ProfileRecord } from './profileRecord';

export interface LoadedProfile {
  profile: ProfileRecord;
  /** The stored texts, exactly as the session store gave them. */
  sessionToken: string;
  userID: string;
}

const initial: LoadedProfile = { profile: noProfile, sessionToken: '', userID: '' };

/** `getToken` then `loadProfile`, through the shared screen state; each screen loads afresh. */
export function useProfileLoad(label: string) {
  const services = useServices();
  const loadProfile = async (sessionToken: string, userID: string, run: StepRun) => {
    const step = await answerStep(
      run,
      (signal) => getProfile(services.client, { userID, sessionToken }, signal),
      (profile) => ({ profile, sessionToken, userID }),
    );
    if (step.kind !== 'denied') return step;
    // Drawn as a failed read ("tap to reload"), never as an empty profile.
    log.debug('Something isnt right');
    return {
      kind: 'failed' as const,
      failure: { kind: 'refused', message: 'the service gave no profile' },
    };
  };
  const getToken = (run: StepRun) =>
    withSession(services, ['userID'], run, (values) =>
      loadProfile(values.sessionToken ?? '', values.userID ?? '', run),
    );

  return useScreenLoad(getToken, initial, label);
}
