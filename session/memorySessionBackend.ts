/*
 * Keeps one session record in a field, standing in for device storage under test. Each operation
 * first passes a shared check that logs the call and throws if that operation is set to fail, so a
 * failed save or clear leaves the record unchanged.
 */
import type { SessionBackend, SessionRecord } from './sessionStore';

export type StorageOperation = 'load' | 'save' | 'clear';

/** A backend held in memory, for tests: it can be told to fail an operation. */
export class MemorySessionBackend implements SessionBackend {
  record: SessionRecord | null;
  readonly failing = new Set<StorageOperation>();
  readonly calls: StorageOperation[] = [];

  constructor(initial: SessionRecord | null = null) {
    this.record = initial ? { ...initial } : null;
  }

  private check(operation: StorageOperation): void {
    // Logged before the failure test, so failed calls are counted too.
    this.calls.push(operation);
    if (this.failing.has(operation)) throw new Error(`storage ${operation} failed`);
  }

  async load(): Promise<SessionRecord | null> {
    this.check('load');
    return this.record ? { ...this.record } : null;
  }

  async save(record: SessionRecord): Promise<void> {
    this.check('save');
    this.record = { ...record };
  }

  async clear(): Promise<void> {
    this.check('clear');
    this.record = null;
  }
}
