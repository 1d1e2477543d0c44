import { emailKey } from './emailKey';

/** Failed logins allowed per e-mail address, then per client address, within the window. */
export const FAILURES_PER_EMAIL = 5;
export const FAILURES_PER_ADDRESS = 20;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** Keys kept per kind; guesses at ever new addresses must not grow the map without bound. */
const MAX_KEYS = 10_000;

/** The times of recent failures for each key, at most `limit` each. */
class FailureWindow {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limit: number) {}

  /** Seconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    const oldest = times[0];
    if (times.length < this.limit || oldest === undefined) return 0;
    return Math.max(1, Math.ceil((oldest + FAILURE_WINDOW_MS - now) / 1000));
  }

  record(key: string, now: number): void {
    const times = [...this.recent(key, now), now].slice(-this.limit);
    // Re-inserted, so the map's order is that of the latest failure.
    this.failures.delete(key);
    this.failures.set(key, times);
    for (const old of this.failures.keys()) {
      if (this.failures.size <= MAX_KEYS) break;
      this.failures.delete(old);
    }
  }

  /** Takes back one failure recorded at `at`. */
  withdraw(key: string, at: number): void {
    const times = this.failures.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (index !== -1) times?.splice(index, 1);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => at > now - FAILURE_WINDOW_MS);
  }
}

/** A login let through: counted as failed until it is known to have got in, or not to be tried. */
export interface Attempt {
  /** The password was right: the e-mail's failures no longer count, nor this try the address's. */
  succeeded(): void;
  /** The password was never checked (the hashes were busy): the try does not count. */
  withdrawn(): void;
}

/**
 * Failed logins counted per e-mail and per client address; past the limit, logins wait. A try
 * is counted when it starts, before its slow hash, so guesses sent at once are held to the
 * limit too.
 */
export class LoginLimits {
  private readonly byEmail = new FailureWindow(FAILURES_PER_EMAIL);
  private readonly byAddress = new FailureWindow(FAILURES_PER_ADDRESS);

  /** The try, counted; or the seconds to wait before one may be made. */
  attempt(address: string, email: string, now = Date.now()): Attempt | { retryAfter: number } {
    const key = emailKey(email);
    const wait = Math.max(this.byAddress.wait(address, now), this.byEmail.wait(key, now));
    if (wait > 0) return { retryAfter: wait };
    this.byAddress.record(address, now);
    this.byEmail.record(key, now);
    return {
      succeeded: () => {
        this.byAddress.withdraw(address, now);
        this.byEmail.forget(key);
      },
      withdrawn: () => {
        this.byAddress.withdraw(address, now);
        this.byEmail.withdraw(key, now);
      },
    };
  }

  /** Nothing is kept of the e-mail, as when its account is deleted. */
  forget(email: string): void {
    this.byEmail.forget(emailKey(email));
  }

  clear(): void {
    this.byEmail.clear();
    this.byAddress.clear();
  }
}
