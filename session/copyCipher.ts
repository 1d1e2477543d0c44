/*
 * Seals a copy's text into one block of bytes and opens it again, with both directions waiting for
 * the same key. The context is authenticated but not stored, so opening needs the very context
 * used for sealing and otherwise rejects.
 */
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import type { CopyCipher } from './keptCopies';
import { copiesKey } from './sessionBackend';

const makeKey = async () => (await AESEncryptionKey.generate()).encoded('base64');

/** AES-GCM natively, under a key kept in the Keychain / Keystore; read once per run. */
export function createCopyCipher(): CopyCipher {
  let keyPromise: Promise<AESEncryptionKey> | null = null;
  // Calls made at the same time share one promise; a failure clears it, so the next call tries
  // again.
  const theKey = () =>
    (keyPromise ??= copiesKey(makeKey)
      .then((text) => AESEncryptionKey.import(text, 'base64'))
      .catch((error: unknown) => {
        keyPromise = null;
        throw error;
      }));
  const additionalData = (context: string) => new TextEncoder().encode(context);

  return {
    async seal(plain, context) {
      const sealed = await aesEncryptAsync(new TextEncoder().encode(plain), await theKey(), {
        additionalData: additionalData(context),
      });
      // The combined form carries iv and tag along with the data, as `fromCombined` expects.
      return sealed.combined();
    },
    async open(sealed, context) {
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(sealed), await theKey(), {
        additionalData: additionalData(context),
      });
      return new TextDecoder().decode(plain);
    },
  };
}
