import { createStore, del, get, promisifyRequest, update, type UseStore } from 'idb-keyval';

import { isSessionRecord, type SessionBackend, type SessionRecord } from './sessionStore';

// The record's format. A page of the app open since before a deploy may find a record of a later
// format, written by a newer page: it leaves that record as it is, for the newer pages.
const FORMAT = 1;

interface Sealed {
  /** Absent on records written before the format was noted: those are of the first. */
  v?: number;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const isLater = (sealed: Sealed | undefined) => typeof sealed?.v === 'number' && sealed.v > FORMAT;

const sessionStore = () => createStore('brovanta', 'session');

// Tabs of one browser share the record: each tells the others when it wrote it.
const CHANNEL = 'brovanta-session';
function channel(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const opened = new BroadcastChannel(CHANNEL);
  // Outside a browser (Node) an open channel would keep the process alive.
  (opened as { unref?: () => void }).unref?.();
  return opened;
}

/** The AES-GCM key kept under `name`, made on first use; it cannot be exported. */
async function storedKey(name: string, store: UseStore, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(name, store);
  if (existing) return existing;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have made one meanwhile: keep whichever was stored first.
  await update<CryptoKey>(name, (stored) => stored ?? fresh, store);
  const winner = await get<CryptoKey>(name, store);
  if (!winner) throw new Error(`key "${name}" could not be stored`);
  return winner;
}

/** Deletes the one key that sealed every member's kept copies before each had a key of their own. */
export function dropLegacyCopiesKey(store: UseStore = sessionStore()): Promise<void> {
  return del('copies-key', store);
}

/**
 * The record encrypted with AES-GCM under a key that cannot be exported, both kept in
 * IndexedDB. The sealed record is one value, so writing or removing it is one transaction.
 * While a record of a later format is stored, this page reads it as none, never replaces or
 * removes it, and holds what it saves itself in memory.
 */
export function createSessionBackend(
  store: UseStore = sessionStore(),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SessionBackend {
  let keyPromise: Promise<CryptoKey> | null = null;
  /** This page's own record, while a later format's is stored. */
  let own: SessionRecord | null = null;
  const tabs = channel();
  const told = () => tabs?.postMessage('changed');

  /** Runs `change` on the stored record unless it is of a later format; tells whether it ran. */
  const unlessLater = (change: (os: IDBObjectStore) => void) =>
    store('readwrite', async (os) => {
      if (isLater(await promisifyRequest<Sealed | undefined>(os.get('record')))) return false;
      change(os);
      await promisifyRequest(os.transaction);
      own = null;
      return true;
    });

  function key(): Promise<CryptoKey> {
    keyPromise ??= storedKey('key', store, subtle).catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  return {
    async load(): Promise<SessionRecord | null> {
      const sealed = await get<Sealed>('record', store);
      if (isLater(sealed)) return own;
      own = null;
      if (!sealed) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await key(),
        sealed.data,
      );
      const record: unknown = JSON.parse(new TextDecoder().decode(plain));
      if (!isSessionRecord(record)) throw new Error('stored session record is unreadable');
      return record;
    },
    async save(record: SessionRecord): Promise<void> {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(JSON.stringify(record)),
      );
      const sealed: Sealed = { v: FORMAT, iv, data };
      if (await unlessLater((os) => os.put(sealed, 'record'))) told();
      else own = record;
    },
    async clear(): Promise<void> {
      if (await unlessLater((os) => os.delete('record'))) told();
      else own = null;
    },
    watch(changed) {
      if (tabs) tabs.onmessage = changed;
    },
  };
}
