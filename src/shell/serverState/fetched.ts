import { today } from '../deviceDay';

/**
 * What a list's query holds: its content, with when and on which of the device's days it was
 * fetched (and whether it is a kept copy of an earlier run), or the service's refusal.
 */
export type Fetched<T> =
  | { kind: 'content'; content: T; fetchedAt: number; day: string; kept?: boolean }
  | { kind: 'denied' };

/** A read that gave no usable answer, by kind (`timeout`, `not-json`, ...). */
export class ReadFailed extends Error {
  constructor(
    readonly kind: string,
    message: string,
    /** The address the failed request went to. */
    readonly path?: string,
  ) {
    super(message);
    this.name = 'ReadFailed';
  }
}

/** Content to read again at the first occasion: of another day, or "later" than now (a clock set back). */
export function isOutdated(data: Fetched<unknown> | undefined, now = Date.now()): boolean {
  return data?.kind === 'content' && (data.day !== today(now) || data.fetchedAt > now);
}
