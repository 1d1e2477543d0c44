import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { parseSnapshot, type MemberSnapshot } from './members';

const FORMAT = 'brovanta-sandbox-data';
const VERSION = 1;

/** Members, registrations and subscriptions kept in one JSON file across restarts. */
export class DataFile {
  private writing: Promise<void> = Promise.resolve();
  private count = 0;

  constructor(readonly path: string) {}

  /** What the file holds, or undefined when there is no file yet; a file of another kind is an error. */
  async load(): Promise<MemberSnapshot | undefined> {
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(`${this.path} is not a sandbox data file (not JSON)`);
    }
    const { format, version, ...rest } = (value ?? {}) as Record<string, unknown>;
    const snapshot = format === FORMAT && version === VERSION ? parseSnapshot(rest) : undefined;
    if (!snapshot) throw new Error(`${this.path} is not a sandbox data file`);
    return snapshot;
  }

  /**
   * Writes a temporary file beside the data file, then renames it over the data file, so a
   * crash leaves the old file or the new one, never half of one. Writes run one at a time.
   */
  save(snapshot: MemberSnapshot): Promise<void> {
    const text = JSON.stringify({ format: FORMAT, version: VERSION, ...snapshot }, null, 2);
    const temporary = join(
      dirname(this.path),
      `.${basename(this.path)}.${process.pid}.${this.count++}.tmp`,
    );
    const write = async () => {
      try {
        await writeFile(temporary, text, { encoding: 'utf8', mode: 0o600 });
        await rename(temporary, this.path);
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
    };
    const done = this.writing.then(write);
    this.writing = done.catch(() => undefined);
    return done;
  }
}
