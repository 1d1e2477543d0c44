import { useCallback } from 'react';

import { log } from '../app/log';
import { navigator } from '../app/navigation/navigator';
import { useServices } from './services';
import { useOverlay } from '../app/widgets/OverlayHost';
import { useFormPost } from './useFormPost';

interface SignInTexts {
  /** Toast when the sign-in values cannot be written. */
  storeFailedText: string;
  /** Toast when the token cannot be read back. */
  readBackFailedText: string;
}

/**
 * The sign-in forms' post and success step: store the answer's three values in one write, read
 * the token back, then show `Home`.
 */
export function useSignIn({ storeFailedText, readBackFailedText }: SignInTexts) {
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

  const storeAndEnter = useCallback(
    async (answer: unknown) => {
      setVisible(false);
      try {
        await session.writeSignIn(answer);
      } catch (error) {
        fail('the sign-in values could not be stored', error, storeFailedText);
        return;
      }
      await getToken();
    },
    [fail, getToken, session, setVisible, storeFailedText],
  );

  return { send, storeAndEnter };
}
