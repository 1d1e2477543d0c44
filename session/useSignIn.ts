import { useCallback } from 'react';

import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import { useOverlay, type ToastDuration } from '../app/widgets/OverlayHost';
import { useServices } from './services';
import { errorText } from './texts';
import { useFormPost } from './useFormPost';

interface SignInForm {
  /** The address the form posts to. */
  path: string;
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
export function useSignIn({
  path,
  refusalToast,
  storeFailedText,
  readBackFailedText,
  logNoAnswer,
}: SignInForm): (fields: object) => void {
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

  const getToken = useCallback(async () => {
    try {
      await session.read('sessionToken');
    } catch (error) {
      fail('the sign-in token could not be read back', error, readBackFailedText);
      return;
    }
    if (isOpen()) navigator.show('Home');
  }, [fail, isOpen, readBackFailedText, session]);

  const signInSuccess = useCallback(
    async (answer: unknown, answerText: string) => {
      setVisible(false);
      try {
        await session.writeSignIn(answer, answerText);
      } catch (error) {
        fail('the sign-in values could not be stored', error, storeFailedText);
        return;
      }
      await getToken();
    },
    [fail, getToken, session, setVisible, storeFailedText],
  );

  const signInFailed = useCallback(
    (body: unknown) => showToast(errorText(body), refusalToast),
    [refusalToast, showToast],
  );

  return useCallback(
    (fields: object) =>
      void send(path, fields, {
        success: (body, text) => void signInSuccess(body, text),
        failure: signInFailed,
        logNoAnswer,
      }),
    [logNoAnswer, path, send, signInFailed, signInSuccess],
  );
}
