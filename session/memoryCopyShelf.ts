import type { CopyMeta, CopyName, CopyShelf } from './keptCopies';

export type ShelfOperation = keyof CopyShelf;

const nameOf = ({ member, key }: CopyName) => JSON.stringify([member, key]);

/**
 * The phones' SQLite table held in memory, for tests, one row per copy and each call all or
 * nothing, as the table's transactions are; it can be told to fail an operation.
 */
export class MemoryCopyShelf implements CopyShelf {
  readonly rows = new Map<string, { meta: CopyMeta; sealed: Uint8Array }>();
  readonly failing = new Set<ShelfOperation>();

  private check(operation: ShelfOperation): Promise<void> {
    if (this.failing.has(operation)) return Promise.reject(new Error(`shelf ${operation} failed`));
    return Promise.resolve();
  }

  async get(member: string, key: string): Promise<Uint8Array | undefined> {
    await this.check('get');
    return this.rows.get(nameOf({ member, key }))?.sealed;
  }

  async put(
    meta: CopyMeta,
    sealed: Uint8Array,
    evict: (others: CopyMeta[]) => CopyName[],
  ): Promise<void> {
    await this.check('put');
    const others = [...this.rows.values()]
      .map((row) => row.meta)
      .filter((m) => nameOf(m) !== nameOf(meta));
    for (const gone of evict(others)) this.rows.delete(nameOf(gone));
    // The table's columns: no format among them.
    const { member, key, fetchedAt, size } = meta;
    this.rows.set(nameOf(meta), { meta: { member, key, fetchedAt, size }, sealed: sealed.slice() });
  }

  async remove(names: readonly CopyName[]): Promise<void> {
    await this.check('remove');
    for (const name of names) this.rows.delete(nameOf(name));
  }

  async removeMember(member: string): Promise<void> {
    await this.check('removeMember');
    for (const [name, row] of this.rows) if (row.meta.member === member) this.rows.delete(name);
  }

  async metas(): Promise<CopyMeta[]> {
    await this.check('metas');
    return [...this.rows.values()].map((row) => ({ ...row.meta }));
  }
}
