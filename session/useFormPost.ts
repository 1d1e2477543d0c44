import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../app/log';
import { useServices } from './services';
import { useBusyOverlay, useOverlay } from '../app/widgets/OverlayHost';
import { isSuccess } from '../service/serviceClient';
import { CHECK_INTERNET } from './texts';

export interface PostHandlers {
  /** Status 200 to 299, with the body as received; it closes the overlay itself. */
  success(body: unknown, text: string): void;
  /** Any other status, after the overlay has closed. */
  failure(body: unknown): void;
  /** Whether a missing or unreadable answer is written to the debug log. */
  logNoAnswer: boolean;
}

/**
 * The form post every form shares: the busy overlay while it is under way, then the success or
 * failure operation, or the no-answer toast. Nothing happens once the form has closed.
 */
export function useFormPost() {
  const { client } = useServices();
  const { showToast } = useOverlay();
  const [visible, setVisible] = useState(false);
  useBusyOverlay(visible);
  const alive = useRef<AbortController | null>(null);
  const sending = useRef(false);

  useEffect(() => {
    const controller = new AbortController();
    alive.current = controller;
    return () => controller.abort();
  }, []);

  /** Whether the form is still open; operations check it after each asynchronous step. */
  const isOpen = useCallback(() => alive.current?.signal.aborted === false, []);

  const send = useCallback(
    async (path: string, body: object, handlers: PostHandlers) => {
      const signal = alive.current?.signal;
      if (sending.current || !signal || signal.aborted) return;
      sending.current = true;
      setVisible(true);
      const outcome = await client.post(path, body, signal);
      sending.current = false;
      if (signal.aborted) return;
      if (!outcome.ok) {
        setVisible(false);
        if (handlers.logNoAnswer) log.debug(`${path} failed`, outcome.failure.message);
        showToast(CHECK_INTERNET, 'long');
        return;
      }
      if (isSuccess(outcome.status)) {
        handlers.success(outcome.body, outcome.text);
        return;
      }
      setVisible(false);
      handlers.failure(outcome.body);
    },
    [client, showToast],
  );

  return { visible, setVisible, send, isOpen };
}
