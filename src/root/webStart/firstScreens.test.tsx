import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../shell/navigation/navigator';
import { stacks } from '../../shell/testing/navigationState';
import { type Reply, serviceForEachTest } from '../../shell/testing/testService';
import { MemorySessionBackend } from '../../session/memorySessionBackend';
import { SessionStore, type SessionRecord } from '../../session/sessionStore';
import { firstScreensFor } from './firstScreens';
import { renderAppAtStart } from '../testing/renderApp';
import { signedIn } from '../../session/testing/signedIn';

const service = serviceForEachTest();

describe('the first screens for an address', () => {
  it.each<[string, SessionRecord | null, boolean, number]>([
    ['/', null, true, 1],
    ['/sign-in', null, true, 1],
    ['/', signedIn, false, 1],
    ['/sign-in', signedIn, false, 1],
    // Any other scene checks for itself, so nothing is read before it.
    ['/store/correct-score', null, false, 0],
    ['/register', null, false, 0],
  ])('%s with %p stored: sign-in form first %p, %p reads', async (path, stored, form, loads) => {
    const backend = new MemorySessionBackend(stored);
    const first = await firstScreensFor(new SessionStore(backend), path);
    expect(first.signIn !== undefined).toBe(form);
    expect(backend.calls).toEqual(Array(loads).fill('load'));
  });
});

describe('the sign-in form drawn before the navigator', () => {
  const answer: Reply = { json: { logToken: 'tok', userID: 42, country: 'Ghana' } };

  it('signs in to Home with nothing beneath, the navigator drawn for it', async () => {
    service.answer('POST /apiv2/api/login', answer);
    await renderAppAtStart('/', { baseUrl: service.url });
    expect(navigator.currentScene()).toBeUndefined();
    fireEvent.changeText(screen.getByPlaceholderText('email address'), 'ada@brovanta.test');
    fireEvent.changeText(screen.getByPlaceholderText('password'), 'pw');
    fireEvent.press(screen.getByText(' LOG IN '));
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    expect(stacks().root).toEqual(['tabbar']);
  });

  it('hands what was typed to the navigator Login that Register opens over', async () => {
    await renderAppAtStart('/', { baseUrl: service.url });
    fireEvent.changeText(screen.getByPlaceholderText('email address'), ' ada@brovanta.test ');
    fireEvent.changeText(screen.getByPlaceholderText('password'), 'pw');
    fireEvent.press(screen.getByText("don't have an account? Register Here"));
    await waitFor(() => expect(navigator.currentScene()).toBe('Register'));
    expect(stacks().root).toEqual(['Login', 'Register']);
    await act(async () => {
      navigator.back();
    });
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    const email = screen.getByPlaceholderText('email address');
    expect(email.props.defaultValue).toBe(' ada@brovanta.test ');
    expect(screen.getByPlaceholderText('password').props.defaultValue).toBe('pw');
    // The form itself holds them: its button sends what the fields show.
    service.answer('POST /apiv2/api/login', answer);
    fireEvent.press(screen.getByText(' LOG IN '));
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    const sent = service.requestsTo('/apiv2/api/login').map((request) => JSON.parse(request.body));
    expect(sent).toEqual([{ email: ' ada@brovanta.test ', password: 'pw' }]);
  });

  it('leaves a signed-in member to the navigator, whose first check takes the start read', async () => {
    const { backend } = await renderAppAtStart('/', { baseUrl: service.url, stored: signedIn });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    expect(backend.calls.filter((call) => call === 'load')).toHaveLength(1);
  });
});
