import { dayOf } from '../app/deviceDay';
import { log } from '../app/log';
import { isRecord } from '../service/json';

/** What a copy is filed under: a list, or a category by its catalogue key. */
export type CopyKey = 'home' | 'reviews' | 'blog' | 'plans' | `category/${string}`;

/** The last good answer of a list, and when it was fetched (ms since the epoch). */
export interface KeptCopy {
  answer: unknown;
  fetchedAt: number;
  day: string;
}

/** What the store knows of a copy without opening it. */
export interface CopyMeta {
  member: string;
  key: string;
  fetchedAt: number;
  /** The sealed copy's bytes. */
  size: number;
  /**
   * The format it was written in. Absent on the copies written before it was noted, which are of
   * the first, and on the phones, whose one app holds one format.
   */
  format?: number;
}

export type CopyName = Pick<CopyMeta, 'member' | 'key'>;

/** Where sealed copies lie: IndexedDB on the web, SQLite on the phones. */
export interface CopyShelf {
  get(member: string, key: string): Promise<Uint8Array | undefined>;
  /** Puts one copy and drops the others that `evict` picks, in one transaction. */
  put(meta: CopyMeta, sealed: Uint8Array, evict: (others: CopyMeta[]) => CopyName[]): Promise<void>;
  remove(names: readonly CopyName[]): Promise<void>;
  removeMember(member: string): Promise<void>;
  metas(): Promise<CopyMeta[]>;
}

/** AES-GCM under the copies' key; `context` is authenticated with the text. */
export interface CopyCipher {
  seal(plain: string, context: string): Promise<Uint8Array>;
  open(sealed: Uint8Array, context: string): Promise<string>;
}

/** A few of the largest category answers. */
export const COPY_CAP_BYTES = 4 * 1024 * 1024;

// Copies written in another shape are read as none. On the web a page open since before a deploy
// may find copies of a later format, written by a newer page: it leaves those as they are.
const FORMAT = 1;

const isLater = (format: unknown) => typeof format === 'number' && format > FORMAT;

class LaterFormat extends Error {}

const dayScoped = (key: string) => key === 'home' || key.startsWith('category/');

function sameDeviceDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

// Binds a sealed copy to its member and name: a copy filed under another opens as none.
const contextOf = (member: string, key: string) => JSON.stringify([member, key]);

/** The oldest of `others` that leave less than `room` bytes to the rest, a later format's aside. */
function overCap(others: CopyMeta[], room: number): CopyName[] {
  let used = 0;
  return [...others]
    .sort((a, b) => b.fetchedAt - a.fetchedAt)
    .filter((meta) => (used += meta.size) > room && !isLater(meta.format));
}

export interface KeptCopiesOptions {
  capBytes?: number;
  now?: () => number;
}

/**
 * The last good answer of each list, per member, sealed on the device. A copy that cannot be
 * opened, or a day-scoped one of an earlier day, is deleted and read as none; one of a later
 * format is read as none and never deleted, let out for room or replaced, but by the removals a
 * member or the service asks for. A store that fails reads as "no copy" and writes one line to
 * the debug log.
 */
export class KeptCopies {
  private pruned: Promise<void> | null = null;
  /** Members removed while a write of theirs was sealing: that write is dropped. */
  private removals = 0;
  private readonly removedAt = new Map<string, number>();
  /** The copies of a later format met so far: their member by their `contextOf`. */
  private readonly later = new Map<string, string>();
  private readonly capBytes: number;
  private readonly now: () => number;

  constructor(
    private readonly shelf: CopyShelf,
    private readonly cipher: CopyCipher,
    options: KeptCopiesOptions = {},
  ) {
    this.capBytes = options.capBytes ?? COPY_CAP_BYTES;
    this.now = options.now ?? Date.now;
  }

  private stale(key: string, fetchedAt: number): boolean {
    return dayScoped(key) && !sameDeviceDay(fetchedAt, this.now());
  }

  /** The first use after start deletes the day-scoped copies of earlier days. */
  private ready(): Promise<void> {
    this.pruned ??= (async () => {
      const metas = await this.shelf.metas();
      for (const meta of metas) {
        if (isLater(meta.format)) this.later.set(contextOf(meta.member, meta.key), meta.member);
      }
      const old = metas.filter(
        (meta) => !isLater(meta.format) && this.stale(meta.key, meta.fetchedAt),
      );
      if (old.length > 0) await this.shelf.remove(old);
    })().catch((error: unknown) => {
      this.pruned = null;
      throw error;
    });
    return this.pruned;
  }

  private async open(sealed: Uint8Array, member: string, key: string): Promise<KeptCopy> {
    const payload: unknown = JSON.parse(await this.cipher.open(sealed, contextOf(member, key)));
    if (isRecord(payload) && isLater(payload.v)) throw new LaterFormat();
    if (
      !isRecord(payload) ||
      payload.v !== FORMAT ||
      typeof payload.fetchedAt !== 'number' ||
      !('answer' in payload)
    ) {
      throw new Error('kept copy of another format');
    }
    return { answer: payload.answer, fetchedAt: payload.fetchedAt, day: dayOf(payload.fetchedAt) };
  }

  async read(member: string, key: CopyKey): Promise<KeptCopy | null> {
    const name = contextOf(member, key);
    let sealed: Uint8Array | undefined;
    try {
      await this.ready();
      if (this.later.has(name)) return null;
      sealed = await this.shelf.get(member, key);
    } catch (error) {
      log.debug('kept copy could not be read', error);
      return null;
    }
    if (!sealed) return null;
    let later = false;
    const copy = await this.open(sealed, member, key).catch((error: unknown) => {
      later = error instanceof LaterFormat;
      if (!later) log.debug('kept copy unreadable, deleted', error);
      return null;
    });
    if (later) {
      this.later.set(name, member);
      return null;
    }
    if (copy && !this.stale(key, copy.fetchedAt)) return copy;
    await this.shelf.remove([{ member, key }]).catch(() => undefined);
    return null;
  }

  /** A mark to hand `write` for an answer asked for now: a removal after it drops the answer. */
  mark(): number {
    return this.removals;
  }

  /**
   * Keeps `answer` in place of the member's copy under `key`, oldest copies out past the cap;
   * not when the member's copies were removed since `begun` (by default, since this call).
   */
  async write(
    member: string,
    key: CopyKey,
    { answer, fetchedAt }: KeptCopy,
    begun = this.removals,
  ): Promise<void> {
    if ((this.removedAt.get(member) ?? -1) >= begun) return;
    try {
      await this.ready();
      if (this.later.has(contextOf(member, key))) return;
      const text = JSON.stringify({ v: FORMAT, fetchedAt, answer });
      const sealed = await this.cipher.seal(text, contextOf(member, key));
      if ((this.removedAt.get(member) ?? -1) >= begun) return;
      if (sealed.byteLength > this.capBytes) {
        log.debug('answer too large to keep', sealed.byteLength);
        await this.shelf.remove([{ member, key }]);
        return;
      }
      const meta = { member, key, fetchedAt, size: sealed.byteLength, format: FORMAT };
      await this.shelf.put(meta, sealed, (others) => overCap(others, this.capBytes - meta.size));
    } catch (error) {
      log.debug('kept copy could not be written', error);
    }
  }

  async remove(member: string, key: CopyKey): Promise<void> {
    this.later.delete(contextOf(member, key));
    try {
      await this.shelf.remove([{ member, key }]);
    } catch (error) {
      log.debug('kept copy could not be deleted', error);
    }
  }

  /** Deletes every copy of the member, and drops the member's writes under way. */
  async removeMember(member: string): Promise<void> {
    this.removedAt.set(member, this.removals++);
    for (const [name, of] of this.later) if (of === member) this.later.delete(name);
    try {
      await this.shelf.removeMember(member);
    } catch (error) {
      log.debug("member's kept copies could not be deleted", error);
    }
  }
}
