import { SQL } from '../copyShelf';
import type { SqlDatabase, SqlValue } from '../serialDatabase';

export interface Row {
  entry: string;
  member: string;
  seq: number;
  size: number;
  format: number;
  sealed: Uint8Array;
}

/**
 * The phones' copies table in memory, speaking the shelf's statements. Like SQLite it lets one
 * caller in at a time: a statement that starts while another is running throws "database is
 * locked". A statement can be told to fail.
 */
export class FakeCopyDatabase implements SqlDatabase {
  rows = new Map<string, Row>();
  readonly failing = new Set<string>();
  private busy = false;
  private before: Map<string, Row> | null = null;

  private async statement<T>(source: string, body: () => T): Promise<T> {
    if (this.busy) throw new Error('database is locked');
    this.busy = true;
    try {
      // A statement takes a turn of the event loop, as the native call does.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.failing.has(source)) throw new Error(`statement failed: ${source}`);
      return body();
    } finally {
      this.busy = false;
    }
  }

  execAsync(source: string): Promise<void> {
    return this.statement(source, () => {
      if (source === 'BEGIN') this.before = new Map(this.rows);
      else if (source === 'COMMIT') this.before = null;
      else if (source === 'ROLLBACK') {
        this.rows = this.before ?? this.rows;
        this.before = null;
      } else if (!source.includes('CREATE TABLE IF NOT EXISTS kept')) {
        throw new Error(`unknown statement: ${source}`);
      }
    });
  }

  runAsync(source: string, params: SqlValue[]): Promise<unknown> {
    return this.statement(source, () => {
      const [first] = params;
      if (source === SQL.put) {
        const [entry, member, seq, size, format, sealed] = params as [
          string,
          string,
          number,
          number,
          number,
          Uint8Array,
        ];
        this.rows.set(entry, { entry, member, seq, size, format, sealed: sealed.slice() });
      } else if (source === SQL.drop) {
        this.rows.delete(first as string);
      } else if (source === SQL.dropMember) {
        for (const [entry, row] of this.rows) if (row.member === first) this.rows.delete(entry);
      } else {
        throw new Error(`unknown statement: ${source}`);
      }
      return {};
    });
  }

  getAllAsync<T>(source: string): Promise<T[]> {
    return this.statement(source, () => {
      if (source !== SQL.index) throw new Error(`unknown statement: ${source}`);
      return [...this.rows.values()].map(({ sealed: _, ...index }) => index as T);
    });
  }

  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null> {
    return this.statement(source, () => {
      if (source !== SQL.get) throw new Error(`unknown statement: ${source}`);
      const row = this.rows.get(params[0] as string);
      return row ? ({ format: row.format, sealed: row.sealed.slice() } as T) : null;
    });
  }
}
