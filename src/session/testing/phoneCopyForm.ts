import * as SecureStore from 'expo-secure-store';

import { createCopyShelf, SQL } from '../copyShelf';
import { FakeCopyDatabase } from './fakeCopyDatabase';

// The kept copies' store as the phones make it, over a stand-in for SQLite that lets one caller
// in at a time, and a map for the keychain (expo-crypto's native parts are mapped by the test).
const keychain = new Map<string, string>();
let database = new FakeCopyDatabase();

export function resetPhone(): void {
  keychain.clear();
  database = new FakeCopyDatabase();
  jest
    .mocked(SecureStore.getItemAsync)
    .mockImplementation(async (item) => keychain.get(item) ?? null);
  jest.mocked(SecureStore.setItemAsync).mockImplementation(async (item, value) => {
    keychain.set(item, value);
  });
  jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (item) => {
    keychain.delete(item);
  });
}

const memberItems = () =>
  [...keychain.keys()].filter((item) => /^brovanta\.copies\.\w+$/.test(item));

export const phoneForm = {
  name: 'phones (SQLite)',
  shelf: () => {
    const opened = database;
    return createCopyShelf(async () => opened);
  },
  entries: () => database.rows.size,
  /** Everything the table and the keychain's names hold, as text. */
  raw: () =>
    [
      ...[...database.rows.values()].map(
        ({ sealed, ...row }) => JSON.stringify(row) + Buffer.from(sealed).toString('latin1'),
      ),
      ...keychain.keys(),
    ].join('\n'),
  memberKeys: () => memberItems().length,
  /** The next deletion of `what` fails. */
  failDeletion(what: 'key' | 'rows') {
    if (what === 'rows') {
      database.failing.add(SQL.dropMember);
      return () => database.failing.delete(SQL.dropMember);
    }
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain refused'));
    return () => undefined;
  },
  spoil: (change: (bytes: Uint8Array) => Uint8Array) => {
    const [row] = database.rows.values();
    row!.sealed = change(row!.sealed);
  },
  /** A shelf whose database cannot be opened. */
  brokenShelf: () => createCopyShelf(() => Promise.reject(new Error('disk is full'))),
};
