import * as SecureStore from 'expo-secure-store';

import { createCopyCipher } from '../copyCipher';
import type { CopyShelf } from '../keptCopies';
import { MemoryCopyShelf } from '../memoryCopyShelf';

// The kept copies' store as the phones make it: SQLite stood in by a memory shelf, the key in
// the keychain stood in by a map (expo-crypto's native AES is mapped by the test itself).
const COPIES_KEY = 'brovanta.copies-key';
const keychain = new Map<string, string>();

export function resetKeychain(): void {
  keychain.clear();
  jest
    .mocked(SecureStore.getItemAsync)
    .mockImplementation(async (key) => keychain.get(key) ?? null);
  jest.mocked(SecureStore.setItemAsync).mockImplementation(async (key, value) => {
    keychain.set(key, value);
  });
}

export const phoneForm = {
  name: 'phones (SQLite)',
  shelf: () => new MemoryCopyShelf(),
  cipher: () => createCopyCipher(),
  keyReads: () =>
    jest.mocked(SecureStore.getItemAsync).mock.calls.filter(([item]) => item === COPIES_KEY).length,
  changeKey: async () => void keychain.clear(),
  breakStorage: (shelf: CopyShelf) => {
    for (const operation of ['get', 'put', 'remove', 'removeMember', 'metas'] as const) {
      (shelf as MemoryCopyShelf).failing.add(operation);
    }
    return shelf;
  },
};
