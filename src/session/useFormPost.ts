import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../shell/log';
import { useServices } from './services';
import { useBusyOverlay, useOverlay } from '../shell/widgets/OverlayHost';
import type { Post } from '../service/posts';
import { CHECK_INTERNET } from './texts';

export interface PostHandlers<T> {
  /** The service took it; it closes the overlay itself. */
  success(content: T): void;
  /** The service refused, with its own text if any; after the overlay has closed. */
  failure(error: string | null): void;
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
    async <B, T>(post: Post<B, T>, body: B, handlers: PostHandlers<T>) => {
      const signal = alive.current?.signal;
      if (sending.current || !signal || signal.aborted) return;
      sending.current = true;
      setVisible(true);
      const answer = await post(client, body, signal);
      sending.current = false;
      if (signal.aborted) return;
      switch (answer.kind) {
        case 'content':
          handlers.success(answer.content);
          return;
        case 'refused':
          setVisible(false);
          handlers.failure(answer.error);
          return;
        case 'failed': {
          const { path, kind, message } = answer.failure;
          setVisible(false);
          if (handlers.logNoAnswer) log.debug(`${path} failed: ${kind}`, message);
          showToast(CHECK_INTERNET, 'long');
        }
      }
    },
    [client, showToast],
  );

  return { visible, setVisible, send, isOpen };
}
