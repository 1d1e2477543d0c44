import { today as deviceToday } from '../shell/deviceDay';
import { log } from '../shell/log';
import { isRecord } from '../service/json';

/** What a copy is filed under: a list, or a category by its catalogue key. */
export type CopyKey = 'home' | 'reviews' | 'blog' | 'plans' | `category/${string}`;

/** The last good answer of a list, when it was fetched (ms since the epoch) and that day. */
export interface KeptCopy {
  answer: unknown;
  fetchedAt: number;
  /** `dayOf(fetchedAt)` in the device's time zone of the moment it was fetched. */
  day: string;
}

/** What the index of copies tells of one without opening it: no member, list or time. */
export interface ShelfEntry {
  /** The copy's tag. */
  entry: string;
  /** Its member's tag. */
  member: string;
  /** The sealed copy's bytes. */
  size: number;
  /** Its place in the order of writes: the lowest is the oldest. */
  seq: number;
  format: number;
}

/** A copy as filed: its member's tag, its own, and what its seal is bound to. */
export interface CopyNames {
  member: string;
  entry: string;
  context: string;
}

interface SealedCopy {
  format: number;
  /** Opens it with its member's key as kept now; rejects when there is none or it does not fit. */
  open(): Promise<string>;
}

/** The plan for a write: the copies to let out for room, or null to keep nothing. */
type Evict = (others: ShelfEntry[], size: number) => string[] | null;

/** A copy to file: its text, the format it is written in, the removals' mark it began at. */
export interface CopyWrite {
  plain: Uint8Array<ArrayBuffer>;
  format: number;
  begun: number;
  evict: Evict;
}

/**
 * Where sealed copies and their members' keys lie (IndexedDB on the web; SQLite and the
 * keychain on the phones). Each member's copies are sealed with a key of their own; copies are
 * filed under tags made with a secret of the device's.
 */
export interface CopyShelf {
  /** The device's tag of `text`; null when no secret is kept and `make` is not set. */
  tag(text: string, make: boolean): Promise<string | null>;
  /**
   * The first use after a start: deletes what earlier formats left, unreadable entries and the
   * copies of members who have no key, but a later format's than `format`; lists the rest.
   */
  start(format: number): Promise<ShelfEntry[]>;
  get(names: CopyNames): Promise<SealedCopy | undefined>;
  /**
   * Seals `plain` under the member's key (made if none is kept) and files it in place of the
   * copy of that name, with `evict`'s choice let out, all at once. Keeps nothing, and resolves
   * false, when a removal came after `begun` or the member's key changed since it was read.
   */
  put(names: CopyNames, write: CopyWrite): Promise<boolean>;
  remove(entries: readonly string[]): Promise<void>;
  /**
   * Counts a removal at once, so that writes under way in this page are dropped; `removeKey`
   * then counts it where every page sees it.
   */
  removing(): number;
  /**
   * Deletes the member's key (none when `member` is null), and counts `removal` in the same
   * step: what is left of their copies can no longer be opened, and a write begun before it,
   * in any tab, is dropped.
   */
  removeKey(member: string | null, removal: number): Promise<void>;
  /** Deletes the member's copies; `id` is their stored id, for what earlier formats left. */
  removeCopies(member: string, id: string): Promise<void>;
  /** Counts removals, on this device as a whole where it can: see `KeptCopies.mark`. */
  mark(): number;
}

/** The store itself could not be opened: nothing can have been kept in it. */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super('the kept copies cannot be opened', { cause });
    this.name = 'StoreUnavailable';
  }
}

/** A few of the largest category answers. */
const COPY_CAP_BYTES = 4 * 1024 * 1024;

/** The plans, the reviews and the blog are drawn for a week at most. */
const KEEP_MS = 7 * 24 * 3600_000;

// AES-GCM's iv and tag around the text: a copy's size is known before a key is needed.
const SEAL_BYTES = 28;

// Copies written in another shape are read as none. On the web a page open since before a deploy
// may find copies of a later format, written by a newer page: it leaves those as they are.
const FORMAT = 2;

const isLater = (format: number) => format > FORMAT;

const dayScoped = (key: string) => key === 'home' || key.startsWith('category/');

// Binds a sealed copy to its member and name: a copy filed under another opens as none.
const contextOf = (member: string, key: string) => JSON.stringify([member, key]);

/** The oldest of `others` that leave less than `room` bytes to the rest, a later format's aside. */
function overCap(others: ShelfEntry[], room: number): string[] {
  let used = 0;
  return [...others]
    .sort((a, b) => b.seq - a.seq)
    .filter((entry) => (used += entry.size) > room && !isLater(entry.format))
    .map((entry) => entry.entry);
}

function payloadOf(text: string): KeptCopy {
  const payload: unknown = JSON.parse(text);
  if (
    !isRecord(payload) ||
    payload.v !== FORMAT ||
    typeof payload.fetchedAt !== 'number' ||
    typeof payload.day !== 'string' ||
    !('answer' in payload)
  ) {
    throw new Error('kept copy of another shape');
  }
  return { answer: payload.answer, fetchedAt: payload.fetchedAt, day: payload.day };
}

export interface KeptCopiesOptions {
  capBytes?: number;
  now?: () => number;
  /** The device's day at `now`. */
  today?: (now: number) => string;
}

/**
 * The last good answer of each list, per member, sealed on the device. A copy that cannot be
 * opened, a day-scoped one of another day, one fetched "later" than now (a clock set back) and
 * one older than a week is deleted and read as none; one of a later format is read as none and
 * never deleted, let out for room or replaced, but by the removals a member or the service asks
 * for. A store that fails reads as "no copy" and writes one line to the debug log.
 */
export class KeptCopies {
  private started: Promise<void> | null = null;
  /** The copies of a later format met so far: their member's tag by their own. */
  private readonly later = new Map<string, string>();
  private readonly tags = new Map<string, Promise<string | null>>();
  private readonly capBytes: number;
  private readonly now: () => number;
  private readonly today: (now: number) => string;

  constructor(
    private readonly shelf: CopyShelf,
    options: KeptCopiesOptions = {},
  ) {
    this.capBytes = options.capBytes ?? COPY_CAP_BYTES;
    this.now = options.now ?? Date.now;
    this.today = options.today ?? deviceToday;
  }

  private ready(): Promise<void> {
    this.started ??= this.shelf.start(FORMAT).then(
      (entries) => {
        for (const entry of entries) {
          if (isLater(entry.format)) this.later.set(entry.entry, entry.member);
        }
      },
      (error: unknown) => {
        this.started = null;
        throw error;
      },
    );
    return this.started;
  }

  /** Tags are made once a run; the device's secret only for a write. */
  private tagOf(text: string, make: boolean): Promise<string | null> {
    const held = this.tags.get(text);
    if (held) return held.then((tag) => tag ?? (make ? this.freshTag(text) : null));
    return this.freshTag(text, make);
  }

  private freshTag(text: string, make = true): Promise<string | null> {
    const tagging = this.shelf.tag(text, make);
    this.tags.set(text, tagging);
    tagging.catch(() => this.tags.delete(text));
    return tagging;
  }

  private memberTag(member: string, make: boolean) {
    return this.tagOf(JSON.stringify(['member', member]), make);
  }

  private async names(member: string, key: CopyKey, make: boolean): Promise<CopyNames | null> {
    const [memberTag, entry] = await Promise.all([
      this.memberTag(member, make),
      this.tagOf(JSON.stringify(['copy', member, key]), make),
    ]);
    return memberTag && entry
      ? { member: memberTag, entry, context: contextOf(member, key) }
      : null;
  }

  private drawable(key: CopyKey, copy: KeptCopy): boolean {
    const now = this.now();
    if (copy.fetchedAt > now) return false;
    return dayScoped(key) ? copy.day === this.today(now) : now - copy.fetchedAt <= KEEP_MS;
  }

  async read(member: string, key: CopyKey): Promise<KeptCopy | null> {
    let names: CopyNames | null;
    let sealed: SealedCopy | undefined;
    try {
      await this.ready();
      names = await this.names(member, key, false);
      if (!names || this.later.has(names.entry)) return null;
      sealed = await this.shelf.get(names);
    } catch (error) {
      log.debug('kept copy could not be read', error);
      return null;
    }
    if (!sealed) return null;
    if (isLater(sealed.format)) {
      this.later.set(names.entry, names.member);
      return null;
    }
    const copy = await sealed
      .open()
      .then(payloadOf)
      .catch((error: unknown) => {
        log.debug('kept copy unreadable, deleted', error);
        return null;
      });
    if (copy && this.drawable(key, copy)) return copy;
    await this.shelf.remove([names.entry]).catch(() => undefined);
    return null;
  }

  /** A mark to hand `write` for an answer asked for now: a removal after it drops the answer. */
  mark(): number {
    return this.shelf.mark();
  }

  /**
   * Keeps `copy` in place of the member's copy under `key`, oldest copies out past the cap; not
   * when a member's copies were removed since `begun` (by default, since this call), in any tab.
   */
  async write(member: string, key: CopyKey, copy: KeptCopy, begun = this.mark()): Promise<void> {
    if (this.mark() > begun) return;
    try {
      await this.ready();
      const text = JSON.stringify({
        v: FORMAT,
        fetchedAt: copy.fetchedAt,
        day: copy.day,
        answer: copy.answer,
      });
      const plain = new TextEncoder().encode(text);
      if (plain.byteLength + SEAL_BYTES > this.capBytes) {
        log.debug('answer too large to keep', plain.byteLength);
        const names = await this.names(member, key, false);
        if (names && !this.later.has(names.entry)) await this.shelf.remove([names.entry]);
        return;
      }
      const names = await this.names(member, key, true);
      if (!names || this.later.has(names.entry)) return;
      await this.shelf.put(names, {
        plain,
        format: FORMAT,
        begun,
        evict: (others, size) =>
          size > this.capBytes ? null : overCap(others, this.capBytes - size),
      });
    } catch (error) {
      log.debug('kept copy could not be written', error);
    }
  }

  async remove(member: string, key: CopyKey): Promise<void> {
    try {
      const names = await this.names(member, key, false);
      if (!names) return;
      this.later.delete(names.entry);
      await this.shelf.remove([names.entry]);
    } catch (error) {
      log.debug('kept copy could not be deleted', error);
    }
  }

  /**
   * Deletes the member's key first, so that nothing of theirs left on the device can be opened,
   * then their copies; drops their writes under way. Rejects only when the key could not be
   * deleted: copies left by a failed deletion go at the next start, their key being gone.
   */
  async removeMember(member: string): Promise<void> {
    const removal = this.shelf.removing();
    let tag: string | null;
    let keyKept: unknown = null;
    try {
      tag = await this.memberTag(member, false);
      await this.shelf.removeKey(tag, removal).catch((error: unknown) => (keyKept = error));
    } catch (error) {
      if (!(error instanceof StoreUnavailable)) throw error;
      log.debug('kept copies cannot be opened: none to delete', error);
      return;
    }
    if (keyKept instanceof StoreUnavailable) keyKept = null;
    if (tag !== null) {
      for (const [entry, of] of this.later) if (of === tag) this.later.delete(entry);
      try {
        await this.shelf.removeCopies(tag, member);
      } catch (error) {
        // Without their key they cannot be opened; the next start deletes them.
        if (!keyKept) log.debug("member's kept copies could not be deleted", error);
      }
    }
    if (keyKept) throw keyKept;
  }
}
