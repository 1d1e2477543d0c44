import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import type { StepResult } from '../app/screenState/screenLoadState';
import type { Services } from '../app/services';
import { isSignedIn, type SessionKey } from './sessionStore';

/**
 * A screen's `getToken`: reads `sessionToken` and the other keys it needs, then runs `load`
 * with them. No token shows `Login`; a failed read is logged and the screen keeps loading.
 */
export async function withSession<T, K extends SessionKey>(
  services: Pick<Services, 'session'>,
  keys: readonly K[],
  signal: AbortSignal,
  load: (values: Record<K | 'sessionToken', string | null>) => Promise<StepResult<T>>,
): Promise<StepResult<T>> {
  let values: Record<K | 'sessionToken', string | null>;
  try {
    values = await services.session.readMany<K | 'sessionToken'>(['sessionToken', ...keys]);
  } catch (error) {
    log.debug('the sign-in values could not be read', error);
    return { kind: 'stay' };
  }
  if (signal.aborted) return { kind: 'stay' };
  if (!isSignedIn(values.sessionToken)) {
    navigator.show('Login');
    return { kind: 'stay' };
  }
  return load(values);
}

/** A content read turned into a step result by `toContent`. */
export async function readContent<T>(
  services: Pick<Services, 'client'>,
  path: string,
  appended: string[],
  signal: AbortSignal,
  toContent: (body: unknown) => StepResult<T>,
): Promise<StepResult<T>> {
  const outcome = await services.client.read(path, appended, signal);
  if (!outcome.ok) return { kind: 'failed', reason: `${path}: ${outcome.reason}` };
  return toContent(outcome.body);
}
