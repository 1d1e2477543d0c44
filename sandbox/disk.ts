import { link, open, readdir, readFile, readlink, realpath, rename, rm } from 'node:fs/promises';

/**
 * The file operations of the data file, in one object, so a test can make the disk refuse
 * writes (a full disk, a read-only folder) whoever runs it.
 */
export const disk = {
  readFile: (path: string) => readFile(path, 'utf8'),
  /** A small file's text and which file it is, read through one handle; undefined when absent. */
  async inspect(path: string): Promise<{ ino: number; text: string } | undefined> {
    let file;
    try {
      file = await open(path, 'r');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return undefined;
      throw error;
    }
    try {
      const { ino } = await file.stat();
      return { ino, text: await file.readFile('utf8') };
    } finally {
      await file.close();
    }
  },
  /** Writes and flushes to the device; `exclusive` fails when the file exists. */
  async write(path: string, text: string, exclusive = false): Promise<void> {
    const file = await open(path, exclusive ? 'wx' : 'w', 0o600);
    try {
      await file.writeFile(text, 'utf8');
      await file.sync();
    } finally {
      await file.close();
    }
  },
  /** Flushes a folder's entries, so a rename in it survives a power cut. */
  async syncFolder(path: string): Promise<void> {
    let folder;
    try {
      folder = await open(path, 'r');
      await folder.sync();
    } catch (error) {
      // Some systems cannot open or flush a folder; the rename is done either way.
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'EISDIR' && code !== 'EPERM' && code !== 'EINVAL') throw error;
    } finally {
      await folder?.close();
    }
  },
  rename,
  link,
  realpath: (path: string) => realpath(path),
  readlink: (path: string) => readlink(path),
  rm: (path: string) => rm(path, { force: true }),
  readdir: (path: string) => readdir(path),
};

/** The error's code, when it has one (ENOSPC, EACCES, EROFS…), else its name. */
export function errorCode(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (typeof code === 'string') return code;
  return error instanceof Error ? error.name : typeof error;
}
