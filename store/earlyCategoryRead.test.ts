import { MemorySessionBackend } from '../session/memorySessionBackend';
import { SessionStore } from '../session/sessionStore';
import type { Services } from '../session/services';
import type { ServiceClient } from '../service/serviceClient';
import { signedIn } from '../root/testing/renderApp';
import { byKey } from './testing/categoryFixtures';
import { beginCategoryRead, takeCategoryRead } from './earlyCategoryRead';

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
