import { IDBFactory } from 'fake-indexeddb';
import { createStore, del, get, set } from 'idb-keyval';

import { createSessionBackend } from './sessionBackend.web';
import type { SessionRecord } from './sessionStore';
import { installNodeStructuredClone } from './testing/nodeStructuredClone';

installNodeStructuredClone();

const subtle = globalThis.crypto.subtle;
const token = 'secret-token-5d1e';
const record: SessionRecord = { sessionToken: `"${token}"`, userID: '42', userCountry: '"Åland"' };
const other: SessionRecord = { sessionToken: '"other"', userID: '"7"', userCountry: 'null' };

// Where the backend keeps its values, read and written directly to see what lies on disk.
const disk = () => createStore('brovanta', 'session');
const raw = <T>(key: 'record' | 'key') => get<T>(key, disk());

/** Every string and byte in a stored value, as text to search. */
function allText(value: unknown): string {
  if (ArrayBuffer.isView(value)) return Buffer.from(value.buffer).toString('latin1');
  if (value instanceof ArrayBuffer) return Buffer.from(value).toString('latin1');
  if (value !== null && typeof value === 'object') return Object.values(value).map(allText).join();
  return String(value);
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('web session backend', () => {
  it('reads back what it saved, and null before any save', async () => {
    const backend = createSessionBackend();
    await expect(backend.load()).resolves.toBeNull();
    await backend.save(record);
    await expect(backend.load()).resolves.toEqual(record);
  });

  it('stores no plain text, and seals each save with a fresh iv', async () => {
    const backend = createSessionBackend();
    await backend.save(record);
    const first = await raw<{ iv: Uint8Array }>('record');
    expect(first?.iv).toHaveLength(12);
    expect(allText(first)).not.toContain(token);
    expect(allText(first)).not.toContain('sessionToken');

    await backend.save(record);
    const second = await raw<{ iv: Uint8Array }>('record');
    expect(Buffer.from(second!.iv).equals(Buffer.from(first!.iv))).toBe(false);
  });

  it('keeps a non-extractable AES-GCM key', async () => {
    await createSessionBackend().save(record);
    const key = await raw<CryptoKey>('key');
    expect(key).toMatchObject({
      type: 'secret',
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
    });
    expect([...key!.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('clears the record, and clears when nothing is stored', async () => {
    const backend = createSessionBackend();
    await backend.clear();
    await backend.save(record);
    await backend.clear();
    await expect(backend.load()).resolves.toBeNull();
    await expect(raw('record')).resolves.toBeUndefined();
  });

  it('is read by a second backend over the same database', async () => {
    await createSessionBackend().save(record);
    await expect(createSessionBackend().load()).resolves.toEqual(record);
  });

  it('ends two racing first writes with one key both can use', async () => {
    // Hold every key generation until both backends have asked, so both make a fresh key.
    let release!: () => void;
    const bothAsked = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    const racing = {
      encrypt: subtle.encrypt.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
      generateKey: async (...args: Parameters<SubtleCrypto['generateKey']>) => {
        if (++asked === 2) release();
        await bothAsked;
        return subtle.generateKey(...args);
      },
    } as unknown as SubtleCrypto;
    const a = createSessionBackend(undefined, racing);
    const b = createSessionBackend(undefined, racing);

    await Promise.all([a.save(record), b.save(other)]);
    expect(asked).toBe(2);
    await expect(createSessionBackend().load()).resolves.toBeTruthy();
    await a.save(record);
    await expect(b.load()).resolves.toEqual(record);
    await b.save(other);
    await expect(a.load()).resolves.toEqual(other);
  });

  it('reads a record written before its format was noted, and notes it at the next save', async () => {
    const backend = createSessionBackend();
    await backend.save(record);
    const { v, ...unnoted } = (await raw<{ v?: number }>('record'))!;
    expect(v).toBe(1);
    await set('record', unnoted, disk());
    await expect(createSessionBackend().load()).resolves.toEqual(record);
  });
});

describe('a stored record of a later format, written by a newer page of the app', () => {
  const later = { v: 2, iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer };

  it('is read as none, and left as it is by saves and clears, the page holding its own record', async () => {
    await set('record', later, disk());
    const backend = createSessionBackend();
    await expect(backend.load()).resolves.toBeNull();

    await backend.save(record);
    await expect(backend.load()).resolves.toEqual(record);
    await expect(createSessionBackend().load()).resolves.toBeNull();
    await backend.clear();
    await expect(backend.load()).resolves.toBeNull();
    await expect(raw('record')).resolves.toEqual(later);
  });

  it('once the newer page has removed it (its sign-out), signs this page out too', async () => {
    await set('record', later, disk());
    const backend = createSessionBackend();
    await backend.save(record);
    await del('record', disk());
    await expect(backend.load()).resolves.toBeNull();
  });
});
