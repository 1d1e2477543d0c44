import { emailKey } from './emailKey';

/** Failed logins allowed per e-mail address, then per client address, within the window. */
export const FAILURES_PER_EMAIL = 5;
export const FAILURES_PER_ADDRESS = 20;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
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

/** Failed logins counted per e-mail and per client address; past the limit, logins wait. */
export class LoginLimits {
  private readonly byEmail = new FailureWindow(FAILURES_PER_EMAIL);
  private readonly byAddress = new FailureWindow(FAILURES_PER_ADDRESS);

  /** Seconds to wait before this login may be tried; 0 when it may now. */
  retryAfter(address: string, email: string, now = Date.now()): number {
    return Math.max(this.byAddress.wait(address, now), this.byEmail.wait(emailKey(email), now));
  }

  failed(address: string, email: string, now = Date.now()): void {
    this.byAddress.record(address, now);
    this.byEmail.record(emailKey(email), now);
  }

  /** The member got in: the e-mail's earlier failures no longer count. */
  succeeded(email: string): void {
    this.forget(email);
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
