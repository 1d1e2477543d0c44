import * as SecureStore from 'expo-secure-store';

import { hasStartedBefore, markStarted } from './installMarker';
import { isSessionRecord, type SessionBackend, type SessionRecord } from './sessionStore';

// One Keychain / Keystore item holds the whole record, so a write or a removal is atomic.
const ITEM = 'brovanta.session';

/** Deletes the one key that sealed every member's kept copies before each had a key of their own. */
export function dropLegacyCopiesKey(): Promise<void> {
  return SecureStore.deleteItemAsync('brovanta.copies-key');
}

export function createSessionBackend(): SessionBackend {
  // The iOS keychain outlives an uninstall: a reinstalled app must not start signed in as the
  // member who used it before. The first operation after an install forgets that record.
  let installChecked: Promise<void> | undefined;
  const afterInstallCheck = () => {
    installChecked ??= (async () => {
      if (hasStartedBefore()) return;
      await SecureStore.deleteItemAsync(ITEM);
      markStarted();
    })().catch((error: unknown) => {
      installChecked = undefined;
      throw error;
    });
    return installChecked;
  };

  return {
    async load(): Promise<SessionRecord | null> {
      await afterInstallCheck();
      const text = await SecureStore.getItemAsync(ITEM);
      if (text === null) return null;
      const record: unknown = JSON.parse(text);
      if (!isSessionRecord(record)) throw new Error('stored session record is unreadable');
      return record;
    },
    async save(record: SessionRecord): Promise<void> {
      await afterInstallCheck();
      await SecureStore.setItemAsync(ITEM, JSON.stringify(record));
    },
    async clear(): Promise<void> {
      await afterInstallCheck();
      await SecureStore.deleteItemAsync(ITEM);
    },
  };
}
