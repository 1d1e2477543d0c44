import { disk, errorCode } from './disk';

function isRunning(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return errorCode(error) === 'EPERM';
  }
}

/** A lock file as found: which file it is, and whose. */
interface Found {
  ino: number;
  pid: number;
}

async function look(path: string): Promise<Found | undefined> {
  const found = await disk.inspect(path);
  return found && { ino: found.ino, pid: Number(found.text.trim()) };
}

const sameFile = (a: Found | undefined, b: Found) => a?.ino === b.ino && a.pid === b.pid;

let drafts = 0;
/** A file of our own process id beside `path`, written whole before anything links to it. */
async function draft(path: string): Promise<string> {
  const name = `${path}.${process.pid}.${drafts++}`;
  await disk.write(name, `${process.pid}\n`);
  return name;
}

/** Makes `path` ours unless it is there already: false then. */
async function create(path: string): Promise<boolean> {
  const written = await draft(path);
  try {
    await disk.link(written, path);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  } finally {
    await disk.rm(written);
  }
}

/** Claims on claims of processes that stopped while taking over, at most this deep. */
const MAX_CLAIMS = 3;

/**
 * Puts our lock in place of the stale one found at `path`, unless another process is at it.
 * Only the process that makes the claim named after that stale file may replace it, and only
 * while it is still there: of several finding it at once, one wins. A claim left by a process
 * that stopped halfway is taken over the same way.
 */
async function takeOver(path: string, stale: Found, depth = 0): Promise<boolean> {
  const claim = `${path}.${stale.ino}.claim`;
  if (!(await create(claim))) {
    const claimer = await look(claim);
    if (!claimer || isRunning(claimer.pid) || depth >= MAX_CLAIMS) return false;
    if (!(await takeOver(claim, claimer, depth + 1))) return false;
  }
  try {
    if (!sameFile(await look(path), stale)) return false;
    const written = await draft(path);
    try {
      await disk.rename(written, path);
    } finally {
      await disk.rm(written);
    }
    return true;
  } finally {
    await disk.rm(claim);
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One sandbox per data file: a lock file beside it holding the process id. A lock left by a
 * process that is gone is taken over.
 */
export class DataLock {
  private constructor(readonly path: string) {}

  static async take(dataPath: string): Promise<DataLock> {
    const path = `${dataPath}.lock`;
    for (let attempt = 0; attempt < 5; attempt++) {
      if (await create(path)) return new DataLock(path);
      const found = await look(path);
      // Let go meanwhile: try again.
      if (!found) continue;
      if (isRunning(found.pid)) {
        throw new Error(`${dataPath} is in use by process ${found.pid} (its lock is ${path})`);
      }
      if (await takeOver(path, found)) return new DataLock(path);
      await pause(10 * (attempt + 1));
    }
    throw new Error(`${dataPath} is in use by another sandbox starting at the same time`);
  }

  release(): Promise<void> {
    return disk.rm(this.path);
  }
}
