import { basename, dirname, join, resolve } from 'node:path';

import { DataLock } from './dataLock';
import { disk, errorCode } from './disk';
import { parseSnapshot, type MemberSnapshot } from './members';

const FORMAT = 'brovanta-sandbox-data';
const VERSION = 2;

/** A write of the data file failed: what was to be kept was not. */
export class StorageError extends Error {
  override name = 'StorageError';

  constructor(
    readonly file: string,
    readonly code: string,
  ) {
    super(`could not write ${file} (${code})`);
  }
}

/** Links followed at most, as the system does. */
const MAX_LINKS = 40;

/**
 * The file a path names, its links followed; for a file still to come, where it will be (a
 * dangling link's target, or the name in its folder's real path).
 */
async function realPath(path: string, links = 0): Promise<string> {
  try {
    return await disk.realpath(path);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
  const target = await disk.readlink(path).catch(() => undefined);
  if (target !== undefined && links < MAX_LINKS) {
    return realPath(resolve(dirname(path), target), links + 1);
  }
  const folder = await disk.realpath(dirname(path)).catch(() => dirname(path));
  return join(folder, basename(path));
}

/**
 * Members, registrations and subscriptions kept in one JSON file across restarts, by one
 * sandbox at a time.
 */
export class DataFile {
  private writing: Promise<void> = Promise.resolve();
  private count = 0;
  private readonly folder: string;
  private readonly temporaryPrefix: string;

  private constructor(
    readonly path: string,
    private readonly lock: DataLock,
  ) {
    this.folder = dirname(path);
    this.temporaryPrefix = `.${basename(path)}.`;
  }

  /**
   * Takes the file's lock, which also shows the folder can be written, and deletes the
   * temporary copies that sandboxes stopped mid-write left behind. The file is the one its
   * links lead to: two names of one file are one file, and a write keeps the links.
   */
  static async open(given: string): Promise<DataFile> {
    const path = await realPath(given);
    let lock: DataLock;
    try {
      lock = await DataLock.take(path);
    } catch (error) {
      if (!(error as NodeJS.ErrnoException).code) throw error;
      throw new Error(
        `cannot write in ${dirname(path)}, the data file's folder (${errorCode(error)})`,
      );
    }
    const file = new DataFile(path, lock);
    const names = await disk.readdir(file.folder);
    const leftovers = names.filter(
      (name) => name.startsWith(file.temporaryPrefix) && name.endsWith('.tmp'),
    );
    await Promise.all(leftovers.map((name) => disk.rm(join(file.folder, name))));
    return file;
  }

  /** What the file holds, or undefined when there is no file yet; a file of another kind is an error. */
  async load(tokenLifetimeMs: number): Promise<MemberSnapshot | undefined> {
    let text: string;
    try {
      text = await disk.readFile(this.path);
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return undefined;
      throw error;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(`${this.path} is not a sandbox data file (not JSON)`);
    }
    const { format, version, ...rest } = (value ?? {}) as Record<string, unknown>;
    const known = format === FORMAT && (version === 1 || version === VERSION);
    const snapshot = known ? parseSnapshot(rest, version, tokenLifetimeMs) : undefined;
    if (!snapshot) throw new Error(`${this.path} is not a sandbox data file`);
    return snapshot;
  }

  /**
   * Writes a temporary file beside the data file, flushed, then renames it over the data file
   * and flushes the folder, so a crash leaves the old file or the new one, never half of one.
   * Writes run one at a time; one that failed before the rename, leaving the old file, rejects
   * with a StorageError.
   */
  save(snapshot: MemberSnapshot): Promise<void> {
    const text = JSON.stringify({ format: FORMAT, version: VERSION, ...snapshot }, null, 2);
    const temporary = join(
      this.folder,
      `${this.temporaryPrefix}${process.pid}.${this.count++}.tmp`,
    );
    const write = async () => {
      try {
        await disk.write(temporary, text);
        await disk.rename(temporary, this.path);
      } catch (error) {
        await disk.rm(temporary).catch(() => undefined);
        throw new StorageError(this.path, errorCode(error));
      }
      // Renamed, the file holds the change, so it is taken; only a power cut could still lose it.
      await disk.syncFolder(this.folder).catch((error: unknown) => {
        const code = errorCode(error);
        process.stderr.write(
          `sandbox: ${this.path} written, but its folder not flushed (${code})\n`,
        );
      });
    };
    const done = this.writing.then(write);
    this.writing = done.catch(() => undefined);
    return done;
  }

  /** Lets another sandbox open the file. */
  close(): Promise<void> {
    return this.lock.release();
  }
}
