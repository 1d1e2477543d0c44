import type { SandboxConfig, UserIdForm } from './config';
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
  ) {
    this.settings = this.defaultSettings();
  }

  static async create(config: SandboxConfig): Promise<SandboxState> {
    return new SandboxState(config, await MemberStore.create(config.members));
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
