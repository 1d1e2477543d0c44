import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';

import { tagText } from './copyTags';
import { hmacSha256 } from './hmacSha256';

// The phones' crypto for the kept copies: AES-GCM natively, keys kept as text in the keychain.
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const additionalData = (context: string) => new TextEncoder().encode(context);

/** The device's secret for naming copies, as kept. */
export const makeDeviceSecret = () => base64(getRandomBytes(32));

export async function tagWith(secret: string, text: string): Promise<string> {
  return tagText(await hmacSha256(fromBase64(secret), new TextEncoder().encode(text)));
}

export const makeMemberKey = async () => (await AESEncryptionKey.generate()).encoded('base64');

export const importKey = (text: string) => AESEncryptionKey.import(text, 'base64');

export async function seal(
  key: AESEncryptionKey,
  plain: Uint8Array,
  context: string,
): Promise<Uint8Array> {
  const sealed = await aesEncryptAsync(plain, key, { additionalData: additionalData(context) });
  return sealed.combined();
}

export async function open(key: AESEncryptionKey, sealed: Uint8Array, context: string) {
  const plain = await aesDecryptAsync(AESSealedData.fromCombined(sealed), key, {
    additionalData: additionalData(context),
  });
  return new TextDecoder().decode(plain);
}
