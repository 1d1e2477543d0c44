import { focusManager } from '@tanstack/react-query';

import { today } from '../deviceDay';

const HOUR_MS = 60 * 60 * 1000;

const listeners = new Set<() => void>();
let day = today();
let timer: ReturnType<typeof setTimeout> | undefined;
let stopFocus: (() => void) | undefined;

function check(): void {
  const now = today();
  if (now === day) return;
  day = now;
  listeners.forEach((listener) => listener());
}

/** Wakes just after the next midnight, or within the hour: a clock or a zone may change meanwhile. */
function schedule(): void {
  const next = new Date();
  next.setHours(24, 0, 1, 0);
  timer = setTimeout(
    () => {
      check();
      schedule();
    },
    Math.min(next.getTime() - Date.now(), HOUR_MS),
  );
}

/**
 * Calls `listener` when the device's day changes while the app runs: at midnight, and when the
 * app comes back after the clock or the time zone moved on.
 */
export function watchDay(listener: () => void): () => void {
  if (listeners.size === 0) {
    day = today();
    schedule();
    stopFocus = focusManager.subscribe(check);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearTimeout(timer);
    stopFocus?.();
  };
}
