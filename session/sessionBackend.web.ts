import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

import { isSessionRecord, type SessionBackend, type SessionRecord } from './sessionStore';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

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

/** The kept copies' key, held beside the session's and made the same way. */
export function copiesKey(
  store: UseStore = sessionStore(),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<CryptoKey> {
  return storedKey('copies-key', store, subtle);
}

/**
 * The record encrypted with AES-GCM under a key that cannot be exported, both kept in
 * IndexedDB. The sealed record is one value, so writing or removing it is one transaction.
 */
export function createSessionBackend(
  store: UseStore = sessionStore(),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SessionBackend {
  let keyPromise: Promise<CryptoKey> | null = null;
  const tabs = channel();
  const told = () => tabs?.postMessage('changed');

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
      await set('record', { iv, data } satisfies Sealed, store);
      told();
    },
    async clear(): Promise<void> {
      await del('record', store);
      told();
    },
    watch(changed) {
      if (tabs) tabs.onmessage = changed;
    },
  };
}
