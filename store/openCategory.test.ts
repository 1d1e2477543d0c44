import { act } from '@testing-library/react-native';

import { attachNavigation, type Navigation } from '../app/navigation/navigator';
import type { KeptCopies, KeptCopy } from '../session/keptCopies';
import { MemorySessionBackend } from '../session/memorySessionBackend';
import { SessionStore } from '../session/sessionStore';
import type { Services } from '../session/services';
import type { ReadOutcome, ServiceClient } from '../service/serviceClient';
import { signedIn } from '../root/testing/renderApp';
import { byKey, everyList } from './testing/categoryFixtures';
import { beginCategoryRead, openCategory, takeCategoryRead } from './earlyCategoryRead';

const member = { userID: '42', sessionToken: '"token-1"' };

async function servicesWith(stored: typeof signedIn | null, hold = true) {
  const session = new SessionStore(new MemorySessionBackend(stored));
  if (hold) await session.readAtStart();
  const read = jest.fn<ReturnType<ServiceClient['read']>, Parameters<ServiceClient['read']>>(
    () => new Promise(() => undefined),
  );
  const services = { session, client: { read } as unknown as ServiceClient } as Services;
  return { services, read };
}

describe('a category read begun by the tap', () => {
  afterEach(() => jest.useRealTimers());

  it('is taken once, by its own category and member only', async () => {
    const { services, read } = await servicesWith(signedIn);
    const sotd = byKey('SOTD');
    beginCategoryRead(services, sotd);
    expect(read).toHaveBeenCalledTimes(1);
    const signal = new AbortController().signal;
    expect(takeCategoryRead(services, byKey('FirstFifteen').key, member, signal)).toBeNull();
    expect(takeCategoryRead(services, sotd.key, { ...member, userID: '43' }, signal)).toBeNull();
    const other = { ...services, client: {} as ServiceClient };
    expect(takeCategoryRead(other, sotd.key, member, signal)).toBeNull();
    expect(takeCategoryRead(services, sotd.key, member, signal)).not.toBeNull();
    expect(takeCategoryRead(services, sotd.key, member, signal)).toBeNull();
  });

  it.each([
    ['nobody is signed in', null, true],
    ['the sign-in values are not held yet', signedIn, false],
  ])('is not begun when %s', async (_, stored, hold) => {
    const { services, read } = await servicesWith(stored, hold);
    beginCategoryRead(services, byKey('SOTD'));
    expect(read).not.toHaveBeenCalled();
  });

  it('is given up when no scene takes it', async () => {
    const { services, read } = await servicesWith(signedIn);
    jest.useFakeTimers();
    beginCategoryRead(services, byKey('SOTD'));
    const signal = read.mock.calls[0]?.[2];
    jest.advanceTimersByTime(3000);
    expect(signal?.aborted).toBe(true);
    expect(
      takeCategoryRead(services, byKey('SOTD').key, member, new AbortController().signal),
    ).toBeNull();
  });
});

describe("a tapped category's scene", () => {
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
    // A read nobody took is given up on its timer: none is left for the next case.
    jest.runOnlyPendingTimers();
    attachNavigation(null);
    jest.useRealTimers();
  });

  /** Services whose category read and kept-copy read each wait to be answered by the case. */
  async function tapped() {
    const { services, read } = await servicesWith(signedIn);
    let answer = (_: ReadOutcome) => {};
    read.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let copy = (_: KeptCopy | null) => {};
    const copies = {
      mark: () => 0,
      read: jest.fn(() => new Promise<KeptCopy | null>((resolve) => (copy = resolve))),
    };
    const withCopies = { ...services, copies: copies as unknown as KeptCopies };
    return {
      services: withCopies,
      read,
      copies,
      answer: () => answer({ ok: true, body: everyList() }),
      copy: (found: KeptCopy | null) => copy(found),
    };
  }

  const flush = () => act(() => Promise.resolve());

  it.each<[string, (tap: Awaited<ReturnType<typeof tapped>>) => void, number]>([
    ['its answer', (tap) => tap.answer(), 0],
    [
      'its kept copy',
      (tap) => tap.copy({ answer: everyList(), fetchedAt: 1, day: '1970-01-01' }),
      0,
    ],
    ['neither: no copy, and no answer in time', (tap) => tap.copy(null), WAIT_MS],
  ])('is shown when it has something to draw, %s', async (_, arrive, waited) => {
    const tap = await tapped();
    openCategory(tap.services, byKey('SOTD'), WAIT_MS);
    expect(tap.read).toHaveBeenCalledTimes(1);
    expect(tap.copies.read).toHaveBeenCalledWith(member.userID, 'category/SOTD');
    await flush();
    jest.advanceTimersByTime(WAIT_MS - 1);
    expect(show).not.toHaveBeenCalled();
    arrive(tap);
    await flush();
    jest.advanceTimersByTime(waited === 0 ? 0 : 1);
    expect(show.mock.calls).toEqual([['SOTD']]);
    jest.advanceTimersByTime(WAIT_MS);
    tap.answer();
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('is handed what the tap read: its answer and its copy, each read once', async () => {
    const tap = await tapped();
    openCategory(tap.services, byKey('SOTD'), WAIT_MS);
    const taken = takeCategoryRead(tap.services, 'SOTD', member, new AbortController().signal);
    tap.copy({ answer: everyList(), fetchedAt: 1, day: '1970-01-01' });
    tap.answer();
    await expect(taken?.kept?.copy).resolves.toMatchObject({ fetchedAt: 1 });
    await expect(taken?.answer).resolves.toMatchObject({ kind: 'content' });
    expect(tap.read).toHaveBeenCalledTimes(1);
    expect(tap.copies.read).toHaveBeenCalledTimes(1);
  });

  it('is shown at once where no wait is set (the phones) or no read could begin', async () => {
    const tap = await tapped();
    openCategory(tap.services, byKey('SOTD'), 0);
    expect(show.mock.calls).toEqual([['SOTD']]);
    const { services } = await servicesWith(null);
    scene = 'Store';
    openCategory({ ...services, copies: null }, byKey('FirstFifteen'), WAIT_MS);
    expect(show.mock.calls).toEqual([['SOTD'], ['FirstFifteen']]);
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
    tap.answer();
    await flush();
    jest.advanceTimersByTime(WAIT_MS);
    expect(show).not.toHaveBeenCalled();
    expect(tap.read.mock.calls[0]?.[2]?.aborted).toBe(true);
    expect(takeCategoryRead(tap.services, 'SOTD', member, new AbortController().signal)).toBeNull();
  });
});
