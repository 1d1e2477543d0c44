import * as SecureStore from 'expo-secure-store';

import { createSessionBackend } from './sessionBackend';

const install = { startedBefore: false };
jest.mock('./installMarker', () => ({
  hasStartedBefore: () => install.startedBefore,
  markStarted: () => {
    install.startedBefore = true;
  },
}));

// The keychain, as a map that outlives the app.
const keychain = new Map<string, string>();
const record = { sessionToken: '"old"', userID: '7', userCountry: '"Chad"' };

beforeEach(() => {
  jest.clearAllMocks();
  keychain.clear();
  keychain.set('brovanta.session', JSON.stringify(record));
  jest
    .mocked(SecureStore.getItemAsync)
    .mockImplementation(async (key) => keychain.get(key) ?? null);
  jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (key) => {
    keychain.delete(key);
  });
});

describe('the session record across an uninstall', () => {
  it('a first start after an install forgets the record the keychain kept', async () => {
    install.startedBefore = false;
    await expect(createSessionBackend().load()).resolves.toBeNull();
    expect(install.startedBefore).toBe(true);
    expect(keychain.size).toBe(0);
  });

  it('a later start reads the record, and checks the install once per run', async () => {
    install.startedBefore = true;
    const backend = createSessionBackend();
    await expect(backend.load()).resolves.toEqual(record);
    await backend.load();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('a failed removal is not marked done, so the next operation tries again', async () => {
    install.startedBefore = false;
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    const backend = createSessionBackend();
    await expect(backend.load()).rejects.toThrow('locked');
    expect(install.startedBefore).toBe(false);
    await expect(backend.load()).resolves.toBeNull();
    expect(install.startedBefore).toBe(true);
  });
});
