import { disk, errorCode } from './disk';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return errorCode(error) === 'EPERM';
  }
}

/**
 * One sandbox per data file: a lock file beside it holding the process id. A lock left by a
 * process that is gone is taken over.
 */
export class DataLock {
  private constructor(readonly path: string) {}

  static async take(dataPath: string): Promise<DataLock> {
    const path = `${dataPath}.lock`;
    for (let attempt = 0; attempt < 2; attempt++) {
      if (await DataLock.create(path)) return new DataLock(path);
      const holder = Number((await disk.readFile(path).catch(() => '')).trim());
      if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) {
        throw new Error(`${dataPath} is in use by process ${holder} (its lock is ${path})`);
      }
      await disk.rm(path);
    }
    throw new Error(`${dataPath} is in use by another sandbox starting at the same time`);
  }

  release(): Promise<void> {
    return disk.rm(this.path);
  }

  /** False when the lock is there already. Written whole, then linked, so none sees it empty. */
  private static async create(path: string): Promise<boolean> {
    const draft = `${path}.${process.pid}`;
    try {
      await disk.write(draft, `${process.pid}\n`);
      await disk.link(draft, path);
      return true;
    } catch (error) {
      if (errorCode(error) === 'EEXIST') return false;
      throw error;
    } finally {
      await disk.rm(draft);
    }
  }
}
