/*
 * Starts the app with different stored sign-ins and checks whether it ends on Login or Home. An
 * empty store leads to Login, while a stored token leads to Home whatever its text, and so does a
 * read that fails.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import { settle } from '../../../shell/testing/screenQueries';

describe('the Home session gate', () => {
  it.each([
    ['no stored token', null, 'Login'],
    ['a stored token, even the JSON text null', { sessionToken: 'null' }, 'Home'],
    ['a stored token', signedIn, 'Home'],
  ])('%s: %s', async (_, stored, expected) => {
    renderApp({ stored });
    // Home may be in front before the store has been read, so the pause keeps the Home rows from
    // passing too early.
    await act(() => settle(50));
    await waitFor(() => expect(navigator.currentScene()).toBe(expected));
  });

  it('a failed read is logged and the member stays on Home', async () => {
    // Nothing is stored either, so treating the failed read as "no token" would show Login and
    // fail the test.
    renderApp({ stored: null, failing: ['load'] });
    await act(() => settle(50));
    expect(navigator.currentScene()).toBe('Home');
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    // `jest.mocked` changes only the type, so `console.debug` must already be a mock when this
    // runs.
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith(
      expect.stringContaining('session gate could not read'),
    );
  });
});
