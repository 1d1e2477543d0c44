import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import type { StepResult, StepRun } from '../app/screenState/screenLoadState';
import type { Answer } from '../service/answer';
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
    // The reset to Login leaves nothing kept for a member the values still name.
    void session.forgetMember();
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

type Request<T> = (signal: AbortSignal) => Promise<Answer<T>>;

/** A step result from an answer: a refusal is `denied`, a failure keeps its kind. */
function stepOf<A, T>(answer: Answer<A>, toContent: (content: A) => T): StepResult<T> {
  switch (answer.kind) {
    case 'content':
      return { kind: 'content', content: toContent(answer.content) };
    case 'refused':
      return { kind: 'denied' };
    case 'failed':
      return { kind: 'failed', failure: answer.failure };
  }
}

/** An endpoint's read, under the loading view, as a step result. */
export function answerStep<T>(run: StepRun, request: Request<T>): Promise<StepResult<T>>;
export function answerStep<A, T>(
  run: StepRun,
  request: Request<A>,
  toContent: (content: A) => T,
): Promise<StepResult<T>>;
export async function answerStep<A, T>(
  run: StepRun,
  request: Request<A>,
  toContent: (content: A) => T = (content) => content as unknown as T,
): Promise<StepResult<T>> {
  run.loading();
  return stepOf(await request(run.signal), toContent);
}
