import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { createStore, del, type UseStore } from 'idb-keyval';

import { createCopyCipher as webCipher } from './copyCipher.web';
import { createCopyShelf as webShelf } from './copyShelf.web';
import {
  KeptCopies,
  type CopyCipher,
  type CopyKey,
  type CopyShelf,
  type KeptCopiesOptions,
} from './keptCopies';
import { copiesKey } from './sessionBackend.web';
import { installNodeStructuredClone } from './testing/nodeStructuredClone';
import { phoneForm, resetKeychain } from './testing/phoneCopyForm';

// The phones' AES module is native; its own web form does the same sealing over Node's crypto.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);

installNodeStructuredClone();

const webKey = jest.fn(() => copiesKey());
beforeEach(() => {
  jest.clearAllMocks();
  globalThis.indexedDB = new IDBFactory();
  globalThis.IDBKeyRange = IDBKeyRange;
  resetKeychain();
});

interface Form {
  name: string;
  shelf(): CopyShelf;
  cipher(): CopyCipher;
  /** How often the copies' key has been read from where it is kept. */
  keyReads(): number;
  /** The copies' key is lost and a new one made: every copy kept so far is sealed under the old. */
  changeKey(): Promise<void>;
  /** The device storage refuses every operation from now on: the shelf to use then. */
  breakStorage(shelf: CopyShelf): CopyShelf;
}

const forms: Form[] = [
  {
    name: 'web (IndexedDB)',
    shelf: () => webShelf(),
    cipher: () => webCipher(webKey),
    keyReads: () => webKey.mock.calls.length,
    changeKey: () => del('copies-key', createStore('brovanta', 'session')),
    breakStorage: () => {
      globalThis.indexedDB = {
        open: () => {
          throw new DOMException('storage is off', 'SecurityError');
        },
      } as unknown as IDBFactory;
      return webShelf();
    },
  },
  phoneForm,
];

const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 4, day, hour, minute).getTime();
const games = (count: number, tag = 'g') =>
  Array.from({ length: count }, (_, i) => ({ id: i, home: `${tag}-home-${i}`, away: 'Åway' }));
const debugLines = () => jest.mocked(console.debug).mock.calls.length;

describe.each(forms)('kept copies on the $name', (form) => {
  let shelf: CopyShelf;
  let copies: KeptCopies;
  let now = at(10, 12, 4);
  const open = (options?: KeptCopiesOptions) =>
    new KeptCopies(shelf, form.cipher(), { now: () => now, ...options });

  beforeEach(() => {
    now = at(10, 12, 4);
    shelf = form.shelf();
    copies = open();
  });

  it('reads back what it kept, per member and key, sealed so that no answer text lies on disk', async () => {
    await expect(copies.read('"42"', 'home')).resolves.toBeNull();
    await copies.write('"42"', 'category/vip', games(3, 'secret'), at(10, 12, 1));
    await copies.write('"42"', 'blog', { posts: [] }, at(10, 12, 2));

    await expect(open().read('"42"', 'category/vip')).resolves.toEqual({
      answer: games(3, 'secret'),
      fetchedAt: at(10, 12, 1),
    });
    await expect(copies.read('"42"', 'blog')).resolves.toEqual({
      answer: { posts: [] },
      fetchedAt: at(10, 12, 2),
    });
    const sealed = await shelf.get('"42"', 'category/vip');
    expect(Buffer.from(sealed!).toString('latin1')).not.toContain('secret-home');
    // Another member has none of them.
    await expect(copies.read('"7"', 'category/vip')).resolves.toBeNull();
  });

  it('replaces a copy in place, and removes one key or every copy of one member', async () => {
    await copies.write('"42"', 'home', ['old'], at(10, 9));
    await copies.write('"42"', 'home', ['new'], at(10, 12));
    await copies.write('"42"', 'plans', ['plans'], at(10, 12));
    await copies.write('"7"', 'plans', ['theirs'], at(10, 12));
    await expect(copies.read('"42"', 'home')).resolves.toMatchObject({ answer: ['new'] });

    await copies.remove('"42"', 'home');
    await expect(copies.read('"42"', 'home')).resolves.toBeNull();
    await copies.removeMember('"42"');
    await expect(copies.read('"42"', 'plans')).resolves.toBeNull();
    await expect(copies.read('"7"', 'plans')).resolves.toMatchObject({ answer: ['theirs'] });
    expect((await shelf.metas()).map((meta) => meta.member)).toEqual(['"7"']);
  });

  it('drops a write under way when its member is removed', async () => {
    const writing = copies.write('"42"', 'home', games(2), now);
    await copies.removeMember('"42"');
    await writing;
    await expect(copies.read('"42"', 'home')).resolves.toBeNull();
    await expect(shelf.metas()).resolves.toEqual([]);
  });

  describe('the day rule', () => {
    it.each<[CopyKey, boolean]>([
      ['home', false],
      ['category/vip', false],
      ['blog', true],
      ['reviews', true],
      ['plans', true],
    ])('a copy of %s fetched before midnight is read after it: %s', async (key, kept) => {
      await copies.write('"42"', key, ['list'], at(10, 23, 59));
      now = at(11, 0, 1);
      const read = await copies.read('"42"', key);
      expect(read !== null).toBe(kept);
      expect((await shelf.metas()).length).toBe(kept ? 1 : 0);
    });

    it("deletes earlier days' home and category copies on the first use after start", async () => {
      await copies.write('"42"', 'home', ['home'], at(9, 20));
      await copies.write('"7"', 'category/vip', ['vip'], at(9, 20));
      await copies.write('"42"', 'category/free', ['free'], at(10, 8));
      await copies.write('"42"', 'blog', ['blog'], at(1, 8));

      await open().read('"1"', 'plans');
      const left = (await shelf.metas()).map((meta) => meta.key).sort();
      expect(left).toEqual(['blog', 'category/free']);
    });
  });

  describe('the size cap', () => {
    // Sealed copies of games(40) are all one size: the cap is set in their own bytes.
    async function capFor(count: number) {
      await copies.write('"0"', 'blog', games(40), now);
      const [first] = await shelf.metas();
      await copies.removeMember('"0"');
      return first!.size * count;
    }

    it('lets the oldest copies out first, whoever they belong to', async () => {
      copies = open({ capBytes: await capFor(2) });
      await copies.write('"42"', 'blog', games(40), at(10, 8));
      await copies.write('"7"', 'plans', games(40), at(10, 9));
      await copies.write('"42"', 'plans', games(40), at(10, 10));
      // A rewrite counts once.
      await copies.write('"42"', 'plans', games(40), at(10, 11));
      const left = (await shelf.metas()).map(({ member, key }) => `${member} ${key}`).sort();
      expect(left).toEqual(['"42" plans', '"7" plans']);
    });

    it('keeps no answer larger than the cap, nor the copy it would have replaced', async () => {
      copies = open({ capBytes: await capFor(1) });
      await copies.write('"42"', 'blog', games(40), now);
      await copies.write('"42"', 'blog', games(400), now);
      await expect(copies.read('"42"', 'blog')).resolves.toBeNull();
    });

    it('ends racing writes within the cap, each copy whole', async () => {
      const capBytes = await capFor(2);
      copies = open({ capBytes });
      const keys: CopyKey[] = ['home', 'blog', 'plans', 'reviews', 'category/a', 'category/b'];
      await Promise.all(keys.map((key, i) => copies.write('"42"', key, games(40, key), now + i)));
      await Promise.all(keys.map((key) => copies.write('"42"', 'home', games(40, key), now)));

      const metas = await shelf.metas();
      expect(metas.reduce((sum, meta) => sum + meta.size, 0)).toBeLessThanOrEqual(capBytes);
      for (const meta of metas) {
        const read = await copies.read('"42"', meta.key as CopyKey);
        expect(read?.answer).toHaveLength(40);
      }
    });
  });

  describe('a copy that cannot be opened is deleted and read as none', () => {
    const member = '"42"';
    const key = 'category/vip';
    let sealed: Uint8Array;
    beforeEach(async () => {
      await copies.write(member, key, games(5), now);
      sealed = (await shelf.get(member, key))!;
    });

    const replace = (bytes: Uint8Array, name = { member, key }) =>
      shelf.put({ ...name, fetchedAt: now, size: bytes.byteLength }, bytes, () => []);

    it.each<[string, () => Promise<unknown>]>([
      ['truncated', () => replace(sealed.slice(0, sealed.byteLength - 9))],
      ['of an older, plain format', () => replace(new TextEncoder().encode('[{"id":1}]'))],
      [
        'sealed in another shape',
        async () =>
          replace(await form.cipher().seal('{"games":[]}', JSON.stringify([member, key]))),
      ],
      ['under a changed key', () => form.changeKey()],
    ])('%s', async (_, spoil) => {
      await spoil();
      copies = open();
      const before = debugLines();
      await expect(copies.read(member, key)).resolves.toBeNull();
      expect(debugLines() - before).toBe(1);
      await expect(shelf.get(member, key)).resolves.toBeUndefined();
    });

    it('filed under another member', async () => {
      await replace(sealed, { member: '"7"', key });
      await expect(copies.read('"7"', key)).resolves.toBeNull();
      await expect(shelf.get('"7"', key)).resolves.toBeUndefined();
      await expect(copies.read(member, key)).resolves.not.toBeNull();
    });
  });

  it('reads the key from where it is kept once, however many copies it seals and opens', async () => {
    await Promise.all([
      copies.write('"42"', 'home', [1], now),
      copies.write('"42"', 'blog', [2], now),
    ]);
    await copies.read('"42"', 'home');
    await copies.read('"42"', 'blog');
    expect(form.keyReads()).toBe(1);
  });

  it('over storage that fails, changes nothing beyond "no copy", with one debug line a call', async () => {
    await copies.write('"42"', 'home', ['kept'], now);
    shelf = form.breakStorage(shelf);
    copies = open();
    const calls: [string, () => Promise<unknown>][] = [
      ['read', () => copies.read('"42"', 'home')],
      ['write', () => copies.write('"42"', 'blog', ['x'], now)],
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

describe('kept copies in IndexedDB, written in one transaction', () => {
  /** The shelf's database, whose transactions abort after `puts` puts, as a closed tab cuts one off. */
  function cutOffAfter(puts: number): UseStore {
    const store = createStore('brovanta-copies', 'copies');
    return (mode, callback) =>
      store(mode, (os) => {
        let left = puts;
        const put = os.put.bind(os);
        os.put = (...args) => {
          if (left-- === 0) os.transaction.abort();
          return put(...args);
        };
        return callback(os);
      });
  }

  it('leaves the earlier copy and its size whole when a write is cut off half way', async () => {
    const shelf = webShelf();
    const copies = new KeptCopies(shelf, webCipher());
    await copies.write('"42"', 'blog', games(3, 'old'), 1000);
    const kept = await shelf.metas();
    const before = debugLines();

    await new KeptCopies(webShelf(cutOffAfter(1)), webCipher()).write(
      '"42"',
      'home',
      games(9),
      2000,
    );
    expect(debugLines() - before).toBe(1);
    await expect(shelf.metas()).resolves.toEqual(kept);
    await expect(copies.read('"42"', 'blog')).resolves.toMatchObject({ answer: games(3, 'old') });
  });
});

describe('a copy of a later format on the web, written by a newer page of the app', () => {
  const member = '"42"';
  const day = at(10, 12);
  let shelf: CopyShelf;
  const open = (options?: KeptCopiesOptions) =>
    new KeptCopies(shelf, webCipher(), { now: () => day, ...options });
  beforeEach(() => {
    shelf = webShelf();
  });

  /** A newer page's copy: noted of format 2 in its meta, or only inside its seal. */
  async function laterCopy(key: CopyKey, fetchedAt: number, noted: boolean) {
    const context = JSON.stringify([member, key]);
    const sealed = noted
      ? new Uint8Array(60).fill(9) // a seal this page cannot even open
      : await webCipher().seal(JSON.stringify({ v: 2, fetchedAt, answer: ['new'] }), context);
    const meta = { member, key, fetchedAt, size: sealed.byteLength, ...(noted && { format: 2 }) };
    await shelf.put(meta, sealed, () => []);
    return sealed;
  }

  it.each([
    ['noted in its meta', true],
    ['found inside its seal', false],
  ])('%s: is read as none, and neither deleted nor replaced', async (_, noted) => {
    const sealed = await laterCopy('home', day, noted);
    const copies = open();
    const before = debugLines();
    await expect(copies.read(member, 'home')).resolves.toBeNull();
    await copies.write(member, 'home', ['old'], day);
    await expect(copies.read(member, 'home')).resolves.toBeNull();
    expect(debugLines() - before).toBe(0);
    await expect(shelf.get(member, 'home')).resolves.toEqual(sealed);
  });

  it('is neither pruned as of an earlier day nor let out for room; a sign-out deletes it', async () => {
    await laterCopy('home', at(9, 20), true);
    await open().write(member, 'category/vip', games(3), at(9, 20));
    const copies = open();
    await copies.read(member, 'blog');
    expect((await shelf.metas()).map((meta) => meta.key)).toEqual(['home']);

    // Room for one of this page's copies (73 bytes), not for the later one's 60 beside it.
    const room = open({ capBytes: 100 });
    await room.write(member, 'plans', [], day);
    await room.write(member, 'blog', [], day);
    expect((await shelf.metas()).map((meta) => meta.key).sort()).toEqual(['blog', 'home']);

    await copies.removeMember(member);
    await expect(shelf.metas()).resolves.toEqual([]);
    await copies.write(member, 'home', ['after'], day);
    await expect(copies.read(member, 'home')).resolves.toMatchObject({ answer: ['after'] });
  });
});
