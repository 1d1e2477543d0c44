import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { createStore, promisifyRequest } from 'idb-keyval';

import { dayOf } from '../shell/deviceDay';
import { createCopyShelf as webShelf, type RemovalCount } from './copyShelf.web';
import { KeptCopies, type CopyKey, type CopyShelf, type KeptCopiesOptions } from './keptCopies';
import { installNodeStructuredClone } from './testing/nodeStructuredClone';
import { phoneForm, resetPhone } from './testing/phoneCopyForm';
import { failWebDeletion, spoilWebCopy, webCount, webRaw } from './testing/webCopyStore';

// The phones' AES and digest are native; their own web forms do the same over Node's crypto.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);

installNodeStructuredClone();

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.indexedDB = new IDBFactory();
  globalThis.IDBKeyRange = IDBKeyRange;
  resetPhone();
});

interface Form {
  name: string;
  /** A shelf over the device's one store, as a new start of the app (or another tab) opens it. */
  shelf(): CopyShelf;
  entries(): Promise<number> | number;
  raw(): Promise<string> | string;
  memberKeys(): Promise<number> | number;
  failDeletion(what: 'key' | 'rows'): () => void;
  brokenShelf(): CopyShelf;
  /** Spoils the sealed bytes of the first copy kept. */
  spoil(change: (bytes: Uint8Array) => Uint8Array): Promise<void> | void;
}

const forms: Form[] = [
  {
    name: 'web (IndexedDB)',
    shelf: () => webShelf(),
    entries: () => webCount('entry'),
    raw: async () => (await webRaw()).text,
    memberKeys: () => webCount('key'),
    failDeletion: (what) => failWebDeletion(what === 'key' ? 'key' : 'entry'),
    brokenShelf: () => {
      globalThis.indexedDB = {
        open: () => {
          throw new DOMException('storage is off', 'SecurityError');
        },
      } as unknown as IDBFactory;
      return webShelf();
    },
    spoil: spoilWebCopy,
  },
  phoneForm,
];

const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 4, day, hour, minute).getTime();
const copyOf = (answer: unknown, fetchedAt: number) => ({
  answer,
  fetchedAt,
  day: dayOf(fetchedAt),
});
const games = (count: number, tag = 'g') =>
  Array.from({ length: count }, (_, i) => ({ id: i, home: `${tag}-home-${i}`, away: 'Åway' }));
const debugLines = () => jest.mocked(console.debug).mock.calls.length;

describe.each(forms)('kept copies on the $name', (form) => {
  let shelf: CopyShelf;
  let copies: KeptCopies;
  let now = at(10, 12, 4);
  const open = (options?: KeptCopiesOptions, on = shelf) =>
    new KeptCopies(on, { now: () => now, ...options });
  /** A new start of the app over the same store. */
  const restart = (options?: KeptCopiesOptions) => open(options, form.shelf());

  beforeEach(() => {
    now = at(10, 12, 4);
    shelf = form.shelf();
    copies = open();
  });

  it('reads back what it kept, per member and key, and a new start reads it too', async () => {
    await expect(copies.read('"42"', 'home')).resolves.toBeNull();
    await copies.write('"42"', 'category/vip', copyOf(games(3), at(10, 12, 1)));
    await copies.write('"42"', 'blog', copyOf({ posts: [] }, at(10, 12, 2)));

    await expect(restart().read('"42"', 'category/vip')).resolves.toEqual(
      copyOf(games(3), at(10, 12, 1)),
    );
    await expect(copies.read('"42"', 'blog')).resolves.toEqual(
      copyOf({ posts: [] }, at(10, 12, 2)),
    );
    await expect(copies.read('"7"', 'category/vip')).resolves.toBeNull();
  });

  it('keeps no member id, list name, time or answer text readable in its index or anywhere', async () => {
    const member = '"member-8131"';
    const fetchedAt = at(10, 11, 7);
    await copies.write(member, 'category/secretlist', copyOf(games(2, 'plain'), fetchedAt));
    await copies.write(member, 'plans', copyOf(['x'], fetchedAt));
    const raw = await form.raw();
    for (const readable of [
      'member-8131',
      'secretlist',
      'plans',
      'plain-home',
      String(fetchedAt),
      String(Math.floor(fetchedAt / 1000)),
      dayOf(fetchedAt),
    ]) {
      expect([readable, raw.includes(readable)]).toEqual([readable, false]);
    }
    await expect(restart().read(member, 'plans')).resolves.toMatchObject({ answer: ['x'] });
  });

  it('replaces a copy in place, and removes one key or every copy of one member', async () => {
    await copies.write('"42"', 'home', copyOf(['old'], at(10, 9)));
    await copies.write('"42"', 'home', copyOf(['new'], at(10, 12)));
    await copies.write('"42"', 'plans', copyOf(['plans'], at(10, 12)));
    await copies.write('"7"', 'plans', copyOf(['theirs'], at(10, 12)));
    await expect(copies.read('"42"', 'home')).resolves.toMatchObject({ answer: ['new'] });
    expect(await form.entries()).toBe(3);

    await copies.remove('"42"', 'home');
    await expect(copies.read('"42"', 'home')).resolves.toBeNull();
    await copies.removeMember('"42"');
    await expect(copies.read('"42"', 'plans')).resolves.toBeNull();
    await expect(copies.read('"7"', 'plans')).resolves.toMatchObject({ answer: ['theirs'] });
    expect([await form.entries(), await form.memberKeys()]).toEqual([1, 1]);
  });

  it('makes a key only for a write that keeps a copy', async () => {
    await copies.read('"42"', 'home');
    await copies.removeMember('"42"');
    await open({ capBytes: 10 }).write('"42"', 'blog', copyOf(games(1), now));
    await copies.write('"42"', 'blog', copyOf(games(1), now), copies.mark() - 1);
    expect(await form.memberKeys()).toBe(0);
  });

  describe('a sign-out', () => {
    beforeEach(async () => {
      await copies.write('"42"', 'home', copyOf(games(2), now));
      await copies.write('"42"', 'blog', copyOf(games(2), now));
    });

    it('drops a write under way, begun before it', async () => {
      const mark = copies.mark();
      const writing = copies.write('"42"', 'plans', copyOf(games(2), now), mark);
      await copies.removeMember('"42"');
      await writing;
      await copies.write('"42"', 'reviews', copyOf(games(2), now), mark);
      expect([await form.entries(), await form.memberKeys()]).toEqual([0, 0]);
    });

    it('that fails to delete the rows still leaves them unreadable; the next start deletes them', async () => {
      const restore = form.failDeletion('rows');
      const before = debugLines();
      await expect(copies.removeMember('"42"')).resolves.toBeUndefined();
      restore();
      expect(debugLines() - before).toBe(1);
      expect([await form.entries(), await form.memberKeys()]).toEqual([2, 0]);
      // Neither this run, which held the key, nor a new one can open them.
      await expect(copies.read('"42"', 'blog')).resolves.toBeNull();
      await restart().read('"7"', 'home');
      expect(await form.entries()).toBe(0);
    });

    it('rejects when the key itself could not be deleted, and succeeds when tried again', async () => {
      form.failDeletion('key');
      await expect(copies.removeMember('"42"')).rejects.toThrow();
      await expect(copies.removeMember('"42"')).resolves.toBeUndefined();
      expect([await form.entries(), await form.memberKeys()]).toEqual([0, 0]);
      await expect(restart().read('"42"', 'home')).resolves.toBeNull();
    });
  });

  describe('the day and the clock', () => {
    it.each<[CopyKey, number, boolean]>([
      ['home', at(10, 0, 1), true],
      ['home', at(9, 23, 59), false],
      ['category/vip', at(9, 23, 59), false],
      ['blog', at(3, 12, 5), true],
      ['reviews', at(3, 12, 3), false],
      ['plans', at(9, 8), true],
      // Fetched "later" than now: the clock was set back since.
      ['home', at(10, 13), false],
      ['blog', at(10, 12, 5), false],
    ])(
      'a copy of %s fetched at %p is drawn at noon on the 10th: %p',
      async (key, fetchedAt, drawn) => {
        await copies.write('"42"', key, copyOf(['list'], fetchedAt));
        const read = await restart().read('"42"', key);
        expect(read !== null).toBe(drawn);
        expect(await form.entries()).toBe(drawn ? 1 : 0);
      },
    );

    it("judges a day-scoped copy by the day it was fetched on, not by today's reading of its time", async () => {
      // Fetched on the 10th where the device was; the device now counts that instant as the 9th.
      await copies.write('"42"', 'home', {
        answer: ['x'],
        fetchedAt: at(10, 9),
        day: '2026-05-10',
      });
      const elsewhere = restart({ today: () => '2026-05-09' });
      await expect(elsewhere.read('"42"', 'home')).resolves.toBeNull();
    });
  });

  describe('the size cap', () => {
    // Sealed copies of games(40) are all one size: the text, its iv and its tag.
    const capFor = (count: number) => {
      const text = JSON.stringify({ v: 2, fetchedAt: now, day: dayOf(now), answer: games(40) });
      return (new TextEncoder().encode(text).byteLength + 28) * count;
    };

    it('lets the oldest copies out first, whoever they belong to', async () => {
      copies = open({ capBytes: capFor(2) });
      await copies.write('"42"', 'blog', copyOf(games(40), at(10, 8)));
      await copies.write('"7"', 'plans', copyOf(games(40), at(10, 9)));
      await copies.write('"42"', 'plans', copyOf(games(40), at(10, 10)));
      // A rewrite counts once.
      await copies.write('"42"', 'plans', copyOf(games(40), at(10, 11)));
      const left = await Promise.all(
        (['"42" blog', '"7" plans', '"42" plans'] as const).map(async (name) => {
          const [member, key] = name.split(' ') as [string, CopyKey];
          return (await copies.read(member, key)) !== null;
        }),
      );
      expect(left).toEqual([false, true, true]);
    });

    it('keeps no answer larger than the cap, nor the copy it would have replaced', async () => {
      copies = open({ capBytes: capFor(1) });
      await copies.write('"42"', 'blog', copyOf(games(40), now));
      await copies.write('"42"', 'blog', copyOf(games(400), now));
      await expect(copies.read('"42"', 'blog')).resolves.toBeNull();
    });

    it('ends racing writes within the cap, each copy whole, one writer at a time', async () => {
      copies = open({ capBytes: capFor(2) });
      const keys: CopyKey[] = ['home', 'blog', 'plans', 'reviews', 'category/a', 'category/b'];
      const before = debugLines();
      await Promise.all([
        ...keys.map((key) => copies.write('"42"', key, copyOf(games(40), now))),
        copies.read('"42"', 'home'),
        copies.remove('"42"', 'plans'),
      ]);
      const read = await Promise.all(keys.map((key) => copies.read('"42"', key)));
      const kept = read.filter((copy) => copy !== null);
      expect(kept.length).toBe(2);
      // Not one "database is locked", nor any other failure.
      expect(debugLines()).toBe(before);
      for (const copy of kept) expect(copy.answer).toHaveLength(40);
    });
  });

  describe('an entry that cannot be opened is deleted alone; the others keep working', () => {
    it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
      ['truncated', (bytes) => bytes.slice(0, bytes.byteLength - 9)],
      ['a bit flipped', (bytes) => bytes.map((b, i) => (i === 20 ? b ^ 1 : b))],
    ])('%s', async (_, spoil) => {
      await copies.write('"42"', 'home', copyOf(games(5), now));
      await copies.write('"42"', 'blog', copyOf(games(5), now));
      await form.spoil(spoil);
      const fresh = restart();
      const before = debugLines();
      const reads = await Promise.all([fresh.read('"42"', 'home'), fresh.read('"42"', 'blog')]);
      expect(reads.filter((copy) => copy === null)).toHaveLength(1);
      expect(debugLines() - before).toBe(1);
      expect(await form.entries()).toBe(1);
    });
  });

  it('over a store that cannot be opened, changes nothing beyond "no copy"', async () => {
    await copies.write('"42"', 'home', copyOf(['kept'], now));
    copies = open({}, form.brokenShelf());
    const calls: [string, () => Promise<unknown>][] = [
      ['read', () => copies.read('"42"', 'home')],
      ['write', () => copies.write('"42"', 'blog', copyOf(['x'], now))],
      ['remove', () => copies.remove('"42"', 'home')],
      ['removeMember', () => copies.removeMember('"42"')],
    ];
    for (const [name, call] of calls) {
      const before = debugLines();
      await expect(call()).resolves.toBeFalsy();
      expect([name, debugLines() - before]).toEqual([name, 1]);
    }
  });
});

describe('two tabs of the web app over one store', () => {
  const now = at(10, 12);
  const tab = (count?: RemovalCount) => new KeptCopies(webShelf(count), { now: () => now });
  /** The browser's own storage for the count, which every tab reads at once. */
  function sharedCount(): RemovalCount {
    let count = 0;
    return { read: () => count, write: (next) => (count = next) };
  }

  it.each([
    ['the other tab held the key', true, true],
    ['the other tab had kept nothing yet', false, true],
    ['the tabs share no count', true, false],
    ['the tabs share no count, nothing kept yet', false, false],
  ])(
    'a sign-out in one while an answer is on its way to the other keeps nothing readable: %s',
    async (_, keptBefore, shared) => {
      const count = shared ? sharedCount() : undefined;
      const [one, other] = [tab(count), tab(count)];
      if (keptBefore) await other.write('"42"', 'blog', copyOf(['kept'], now));
      await one.read('"42"', 'home');
      const asked = other.mark();

      await one.removeMember('"42"');
      await other.write('"42"', 'home', copyOf(['late'], now), asked);

      expect([await webCount('entry'), await webCount('key')]).toEqual([0, 0]);
      for (const page of [one, other, tab()]) {
        await expect(page.read('"42"', 'home')).resolves.toBeNull();
      }
    },
  );

  it.each([
    ['share a count', true],
    ['share no count', false],
  ])(
    'an answer asked for before a sign-out is not kept under the key of a sign-in after it: the tabs %s',
    async (_, shared) => {
      const count = shared ? sharedCount() : undefined;
      const [one, other] = [tab(count), tab(count)];
      await one.write('"42"', 'blog', copyOf(['before'], now));
      const asked = other.mark();
      await one.removeMember('"42"');
      await one.write('"42"', 'plans', copyOf(['signed in again'], now));

      await other.write('"42"', 'home', copyOf(['late'], now), asked);
      await expect(tab().read('"42"', 'home')).resolves.toBeNull();
      await expect(tab().read('"42"', 'plans')).resolves.toMatchObject({
        answer: ['signed in again'],
      });
    },
  );

  it('a write that lands between the two parts of a sign-out is deleted with the rest', async () => {
    const [one, other] = [tab(), tab()];
    await other.write('"42"', 'blog', copyOf(['kept'], now));
    const asked = other.mark();
    const removal = one.removeMember('"42"');
    await other.write('"42"', 'home', copyOf(['late'], now), asked);
    await removal;
    expect([await webCount('entry'), await webCount('key')]).toEqual([0, 0]);
  });

  it('a tab that held a deleted key never seals under it again: what it keeps next, every tab reads', async () => {
    const count = sharedCount();
    const [one, other] = [tab(count), tab(count)];
    await other.write('"42"', 'blog', copyOf(['before'], now));
    await one.removeMember('"42"');

    // Signed in again: the first answer finds its held key gone, the next makes a new one.
    await other.write('"42"', 'blog', copyOf(['again'], now));
    await other.write('"42"', 'home', copyOf(['again'], now));
    const fresh = tab(count);
    const entries = await webCount('entry');
    let readable = 0;
    for (const key of ['blog', 'home'] as const) {
      if (await fresh.read('"42"', key)) readable++;
    }
    expect(readable).toBe(entries);
    expect(entries).toBeGreaterThan(0);
  });
});

describe('the first format', () => {
  it('is deleted at the first use, with the one key that sealed it', async () => {
    const copiesStore = createStore('brovanta-copies', 'copies');
    const sessionDb = createStore('brovanta', 'session');
    await copiesStore('readwrite', (os) => {
      os.put({ member: '"42"', key: 'home', fetchedAt: 1, size: 3 }, ['meta', '"42"', 'home']);
      os.put(new Uint8Array(3), ['copy', '"42"', 'home']);
      return promisifyRequest(os.transaction);
    });
    await sessionDb('readwrite', (os) => {
      os.put('a key', 'copies-key');
      os.put('the record', 'record');
      return promisifyRequest(os.transaction);
    });
    await new KeptCopies(webShelf()).read('"42"', 'home');
    await waitForIdle();
    expect((await webRaw()).keys).toEqual([]);
    const left = await sessionDb('readonly', (os) => promisifyRequest(os.getAllKeys()));
    expect(left).toEqual(['record']);
  });
});

const waitForIdle = () => new Promise((resolve) => setTimeout(resolve, 20));
