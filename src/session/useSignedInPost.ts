import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../shell/log';
import { navigator } from '../shell/navigation/navigator';
import { useThisScene } from '../shell/navigation/useThisScene';
import { useOverlay } from '../shell/widgets/OverlayHost';
import type { Post, SignedIn } from '../service/posts';
import type { Member } from '../service/reads';
import { useServices } from './services';
import { requireMember } from './requireSignIn';
import { errorText, REOPEN_APP_BANG } from './texts';
import { useFormPost, type PostHandlers } from './useFormPost';

type SignedInSource =
  /** The texts the screen's own load has read already. */
  | { signedIn: Member; who?: never }
  /** Read as the form opens; `who` names the reader in the debug log. */
  | { who: string; signedIn?: never };

type SignedInForm<B, T> = SignedInSource & {
  post: Post<B & SignedIn, T>;
  /** The long toast once the service has taken the form; then the form's scene closes. */
  doneText: string;
  /**
   * Stores what the answer confirms before the form closes; the overlay stays up meanwhile, so
   * the form cannot be sent twice. A failure is logged as `keepFailed` and leaves the form open.
   */
  keep?: (content: T) => Promise<void> | undefined;
  keepFailed?: string;
};

/**
 * The stored member's texts, read as the form opens; a send after a failed read reads them
 * again. Resolves null when they cannot be read, undefined once the form has closed.
 */
function useStoredMember(given: Member | undefined, who: string | undefined) {
  const { session } = useServices();
  // The stored texts, once read; null after a failed read (or when the member was sent to Login).
  const stored = useRef<Promise<Member | null> | null>(null);
  const alive = useRef<AbortController | null>(null);

  const readMember = useCallback(
    (signal: AbortSignal) => requireMember(session, { signal, who: who ?? '' }),
    [session, who],
  );
  useEffect(() => {
    if (given) return;
    const controller = new AbortController();
    alive.current = controller;
    stored.current = readMember(controller.signal);
    return () => controller.abort();
  }, [readMember, given]);

  return useCallback(async (): Promise<Member | null | undefined> => {
    const signal = alive.current?.signal;
    if (!signal) return undefined;
    let values = await stored.current;
    if (values === null) {
      stored.current = readMember(signal);
      values = await stored.current;
    }
    return signal.aborted ? undefined : values;
  }, [readMember]);
}

/**
 * What the form does with the service's answer: keeps what it confirms, then the done toast and
 * the form's scene closed; or the refusal as a long toast.
 */
function useAnswerSteps<T>(
  {
    doneText,
    keep,
    keepFailed,
  }: Pick<SignedInForm<unknown, T>, 'doneText' | 'keep'> & {
    keepFailed: string;
  },
  { setVisible, isOpen }: Pick<ReturnType<typeof useFormPost>, 'setVisible' | 'isOpen'>,
): Pick<PostHandlers<T>, 'success' | 'failure'> {
  const { showToast } = useOverlay();
  const scene = useThisScene();

  const done = useCallback(() => {
    setVisible(false);
    showToast(doneText, 'long');
    // This form's own scene, whatever the member has put in front of it meanwhile.
    navigator.close(scene);
  }, [doneText, scene, setVisible, showToast]);

  const success = useCallback(
    (content: T) => {
      const kept = keep?.(content);
      if (!kept) return done();
      void kept.then(
        () => {
          if (isOpen()) done();
        },
        (error: unknown) => {
          log.debug(keepFailed, error);
          if (!isOpen()) return;
          setVisible(false);
          showToast(REOPEN_APP_BANG, 'long');
        },
      );
    },
    [done, isOpen, keep, keepFailed, setVisible, showToast],
  );

  const failure = useCallback(
    (error: string | null) => showToast(errorText(error), 'long'),
    [showToast],
  );
  return { success, failure };
}

/**
 * The post of a signed-in member's form: the stored id and token added to the fields, the busy
 * overlay, then the done toast and the form's scene closed, or the service's refusal as a long
 * toast. Gives the form's send operation.
 */
export function useSignedInPost<B, T>({
  post,
  who,
  signedIn,
  doneText,
  keep,
  keepFailed = 'the answer could not be stored',
}: SignedInForm<B, T>): (fields: B) => void {
  const { showToast } = useOverlay();
  const form = useFormPost();
  const { send } = form;
  // A form keeps the texts it opened with.
  const [given] = useState(signedIn);
  const readStored = useStoredMember(given, who);
  const { success, failure } = useAnswerSteps({ doneText, keep, keepFailed }, form);

  const sendWith = useCallback(
    (fields: B, { sessionToken, userID }: Member) =>
      void send(
        post,
        { ...fields, userID, userToken: sessionToken },
        { success, failure, logNoAnswer: true },
      ),
    [failure, post, send, success],
  );

  const readAndSend = useCallback(
    async (fields: B) => {
      // The post waits for the stored texts; after a failed read, a tap reads them again.
      const values = await readStored();
      if (values === undefined) return;
      if (!values) {
        showToast(REOPEN_APP_BANG, 'long');
        return;
      }
      sendWith(fields, values);
    },
    [readStored, sendWith, showToast],
  );

  return useCallback(
    (fields: B) => (given ? sendWith(fields, given) : void readAndSend(fields)),
    [given, readAndSend, sendWith],
  );
}
