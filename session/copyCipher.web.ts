/*
 * Seals text with the browser's crypto and opens it again under one shared key. The context is
 * authenticated but not stored, so a different one makes `open` reject.
 */
import type { CopyCipher } from './keptCopies';
import { copiesKey } from './sessionBackend.web';

const IV_BYTES = 12;

/** AES-GCM over the browser's own crypto; the iv leads the sealed bytes. */
export function createCopyCipher(
  key: () => Promise<CryptoKey> = () => copiesKey(),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): CopyCipher {
  let keyPromise: Promise<CryptoKey> | null = null;
  // A failed key read is forgotten, so a later call can succeed.
  const theKey = () =>
    (keyPromise ??= key().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    }));
  const params = (iv: Uint8Array<ArrayBuffer>, context: string) => ({
    name: 'AES-GCM',
    iv,
    additionalData: new TextEncoder().encode(context),
  });

  return {
    async seal(plain, context) {
      // A fresh iv for each seal: AES-GCM breaks down when one repeats under the same key.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        params(iv, context),
        await theKey(),
        new TextEncoder().encode(plain),
      );
      // For "hello", 12 iv bytes, 5 of text and a 16-byte tag make 33.
      const sealed = new Uint8Array(IV_BYTES + data.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(data), IV_BYTES);
      return sealed;
    },
    async open(sealed, context) {
      const iv = sealed.slice(0, IV_BYTES);
      const plain = await subtle.decrypt(
        params(iv, context),
        await theKey(),
        sealed.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    },
  };
}
