import * as SecureStore from 'expo-secure-store';

import { isSessionRecord, type SessionBackend, type SessionRecord } from './sessionStore';

// One Keychain / Keystore item holds the whole record, so a write or a removal is atomic.
const ITEM = 'brovanta.session';

export function createSessionBackend(): SessionBackend {
  return {
    async load(): Promise<SessionRecord | null> {
      const text = await SecureStore.getItemAsync(ITEM);
      if (text === null) return null;
      const record: unknown = JSON.parse(text);
      if (!isSessionRecord(record)) throw new Error('stored session record is unreadable');
      return record;
    },
    async save(record: SessionRecord): Promise<void> {
      await SecureStore.setItemAsync(ITEM, JSON.stringify(record));
    },
    async clear(): Promise<void> {
      await SecureStore.deleteItemAsync(ITEM);
    },
  };
}
