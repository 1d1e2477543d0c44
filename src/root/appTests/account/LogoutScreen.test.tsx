/*
 * Runs the whole app against a test service and checks what showing the Logout scene does to the
 * stored session. The first group starts from openLogout, which brings a signed-in app to Home and
 * then puts in place the stored record the test wants. From there the navigator moves between
 * scenes, while the backend's record, call list, held calls and failing set show or steer the
 * removal. The second group adds kept copies on a fake browser database, where deleting the
 * member's key can fail as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { dayOf } from '../../../shell/deviceDay';
import { navigationRef } from '../../../shell/navigation/navigationEngine';
import { navigator } from '../../../shell/navigation/navigator';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import { findToast } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { createCopyShelf } from '../../../session/copyShelf.web';
import { KeptCopies } from '../../../session/keptCopies';
import { installNodeStructuredClone } from '../../../session/testing/nodeStructuredClone';
import { failWebDeletion, webCount } from '../../../session/testing/webCopyStore';

installNodeStructuredClone();

const service = serviceForEachTest();

/**
 * The app starts signed in whatever `stored` is; the record is swapped only once Home shows.
 * Passing null therefore gives an app already running while its storage is empty.
 */
async function openLogout(stored: typeof signedIn | null = signedIn) {
  const app = renderApp({ baseUrl: service.url, stored: signedIn });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  app.backend.record = stored;
  return app;
}

describe('logout', () => {
  it.each([
    ['signed in', signedIn],
    ['already signed out', null],
  ])('%s: removes the three values in one operation and shows Login alone', async (_, stored) => {
    const { backend } = await openLogout(stored);
    await act(async () => navigator.show('Logout'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(backend.record).toBeNull();
    // The null row expects a clear as well, so the removal is asked for even when there is nothing
    // to remove.
    expect(backend.calls.filter((call) => call === 'clear')).toHaveLength(1);
    // Login is the only root route, which leaves no earlier scene to go back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    // The home page asks for its public content; logout itself sends nothing.
    expect(service.requests.filter((request) => request.path !== '/apiv2/api/home')).toEqual([]);
  });

  it('shows Login when the removal completes after the member has left the scene', async () => {
    const { backend } = await openLogout();
    // The removal stays pending until release() is called, so the member can be back on Menu
    // before it completes.
    const release = backend.hold('clear');
    await act(async () => navigator.show('Logout'));
    await act(async () => navigator.back());
    expect(navigator.currentScene()).toBe('Menu');
    await act(async () => release());
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(backend.record).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });

  it('a failed removal says so and offers " TRY AGAIN ", which repeats it', async () => {
    const { backend } = await openLogout();
    // The failure lasts until the name is taken out of the set again, further down.
    backend.failing.add('clear');
    await act(async () => navigator.show('Logout'));
    expect(await findToast('LOGOUT FAILED, PLEASE TRY AGAIN')).toBe('long');
    expect(navigator.currentScene()).toBe('Logout');
    expect(backend.record).toEqual(signedIn);
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith(
      expect.stringContaining('could not be removed'),
    );

    // Lifted before the press, because the press starts the second removal. The two clears counted
    // at the end are the failed one and its repeat.
    backend.failing.delete('clear');
    fireEvent.press(screen.getByText(' TRY AGAIN '));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(backend.record).toBeNull();
    expect(backend.calls.filter((call) => call === 'clear')).toHaveLength(2);
  });

  it('after a failed removal the member can still go back', async () => {
    const { backend } = await openLogout();
    backend.failing.add('clear');
    await act(async () => navigator.show('Logout'));
    await screen.findByText(' TRY AGAIN ');
    await act(async () => navigator.back());
    expect(navigator.currentScene()).toBe('Menu');
  });
});

describe('logout with kept copies', () => {
  beforeEach(() => {
    // A fresh factory gives each test an empty database, so counts cannot include entries from an
    // earlier one.
    globalThis.indexedDB = new IDBFactory();
    globalThis.IDBKeyRange = IDBKeyRange;
  });

  it("says it failed, and keeps the member signed in, when the member's key could not be deleted", async () => {
    const copies = new KeptCopies(createCopyShelf());
    const fetchedAt = Date.now();
    // Gives the member a key and an entry to delete; without them the zero counts at the end would
    // prove nothing.
    await copies.write(signedIn.userID!, 'blog', { answer: [], fetchedAt, day: dayOf(fetchedAt) });
    const { backend } = renderApp({ baseUrl: service.url, stored: signedIn, copies });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    // Set after Home shows, just before logging out. The retry below succeeds without the test
    // undoing this, so only the first deletion is hit.
    failWebDeletion('key');
    await act(async () => navigator.show('Logout'));
    expect(await findToast('LOGOUT FAILED, PLEASE TRY AGAIN')).toBe('long');
    // The session record outlives the failed key deletion, so the member is still signed in and
    // can repeat the logout.
    expect(backend.record).toEqual(signedIn);

    fireEvent.press(screen.getByText(' TRY AGAIN '));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(backend.record).toBeNull();
    expect([await webCount('key'), await webCount('entry')]).toEqual([0, 0]);
  });
});
