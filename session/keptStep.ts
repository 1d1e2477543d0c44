import { dayOf } from '../app/deviceDay';
import { afterPaint } from '../app/screenState/afterPaint';
import type { StepResult, StepRun } from '../app/screenState/screenLoadState';
import type { Answer } from '../service/answer';
import type { CopyKey, KeptCopies, KeptCopy } from './keptCopies';
import type { Services } from './services';

/** A read of the member's copy begun before the screen's, with the sign-out mark taken then. */
export interface BegunCopyRead {
  mark: number;
  copy: Promise<KeptCopy | null>;
}

/** Where a list's copy is kept: the store (none in some tests), its member, its key. */
export interface CopyPlace {
  copies: KeptCopies | null;
  /** The stored userID, or null when none could be read: nothing is then kept or drawn. */
  member: Promise<string | null>;
  key: CopyKey;
  /** The copy's read, when the tap that opened the screen began it: not read a second time. */
  begun?: BegunCopyRead | null;
}

type Request<A> = (signal: AbortSignal) => Promise<Answer<A>>;

/**
 * Where the member's copy of `key` is kept: the member is `userID` when the screen has read it,
 * otherwise the stored one (a read of the held values, made only when copies are kept).
 */
export function copyPlace(
  { copies, session }: Pick<Services, 'copies' | 'session'>,
  key: CopyKey,
  userID?: string | null,
  begun?: BegunCopyRead | null,
): CopyPlace {
  const member =
    userID !== undefined || !copies
      ? Promise.resolve(userID ?? null)
      : session.read('userID').catch(() => null);
  return { copies, member, key, begun };
}

/**
 * An endpoint's read under the loading view, with the member's kept copy of it. On the first run
 * the copy is drawn as soon as it is read, while the request goes on; a fresh answer replaces it
 * on screen and in the store; a failure leaves it on screen; a refusal deletes it.
 */
export function keptAnswerStep<T>(
  run: StepRun<T>,
  place: CopyPlace,
  request: Request<T>,
): Promise<StepResult<T>>;
export function keptAnswerStep<A, T>(
  run: StepRun<T>,
  place: CopyPlace,
  request: Request<A>,
  toContent: (content: A) => T,
): Promise<StepResult<T>>;
export async function keptAnswerStep<A, T>(
  run: StepRun<T>,
  { copies, member, key, begun }: CopyPlace,
  request: Request<A>,
  toContent: (content: A) => T = (content) => content as unknown as T,
): Promise<StepResult<T>> {
  run.loading();
  // Taken before the request: a sign-out while it runs drops its answer.
  const mark = begun ? begun.mark : copies?.mark();
  const answering = request(run.signal);
  let settled = false;
  const drawn =
    copies && run.first
      ? (begun?.copy ?? member.then((id) => (id === null ? null : copies.read(id, key)))).then(
          (copy) => {
            if (copy && !settled) run.showKept(toContent(copy.answer as A), copy.fetchedAt);
          },
        )
      : Promise.resolve();
  const answer = await answering;
  if (answer.kind === 'failed') {
    await drawn;
    return { kind: 'failed', failure: answer.failure };
  }
  settled = true;
  const id = copies ? await member : null;
  if (answer.kind === 'refused') {
    if (copies && id !== null) await copies.remove(id, key);
    return { kind: 'denied' };
  }
  if (copies && id !== null) {
    const fetchedAt = Date.now();
    // Sealed once the answer is on screen: encoding a long list would hold up its first frame.
    afterPaint(
      () =>
        void copies.write(
          id,
          key,
          { answer: answer.content, fetchedAt, day: dayOf(fetchedAt) },
          mark,
        ),
    );
  }
  return { kind: 'content', content: toContent(answer.content) };
}
