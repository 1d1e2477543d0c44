import { act } from '@testing-library/react-native';

import { attachNavigation, type Navigation } from '../../shell/navigation/navigator';
import { createQueryClient } from '../../shell/serverState/queryClient';
import { signedIn } from '../../session/testing/signedIn';
import type { ReadOutcome, ServiceClient } from '../../service/serviceClient';
import { createCopyPersister } from '../../session/copyPersister';
import type { KeptCopies, KeptCopy } from '../../session/keptCopies';
import { MemorySessionBackend } from '../../session/memorySessionBackend';
import { SessionStore } from '../../session/sessionStore';
import { openCategory } from './openCategory';
import { byKey, everyList } from './testing/categoryFixtures';

const WAIT_MS = 100;
let scene: string;
let show: jest.Mock;

beforeEach(() => {
  scene = 'Store';
  show = jest.fn((key: string) => (scene = key));
  attachNavigation({ show, currentScene: () => scene } as unknown as Navigation);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  attachNavigation(null);
  jest.useRealTimers();
});

/** A tap's services whose category read and kept-copy read each wait to be answered by the case. */
async function tapped({ stored = signedIn as typeof signedIn | null, hold = true } = {}) {
  const session = new SessionStore(new MemorySessionBackend(stored));
  if (hold) await session.readAtStart();
  let answer = (_: ReadOutcome) => {};
  const read = jest.fn<ReturnType<ServiceClient['read']>, Parameters<ServiceClient['read']>>(
    () => new Promise((resolve) => (answer = resolve)),
  );
  let copy = (_: KeptCopy | null) => {};
  const copies = {
    mark: () => 0,
    read: jest.fn(() => new Promise<KeptCopy | null>((resolve) => (copy = resolve))),
    write: jest.fn(() => Promise.resolve()),
    remove: jest.fn(() => Promise.resolve()),
  } as unknown as KeptCopies;
  const services = {
    session,
    client: { read } as unknown as ServiceClient,
    queries: createQueryClient(),
    persister: createCopyPersister(
      () => Promise.resolve(copies),
      () => Promise.resolve(true),
    ),
  };
  return {
    services,
    read,
    copies,
    answer: () => answer({ ok: true, body: everyList() }),
    copy: (found: KeptCopy | null) => copy(found),
  };
}
type Tap = Awaited<ReturnType<typeof tapped>>;

const flush = () => act(() => Promise.resolve());
const kept: KeptCopy = { answer: everyList(), fetchedAt: Date.now(), day: 'x' };

describe("a tapped category's scene", () => {
  it.each<[string, (tap: Tap) => void, number]>([
    ['its answer', (tap) => tap.answer(), 0],
    ['its kept copy', (tap) => tap.copy(kept), 0],
    ['neither: no copy, and no answer in time', (tap) => tap.copy(null), WAIT_MS],
  ])('is shown when it has something to draw, %s', async (_, arrive, waited) => {
    const tap = await tapped();
    openCategory(tap.services, byKey('SOTD'), WAIT_MS);
    // The request leaves with the tap, the copy is read alongside.
    expect(tap.read).toHaveBeenCalledTimes(1);
    await flush();
    expect(tap.copies.read).toHaveBeenCalledWith(signedIn.userID, 'category/SOTD');
    jest.advanceTimersByTime(WAIT_MS - 1);
    expect(show).not.toHaveBeenCalled();
    arrive(tap);
    await flush();
    jest.advanceTimersByTime(waited === 0 ? 0 : 1);
    expect(show.mock.calls).toEqual([['SOTD']]);
    tap.answer();
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    expect(tap.read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no wait is set (the phones)', {}, 0],
    ['nobody is signed in', { stored: null }, WAIT_MS],
    ['the sign-in values are not held yet', { hold: false }, WAIT_MS],
  ])('is shown at once where %s', async (_, options, wait) => {
    const tap = await tapped(options);
    openCategory(tap.services, byKey('SOTD'), wait);
    expect(show.mock.calls).toEqual([['SOTD']]);
    if (wait > 0) expect(tap.read).not.toHaveBeenCalled();
  });

  it('is called off by a tap on another entry, whose scene alone is shown', async () => {
    const tap = await tapped();
    openCategory(tap.services, byKey('SOTD'), WAIT_MS);
    const first = tap.read.mock.calls[0]?.[2];
    openCategory(tap.services, byKey('FirstFifteen'), WAIT_MS);
    expect(first?.aborted).toBe(true);
    jest.advanceTimersByTime(WAIT_MS);
    await flush();
    expect(show.mock.calls).toEqual([['FirstFifteen']]);
  });

  it('is not shown once the member has moved elsewhere, and its read is given up', async () => {
    const tap = await tapped();
    openCategory(tap.services, byKey('SOTD'), WAIT_MS);
    scene = 'Home';
    jest.advanceTimersByTime(WAIT_MS);
    await flush();
    expect(show).not.toHaveBeenCalled();
    expect(tap.read.mock.calls[0]?.[2]?.aborted).toBe(true);
  });
});
