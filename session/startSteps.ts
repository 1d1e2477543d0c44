import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import type { StepResult, StepRun } from '../app/screenState/screenLoadState';
import type { ServiceClient } from '../service/serviceClient';
import { isSignedIn, type SessionKey, type SessionStore } from './sessionStore';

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
    navigator.show('Login');
    return null;
  }
  return values;
}

/**
 * A screen's `getToken`: the sign-in check, then `load` with the values read. A failed read
 * leaves the screen as it was: loading when just opened, "tap to reload" after a reload.
 */
export async function withSession<T, K extends SessionKey>(
  services: { session: SessionStore },
  keys: readonly K[],
  run: StepRun,
  load: (values: SessionValues<K>) => Promise<StepResult<T>>,
): Promise<StepResult<T>> {
  const values = await requireSignIn(services.session, keys, {
    signal: run.signal,
    who: 'the screen',
  });
  return values === null ? { kind: 'stay' } : load(values);
}

/** A content read, under the loading view, turned into a step result by `toContent`. */
export async function readContent<T>(
  services: { client: ServiceClient },
  path: string,
  appended: string[],
  run: StepRun,
  toContent: (body: unknown) => StepResult<T>,
): Promise<StepResult<T>> {
  run.loading();
  const outcome = await services.client.read(path, appended, run.signal);
  if (!outcome.ok) return { kind: 'failed', reason: `${path}: ${outcome.failure.message}` };
  return toContent(outcome.body);
}
