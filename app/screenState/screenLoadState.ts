import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../log';
import { drawNow } from './drawNow';

export interface ScreenLoadState {
  /** True once the last request finished, whatever its outcome. */
  status: boolean;
  /** True after the last request failed. */
  networkError: boolean;
  /** Category screens: the service refused; nothing sets it back. */
  denial: boolean;
  /** The kind of the last failure (`timeout`, `not-json`, ...); null once content arrived. */
  failureKind: string | null;
  /** When the content on screen was fetched, if it is a kept copy; null once a fresh one came. */
  keptAt: number | null;
}

/** Why a step gave no content, by kind, with a message for the debug log. */
export interface StepFailure {
  kind: string;
  message: string;
  /** The address the failed request went to. */
  path?: string;
}

/** How one run of a screen's start step ended. */
export type StepResult<T> =
  | { kind: 'content'; content: T }
  | { kind: 'denied' }
  | { kind: 'failed'; failure: StepFailure }
  /** Nothing to draw yet: the session could not be read, or the step left for `Login`. */
  | { kind: 'stay' };

/** What a start step is handed by the screen that runs it. */
export interface StepRun<T = unknown> {
  /** Aborted once the screen closes; the step must then give up quietly. */
  signal: AbortSignal;
  /**
   * Draws the loading view: called as the request goes out, not before the session is read,
   * so a reload whose read fails keeps "tap to reload" on screen.
   */
  loading(): void;
  /** Whether this is the screen's first run: nothing it could draw has been read yet. */
  readonly first: boolean;
  /**
   * Draws a kept copy in place of the loading view while the run goes on; ignored once the run
   * has ended or content is on screen.
   */
  showKept(content: T, fetchedAt: number): void;
}

export type StartStep<T> = (run: StepRun<T>) => Promise<StepResult<T>>;

export interface ScreenLoad<T> extends ScreenLoadState {
  content: T;
  /** Runs the start step again ("tap to reload"); ignored while a run is under way. */
  reload: () => void;
}

export const initialLoadState: ScreenLoadState = {
  status: false,
  networkError: false,
  denial: false,
  failureKind: null,
  keptAt: null,
};

/** Applies a finished step to the flags, as every remote-content screen does. */
export function applyStep<T>(
  state: ScreenLoadState & { content: T },
  result: StepResult<T>,
): ScreenLoadState & { content: T } {
  switch (result.kind) {
    case 'content':
      return {
        ...state,
        content: result.content,
        status: true,
        networkError: false,
        failureKind: null,
        keptAt: null,
      };
    case 'denied':
      return { ...state, denial: true, status: true, networkError: false, keptAt: null };
    case 'failed':
      return { ...state, status: true, networkError: true, failureKind: result.failure.kind };
    case 'stay':
      return state;
  }
}

function logFailure(label: string, { kind, message, path }: StepFailure) {
  log.debug(`${label}: content read failed: ${kind}`, path ? `${path}: ${message}` : message);
}

/**
 * Runs `step` once when the screen opens and again on reload, one run at a time. The screen's
 * flags and content live here; a run that ends after the screen closed changes nothing.
 */
export function useScreenLoad<T>(
  step: StartStep<T>,
  initialContent: T,
  label: string,
): ScreenLoad<T> {
  const [state, setState] = useState(() => ({ ...initialLoadState, content: initialContent }));
  // A screen's inputs are fixed for its life, so the step it gave first is the one it keeps.
  const [fixedStep] = useState(() => step);
  const running = useRef(false);
  // Set once a run's outcome is on screen; a run cut short (the screen closed) does not count.
  const settled = useRef(false);
  const controller = useRef<AbortController | null>(null);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    const current = new AbortController();
    controller.current = current;
    let ended = false;
    const loading = () => {
      if (current.signal.aborted) return;
      setState((previous) => (previous.status ? { ...previous, status: false } : previous));
    };
    const showKept = (content: T, fetchedAt: number) => {
      if (ended || current.signal.aborted) return;
      drawNow(() =>
        setState((previous) =>
          previous.status && previous.keptAt === null
            ? previous
            : { ...previous, content, keptAt: fetchedAt },
        ),
      );
    };
    const first = !settled.current;
    void fixedStep({ signal: current.signal, loading, first, showKept })
      .catch((error: unknown): StepResult<T> => ({
        kind: 'failed',
        failure: {
          kind: 'error',
          message: error instanceof Error ? error.message : 'unknown error',
        },
      }))
      .then((result) => {
        ended = true;
        if (current.signal.aborted) return;
        running.current = false;
        settled.current = true;
        if (result.kind === 'failed') logFailure(label, result.failure);
        drawNow(() => setState((previous) => applyStep(previous, result)));
      });
  }, [fixedStep, label]);

  useEffect(() => {
    run();
    return () => {
      controller.current?.abort();
      running.current = false;
    };
  }, [run]);

  return { ...state, reload: run };
}
