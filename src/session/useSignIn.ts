import { useCallback } from 'react';

import { log } from '../shell/log';
import { navigator } from '../shell/navigation/navigator';
import { useOverlay, type ToastDuration } from '../shell/widgets/OverlayHost';
import { useServices } from './services';
import { errorText } from './texts';
import type { Post, SignInAnswer } from '../service/posts';
import { useFormPost } from './useFormPost';

interface SignInForm<B> {
  /** The endpoint the form posts to. */
  post: Post<B, SignInAnswer>;
  /** How long the service's refusal text stays up. */
  refusalToast: ToastDuration;
  /** Toast when the sign-in values cannot be written. */
  storeFailedText: string;
  /** Toast when the token cannot be read back. */
  readBackFailedText: string;
  /** Whether a missing or unreadable answer is written to the debug log. */
  logNoAnswer: boolean;
}

/**
 * What both sign-in forms do with their fields: post them; on success store the answer's three
 * values in one write, read the token back, then show `Home`; on a refusal show the service's
 * text. Gives the form's send operation.
 */
export function useSignIn<B>({
  post,
  refusalToast,
  storeFailedText,
  readBackFailedText,
  logNoAnswer,
}: SignInForm<B>): (fields: B) => void {
  const { session } = useServices();
  const { showToast } = useOverlay();
  const { send, setVisible, isOpen } = useFormPost();

  const fail = useCallback(
    (what: string, error: unknown, text: string) => {
      log.debug(what, error);
      if (!isOpen()) return;
      setVisible(false);
      showToast(text, 'long');
    },
    [isOpen, setVisible, showToast],
  );

  const readBackAndGoHome = useCallback(async () => {
    try {
      await session.read('sessionToken');
    } catch (error) {
      fail('the sign-in token could not be read back', error, readBackFailedText);
      return;
    }
    if (isOpen()) navigator.show('Home');
  }, [fail, isOpen, readBackFailedText, session]);

  const signInSuccess = useCallback(
    async ({ body, text }: SignInAnswer) => {
      setVisible(false);
      try {
        await session.writeSignIn(body, text);
      } catch (error) {
        fail('the sign-in values could not be stored', error, storeFailedText);
        return;
      }
      await readBackAndGoHome();
    },
    [fail, readBackAndGoHome, session, setVisible, storeFailedText],
  );

  const signInFailed = useCallback(
    (error: string | null) => showToast(errorText(error), refusalToast),
    [refusalToast, showToast],
  );

  return useCallback(
    (fields: B) =>
      void send(post, fields, {
        success: (answer) => void signInSuccess(answer),
        failure: signInFailed,
        logNoAnswer,
      }),
    [logNoAnswer, post, send, signInFailed, signInSuccess],
  );
}
