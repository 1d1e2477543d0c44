import type { SandboxConfig, UserIdForm } from './config';
import type { DataFile } from './dataFile';
import { FaultList } from './faults';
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

  private constructor(
    readonly config: SandboxConfig,
    readonly members: MemberStore,
    private readonly dataFile: DataFile | undefined,
  ) {
    this.settings = this.defaultSettings();
  }

  /** With a data file, its members replace the seeded ones; a new file starts from the seeds. */
  static async create(config: SandboxConfig, dataFile?: DataFile): Promise<SandboxState> {
    const members = await MemberStore.create(config.members);
    const stored = await dataFile?.load();
    if (stored) members.restore(stored);
    const state = new SandboxState(config, members, dataFile);
    if (!stored) await state.persist();
    return state;
  }

  /** Writes the members to the data file, when there is one. */
  async persist(): Promise<void> {
    await this.dataFile?.save(this.members.snapshot());
  }

  reset(): void {
    this.settings = this.defaultSettings();
    this.faults.clear();
    this.requests.clear();
    this.members.reset();
  }

  private defaultSettings(): Settings {
    return { userIdForm: this.config.userIdForm };
  }
}
