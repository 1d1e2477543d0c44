import { IDBObjectStore } from 'fake-indexeddb';
import { createStore, promisifyRequest } from 'idb-keyval';

// The web's copies database read and written directly, to see what lies on disk.
const store = () => createStore('brovanta-copies', 'copies');

/** Every key and value in the database, as text to search. */
export async function webRaw(): Promise<{ keys: IDBValidKey[]; text: string }> {
  const [keys, values] = await store()('readonly', (os) =>
    Promise.all([promisifyRequest(os.getAllKeys()), promisifyRequest<unknown[]>(os.getAll())]),
  );
  const textOf = (value: unknown): string =>
    value instanceof Uint8Array
      ? Buffer.from(value).toString('latin1')
      : JSON.stringify(value, (_, v: unknown) => (v instanceof Uint8Array ? textOf(v) : v));
  return { keys, text: [...keys, ...values].map(textOf).join('\n') };
}

/** How many keys of one part (`entry`, `sealed`, `key`) the database holds. */
export const webCount = async (part: string) =>
  (await webRaw()).keys.filter((key) => Array.isArray(key) && key[0] === part).length;

/** Spoils the sealed bytes of the first copy kept. */
export async function spoilWebCopy(change: (bytes: Uint8Array) => Uint8Array): Promise<void> {
  await store()('readwrite', async (os) => {
    const range = IDBKeyRange.bound(['sealed'], ['sealed', []]);
    const [key] = await promisifyRequest(os.getAllKeys(range));
    os.put(change(await promisifyRequest<Uint8Array>(os.get(key!))), key!);
    return promisifyRequest(os.transaction);
  });
}

/** The web store's next delete of a `part` key throws, as a failing disk would. */
export function failWebDeletion(part: string) {
  const original = IDBObjectStore.prototype.delete;
  const spy = jest.spyOn(IDBObjectStore.prototype, 'delete');
  spy.mockImplementation(function (this: IDBObjectStore, key) {
    if (Array.isArray(key) && key[0] === part) {
      spy.mockRestore();
      throw new DOMException('the disk refused', 'UnknownError');
    }
    return original.call(this, key);
  });
  return () => spy.mockRestore();
}
