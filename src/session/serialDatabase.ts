import { StoreUnavailable } from './keptCopies';

export type SqlValue = string | number | null | Uint8Array;

/** The few calls of an expo-sqlite database the copies make. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
}

export interface SerialDatabase {
  /** Runs `job` alone on the one connection; its failure is its caller's. */
  run<T>(job: (db: SqlDatabase) => Promise<T>): Promise<T>;
  /** Runs `job` alone, inside one transaction, rolled back if it fails. */
  transaction<T>(job: (db: SqlDatabase) => Promise<T>): Promise<T>;
}

/** Runs each job after the one before has settled; a failure is its own caller's alone. */
export type Queue = <T>(job: () => Promise<T>) => Promise<T>;

export function serialQueue(): Queue {
  let tail: Promise<unknown> = Promise.resolve();
  return (job) => {
    const result = tail.then(job);
    tail = result.catch(() => undefined);
    return result;
  };
}

/**
 * One connection, and every operation queued on it (with whatever else shares `queue`): a
 * second connection, or two callers' statements interleaved on one, meets "database is locked"
 * or another's transaction.
 */
export function serialDatabase(
  open: () => Promise<SqlDatabase>,
  queue: Queue = serialQueue(),
): SerialDatabase {
  let opened: Promise<SqlDatabase> | null = null;
  const db = () =>
    (opened ??= open().catch((error: unknown) => {
      opened = null;
      throw new StoreUnavailable(error);
    }));
  const run = <T>(job: (db: SqlDatabase) => Promise<T>) => queue(async () => job(await db()));

  return {
    run,
    transaction: (job) =>
      run(async (database) => {
        await database.execAsync('BEGIN');
        try {
          const result = await job(database);
          await database.execAsync('COMMIT');
          return result;
        } catch (error) {
          await database.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
  };
}
