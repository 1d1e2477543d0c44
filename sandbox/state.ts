import type { SandboxConfig, UserIdForm } from './config';
import type { DataFile } from './dataFile';
import { DeletionTokens } from './deletionTokens';
import { FaultList } from './faults';
import { LoginLimits } from './loginLimits';
import { MemberStore } from './members';
import { RequestLog } from './request-log';

export interface Settings {
  userIdForm: UserIdForm;
}

/** Everything a reset puts back. */
export class SandboxState {
  settings: Settings;
  readonly faults = new FaultList();
  readonly requests = new RequestLog();
  readonly loginLimits = new LoginLimits();
  /** Cleared with the members: a reset hands their ids out again. */
  readonly deletionTokens = new DeletionTokens();
  private changing: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly config: SandboxConfig,
    private current: MemberStore,
    private readonly dataFile: DataFile | undefined,
  ) {
    this.settings = this.defaultSettings();
  }

  /** With a data file, its members replace the seeded ones; a new file starts from the seeds. */
  static async create(config: SandboxConfig, dataFile?: DataFile): Promise<SandboxState> {
    const members = await MemberStore.create(config.members, config.tokenDays);
    const stored = await dataFile?.load(members.tokenLifetimeMs);
    if (stored) members.restore(stored);
    else await dataFile?.save(members.snapshot());
    return new SandboxState(config, members, dataFile);
  }

  /** The members as last kept. Read them here; change them through `change`. */
  get members(): MemberStore {
    return this.current;
  }

  /**
   * Applies `apply` to a copy of the members, writes the copy when it changed, and only then
   * takes it as the members: a write that fails (a StorageError) leaves them as they were.
   * Changes run one at a time, each on what the one before kept.
   */
  change<T>(apply: (members: MemberStore) => T): Promise<T> {
    const run = async () => {
      const draft = this.current.copy();
      const result = apply(draft);
      if (draft.changedFrom(this.current)) {
        await this.dataFile?.save(draft.snapshot());
        this.current = draft;
      }
      return result;
    };
    const done = this.changing.then(run);
    this.changing = done.catch(() => undefined);
    return done;
  }

  async reset(): Promise<void> {
    this.settings = this.defaultSettings();
    this.faults.clear();
    this.requests.clear();
    this.loginLimits.clear();
    this.deletionTokens.clear();
    await this.change((members) => members.reset());
  }

  /** Lets another sandbox open the data file. */
  async close(): Promise<void> {
    await this.changing;
    await this.dataFile?.close();
  }

  private defaultSettings(): Settings {
    return { userIdForm: this.config.userIdForm };
  }
}
