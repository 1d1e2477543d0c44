import type { SessionBackend, SessionRecord } from './sessionStore';

export type StorageOperation = 'load' | 'save' | 'clear';

/** A backend held in memory, for tests: it can be told to fail an operation. */
export class MemorySessionBackend implements SessionBackend {
  record: SessionRecord | null;
  readonly failing = new Set<StorageOperation>();
  readonly calls: StorageOperation[] = [];
  private readonly held = new Map<StorageOperation, Promise<void>>();

  constructor(initial: SessionRecord | null = null) {
    this.record = initial ? { ...initial } : null;
  }

  /** Makes the operation wait until the returned function is called, as a slow device would. */
  hold(operation: StorageOperation): () => void {
    let release = () => {};
    this.held.set(operation, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(operation);
      release();
    };
  }

  private async check(operation: StorageOperation): Promise<void> {
    this.calls.push(operation);
    await this.held.get(operation);
    if (this.failing.has(operation)) throw new Error(`storage ${operation} failed`);
  }

  async load(): Promise<SessionRecord | null> {
    await this.check('load');
    return this.record ? { ...this.record } : null;
  }

  async save(record: SessionRecord): Promise<void> {
    await this.check('save');
    this.record = { ...record };
  }

  async clear(): Promise<void> {
    await this.check('clear');
    this.record = null;
  }
}
