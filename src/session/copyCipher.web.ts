import { hex, tagText } from './copyTags';

// The browser's own crypto for the kept copies: keys that cannot be exported, kept in IndexedDB.
const IV_BYTES = 12;

const subtle = () => globalThis.crypto.subtle;
const bytesOf = (text: string) => new TextEncoder().encode(text);
export const randomId = () => hex(globalThis.crypto.getRandomValues(new Uint8Array(16)));

/** The device's secret for naming copies. */
export const makeDeviceKey = () =>
  subtle().generateKey({ name: 'HMAC', hash: 'SHA-256', length: 256 }, false, ['sign']);

export async function tagWith(key: CryptoKey, text: string): Promise<string> {
  return tagText(await subtle().sign('HMAC', key, bytesOf(text)));
}

/** A member's key for sealing their copies. */
export const makeMemberKey = () =>
  subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

const params = (iv: Uint8Array<ArrayBuffer>, context: string) => ({
  name: 'AES-GCM',
  iv,
  additionalData: bytesOf(context),
});

/** AES-GCM with `context` authenticated alongside; the iv leads the sealed bytes. */
export async function seal(
  key: CryptoKey,
  plain: Uint8Array<ArrayBuffer>,
  context: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await subtle().encrypt(params(iv, context), key, plain);
  const sealed = new Uint8Array(IV_BYTES + data.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(data), IV_BYTES);
  return sealed;
}

export async function open(key: CryptoKey, sealed: Uint8Array, context: string): Promise<string> {
  const plain = await subtle().decrypt(
    params(sealed.slice(0, IV_BYTES), context),
    key,
    sealed.slice(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}
