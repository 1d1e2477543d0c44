import { flushSync } from 'react-dom';

/**
 * Renders a state change at once, in the task that brought it. Left to the scheduler, an answer
 * that lands just before a frame is drawn one frame later, which the member waits for.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
