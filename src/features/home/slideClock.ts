import { useEffect, useState, useSyncExternalStore } from 'react';

export const SLIDE_PERIOD_MS = 5000;

/** The slide after `position` among `count`, back to the first after the last. */
function nextPosition(position: number, count: number): number {
  return count === 0 || position >= count - 1 ? 0 : position + 1;
}

/**
 * The slider's `position`, moved on by a repeating timer and set by swipes. It lives outside
 * React state so a tick redraws the slider alone, not the whole page.
 */
export class SlideClock {
  private position = 0;
  private count = 0;
  private interval: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPosition = () => this.position;

  setCount(count: number): void {
    this.count = count;
  }

  readonly swipedTo = (index: number): void => {
    this.set(index);
  };

  tick(): void {
    this.set(nextPosition(this.position, this.count));
  }

  start(): void {
    this.stop();
    this.interval = setInterval(() => this.tick(), SLIDE_PERIOD_MS);
  }

  stop(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }

  private set(position: number): void {
    if (position === this.position) return;
    this.position = position;
    this.listeners.forEach((listener) => listener());
  }
}

/** A clock that ticks from the screen's first drawing until the screen closes. */
export function useSlideClock(): SlideClock {
  const [clock] = useState(() => new SlideClock());
  useEffect(() => {
    clock.start();
    return () => clock.stop();
  }, [clock]);
  return clock;
}

export function useSlidePosition(clock: SlideClock): number {
  return useSyncExternalStore(clock.subscribe, clock.getPosition);
}
