import { useScreenLoad, type StepRun } from '../app/screenState/screenLoadState';
import { api } from '../service/endpoints';
import { useServices } from '../session/services';
import { readContent, withSession } from '../session/startSteps';
import { noProfile, profileStep, type ProfileRecord } from './profileRecord';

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
    const step = await readContent(services, api.profile, [userID], run, profileStep);
    if (step.kind !== 'content') return step;
    return { kind: 'content' as const, content: { profile: step.content, sessionToken, userID } };
  };
  const getToken = (run: StepRun) =>
    withSession(services, ['userID'], run, (values) =>
      loadProfile(values.sessionToken ?? '', values.userID ?? '', run),
    );

  return useScreenLoad(getToken, initial, label);
}
