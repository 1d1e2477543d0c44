import { MemorySessionBackend } from './memorySessionBackend';
import { isSignedIn, MissingFieldError, SessionStore, type SessionRecord } from './sessionStore';

const previous: SessionRecord = { sessionToken: '"old"', userID: '7', userCountry: '"Chad"' };
const complete = { logToken: 't', userID: 1, country: 'Chad' };
const without = (name: string) =>
  Object.fromEntries(Object.entries(complete).filter(([key]) => key !== name));

function storeWith(initial: SessionRecord | null = null) {
  const backend = new MemorySessionBackend(initial);
  return { backend, store: new SessionStore(backend) };
}

describe('SessionStore.writeSignIn', () => {
  it.each<[string, unknown, string]>([
    ['an id sent as a string', '42', '"42"'],
    ['an id sent as a number', 42, '42'],
    ['null', null, 'null'],
    ['true', true, 'true'],
    ['a non-ASCII letter', 'Åland Islands', '"Åland Islands"'],
    ['a quote, a backslash and a control character', 'a"b\\c\nd\u0001', '"a\\"b\\\\c\\nd\\u0001"'],
  ])('stores the JSON text of %s', async (_, value, text) => {
    const { backend, store } = storeWith();
    await store.writeSignIn({ logToken: value, userID: value, country: value });
    expect(backend.record).toEqual({ sessionToken: text, userID: text, userCountry: text });
  });

  it.each<[string, string, string]>([
    [
      'an id beyond 2^53',
      '{"logToken":"t","userID":12345678901234567891,"country":"Chad"}',
      '12345678901234567891',
    ],
    ['an id written 42.0', '{"logToken":"t","userID":42.0,"country":"Chad"}', '42.0'],
    ['a string id', '{"logToken":"t","userID":"0042","country":"Chad"}', '"0042"'],
  ])('stores %s exactly as the answer wrote it', async (_, text, stored) => {
    const { backend, store } = storeWith();
    await store.writeSignIn(JSON.parse(text), text);
    expect(backend.record?.userID).toBe(stored);
  });

  it('stores all three keys in one save', async () => {
    const { backend, store } = storeWith(previous);
    await store.writeSignIn({ ...complete, extra: 'ignored' });
    expect(backend.calls).toEqual(['save']);
    expect(backend.record).toEqual({ sessionToken: '"t"', userID: '1', userCountry: '"Chad"' });
  });

  it.each<[string, unknown]>([
    ['no logToken', without('logToken')],
    ['no userID', without('userID')],
    ['no country', without('country')],
    ['null', null],
    ['a list', [complete]],
    ['a number', 42],
  ])('refuses an answer with %s and writes nothing', async (_, answer) => {
    const { backend, store } = storeWith(previous);
    await expect(store.writeSignIn(answer)).rejects.toBeInstanceOf(MissingFieldError);
    expect(backend.calls).not.toContain('save');
    expect(backend.record).toEqual(previous);
  });

  it('leaves the previous record when the save fails', async () => {
    const { backend, store } = storeWith(previous);
    backend.failing.add('save');
    await expect(store.writeSignIn(complete)).rejects.toThrow('save failed');
    expect(backend.record).toEqual(previous);
  });
});

describe('SessionStore reads and removal', () => {
  it('reads several keys with a single load, absent ones as null', async () => {
    const { backend, store } = storeWith({ sessionToken: '"t"', userID: '1' });
    await expect(store.readMany(['sessionToken', 'userID', 'userCountry'])).resolves.toEqual({
      sessionToken: '"t"',
      userID: '1',
      userCountry: null,
    });
    expect(backend.calls).toEqual(['load']);
  });

  it('reads an absent key as null, with or without a record', async () => {
    await expect(storeWith().store.read('sessionToken')).resolves.toBeNull();
    await expect(storeWith({ userID: '1' }).store.read('sessionToken')).resolves.toBeNull();
  });

  it('removes everything, and succeeds when nothing is stored', async () => {
    const { backend, store } = storeWith(previous);
    await store.removeAll();
    expect(backend.record).toBeNull();
    await expect(store.removeAll()).resolves.toBeUndefined();
  });

  it('rejects when the backend cannot load or clear', async () => {
    const { backend, store } = storeWith(previous);
    backend.failing.add('load').add('clear');
    await expect(store.read('sessionToken')).rejects.toThrow('load failed');
    await expect(store.readMany(['userID'])).rejects.toThrow('load failed');
    await expect(store.removeAll()).rejects.toThrow('clear failed');
    expect(backend.record).toEqual(previous);
  });
});

describe('SessionStore.readAtStart', () => {
  it('holds its read: later reads, however many, read nothing from storage', async () => {
    const { backend, store } = storeWith(previous);
    await expect(store.readAtStart()).resolves.toEqual(previous);
    await expect(store.readMany(['sessionToken', 'userID'])).resolves.toEqual({
      sessionToken: previous.sessionToken,
      userID: previous.userID,
    });
    await store.read('userCountry');
    expect(backend.calls).toEqual(['load']);
  });

  it.each([
    ['a sign-in', (store: SessionStore) => store.writeSignIn({ ...complete, logToken: 'new' })],
    ['a removal', (store: SessionStore) => store.removeAll()],
  ])('is not handed on after %s: the next read sees the write', async (_, write) => {
    const { backend, store } = storeWith(previous);
    await store.readAtStart();
    await write(store);
    const token = await store.read('sessionToken');
    expect(token).not.toBe(previous.sessionToken);
    expect(backend.calls.filter((call) => call === 'load')).toHaveLength(2);
  });

  it('hands on a failed read as failed', async () => {
    const { backend, store } = storeWith(previous);
    backend.failing.add('load');
    await expect(store.readAtStart()).rejects.toThrow('load failed');
    backend.failing.delete('load');
    await expect(store.read('sessionToken')).rejects.toThrow('load failed');
    await expect(store.read('sessionToken')).resolves.toBe(previous.sessionToken);
  });
});

describe('SessionStore.writeCountry', () => {
  it('replaces only the country', async () => {
    const { backend, store } = storeWith(previous);
    await store.writeCountry('Åland Islands');
    expect(backend.record).toEqual({ ...previous, userCountry: '"Åland Islands"' });
  });
});

describe('SessionStore holds what it read', () => {
  it('shares one load between reads made at once, and holds none that failed', async () => {
    const { backend, store } = storeWith(previous);
    backend.failing.add('load');
    await expect(store.read('userID')).rejects.toThrow('load failed');
    backend.failing.delete('load');
    await Promise.all([store.read('userID'), store.readMany(['sessionToken'])]);
    await store.read('userCountry');
    expect(backend.calls).toEqual(['load', 'load']);
  });

  it('reads again once the backend says the record was written elsewhere', async () => {
    const backend = new MemorySessionBackend(previous);
    let changed = () => {};
    const store = new SessionStore(
      Object.assign(backend, { watch: (on: () => void) => (changed = on) }),
    );
    await store.read('sessionToken');
    backend.record = null;
    changed();
    await expect(store.read('sessionToken')).resolves.toBeNull();
    expect(backend.calls).toEqual(['load', 'load']);
  });

  it.each([
    ['signed in here: signed out elsewhere', previous, 1],
    ['already signed out here (a sign-in form stays as typed)', null, 0],
  ])('tells of a removal in another tab when %s', async (_, stored, told) => {
    const backend = new MemorySessionBackend(stored);
    let changed = () => {};
    const store = new SessionStore(
      Object.assign(backend, { watch: (on: () => void) => (changed = on) }),
    );
    const signedOut = jest.fn();
    store.whenSignedOut(signedOut);
    await store.read('sessionToken');
    backend.record = null;
    changed();
    await store.read('sessionToken');
    expect(signedOut.mock.calls).toEqual(told ? [[true]] : []);
  });

  it('does not hold a read that a write overtook', async () => {
    const { backend, store } = storeWith(previous);
    const release = backend.hold('load');
    const reading = store.read('sessionToken');
    const writing = store.writeSignIn({ ...complete, logToken: 'new' });
    release();
    await Promise.all([reading, writing]);
    await expect(store.read('sessionToken')).resolves.toBe('"new"');
  });

  it.each<[string, SessionRecord | null, string[]]>([
    ['a stored member', previous, ['7']],
    ['no stored member', null, []],
  ])(
    "removal forgets what is kept for %s, with the values' one read",
    async (_, stored, forgotten) => {
      const backend = new MemorySessionBackend(stored);
      const forget = jest.fn(() => Promise.resolve());
      const store = new SessionStore(backend, { forget });
      await store.removeAll();
      expect(forget.mock.calls).toEqual(forgotten.map((id) => [id]));
      expect(backend.calls).toEqual(['load', 'clear']);
      expect(backend.record).toBeNull();
    },
  );
});

describe('a removal whose member could not be forgotten', () => {
  it('rejects and leaves the values, so that trying again finds the member', async () => {
    const backend = new MemorySessionBackend(previous);
    const forget = jest.fn((_: string): Promise<void> => Promise.reject(new Error('key kept')));
    const store = new SessionStore(backend, { forget });
    await expect(store.removeAll()).rejects.toThrow('key kept');
    expect(backend.record).toEqual(previous);
    forget.mockResolvedValue(undefined);
    await store.removeAll();
    expect(forget.mock.calls).toEqual([['7'], ['7']]);
    expect(backend.record).toBeNull();
  });

  it('while the values stay, is only logged by the start that forgets a signed-out member', async () => {
    const store = new SessionStore(new MemorySessionBackend(previous), {
      forget: () => Promise.reject(new Error('key kept')),
    });
    await expect(store.forgetMember()).resolves.toBeUndefined();
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith(expect.stringContaining('key kept'));
  });
});

describe('isSignedIn', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', true],
    ['"t"', true],
  ])('%p → %p', (token, expected) => {
    expect(isSignedIn(token)).toBe(expected);
  });
});
