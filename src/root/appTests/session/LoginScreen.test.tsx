/*
 * Fills in the login form of the rendered app and checks the request body, the stored session, the
 * toast and the scene that follow. Each test sets the service's answer before pressing the button,
 * and then waits for a toast or a scene, since logIn returns before the answer arrives. The
 * backend returned by renderApp shows what was stored and can be told to fail. The last test looks
 * at focus alone and sends nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { renderApp } from '../../testing/renderApp';
import { findToast, settle } from '../../../shell/testing/screenQueries';
import { type Reply, serviceForEachTest } from '../../../shell/testing/testService';
import { CHECK_INTERNET, REOPEN_APP } from '../../../session/texts';

const service = serviceForEachTest();

const answer = { logToken: 'tok-9', userID: 42, country: 'Nigeria' };

/**
 * The options are spread after the address, so a caller can replace it. Finding the email field
 * means the login form has been drawn.
 */
async function openLogin(options: Parameters<typeof renderApp>[0] = {}) {
  const app = renderApp({ baseUrl: service.url, ...options });
  await screen.findByPlaceholderText('email address');
  return app;
}

function logIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('email address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('password'), password);
  fireEvent.press(screen.getByText(' LOG IN '));
}

describe('login form', () => {
  it('stores the three values as JSON texts and shows Home', async () => {
    service.answer('POST /apiv2/api/login', { json: answer });
    const { backend } = await openLogin();
    logIn('ada@brovanta.test', ' secret ');
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    // Each value is stored as its JSON text, so the token and country keep their quotes while the
    // numeric id is bare digits.
    expect(backend.record).toEqual({
      sessionToken: '"tok-9"',
      userID: '42',
      userCountry: '"Nigeria"',
    });
    // The three values must go in one save, so that a failure cannot leave some of them written.
    expect(backend.calls.filter((call) => call === 'save')).toHaveLength(1);
    const [post] = service.requestsTo('/apiv2/api/login');
    // The spaces around the password are part of it and must reach the service untrimmed.
    expect(post?.body).toBe('{"email":"ada@brovanta.test","password":" secret "}');
  });

  it('keeps every digit of an id beyond 2^53, as the answer wrote it', async () => {
    // The body is given as raw text because a JavaScript number cannot hold this id: beyond
    // 9007199254740992 not every integer can be represented, so the last digits would be lost
    // before sending.
    service.answer('POST /apiv2/api/login', {
      raw: '{"logToken":"t","userID":12345678901234567891,"country":"Ghana"}',
      contentType: 'application/json',
    });
    const { backend } = await openLogin();
    logIn('a', 'b');
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    expect(backend.record?.userID).toBe('12345678901234567891');
  });

  it('sends empty fields as empty texts', async () => {
    service.answer('POST /apiv2/api/login', { status: 422, json: { error: 'Both are required' } });
    await openLogin();
    // Pressed without any typing, so the body shows the form's initial values: empty strings, not
    // missing fields.
    fireEvent.press(screen.getByText(' LOG IN '));
    expect(await findToast('Both are required')).toBe('short');
    expect(service.requestsTo('/apiv2/api/login')[0]?.body).toBe('{"email":"","password":""}');
  });

  // A refusal that can be read as JSON gets a short toast, even without an error text. A page that
  // is not JSON, a dropped connection and a success of the wrong shape get a long one.
  it.each<[string, Reply, string, 'long' | 'short']>([
    [
      'a refusal with an error text',
      { status: 401, json: { error: 'Wrong password' } },
      'Wrong password',
      'short',
    ],
    ['a refusal with a number as error', { status: 401, json: { error: 17 } }, '17', 'short'],
    ['a refusal without an error text', { status: 500, json: {} }, CHECK_INTERNET, 'short'],
    ['an HTML page with status 200', { raw: '<html>oops</html>' }, CHECK_INTERNET, 'long'],
    [
      'an HTML error page',
      { status: 502, raw: '<html>bad gateway</html>' },
      CHECK_INTERNET,
      'long',
    ],
    ['no answer', { drop: true }, CHECK_INTERNET, 'long'],
    ['a success without a country', { json: { logToken: 't', userID: 1 } }, REOPEN_APP, 'long'],
    ['a success that is a list', { json: [answer] }, REOPEN_APP, 'long'],
    ['a success that is null', { json: null }, REOPEN_APP, 'long'],
  ])('%s: toast, nothing stored, still on the form', async (_, reply, text, duration) => {
    service.answer('POST /apiv2/api/login', reply);
    const { backend } = await openLogin();
    logIn('ada@brovanta.test', 'pw');
    expect(await findToast(text)).toBe(duration);
    expect(backend.record).toBeNull();
    // The overlay must be gone after a failure too, or the member could not try again.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(navigator.currentScene()).toBe('Login');
  });

  // The two failures leave different records: a failed save stores nothing, while a failed load
  // comes after the save, so the token is already there although the member stays on the form.
  it.each([
    ['the values cannot be written', 'save' as const, null],
    ['the token cannot be read back', 'load' as const, { sessionToken: '"tok-9"' }],
  ])('%s: the re-open toast, and the member stays on the form', async (_, failing, stored) => {
    service.answer('POST /apiv2/api/login', { json: answer });
    const { backend } = await openLogin();
    // Switched on once the form is open, so that the app starts with a working store.
    backend.failing.add(failing);
    logIn('ada@brovanta.test', 'pw');
    expect(await findToast(REOPEN_APP)).toBe('long');
    if (stored) expect(backend.record).toMatchObject(stored);
    else expect(backend.record).toBeNull();
    expect(navigator.currentScene()).toBe('Login');
  });

  it('shows the busy overlay while the post is under way, and sends once', async () => {
    // The delay keeps the post open long enough to see the overlay and press again.
    service.answer('POST /apiv2/api/login', { delayMs: 200, status: 401, json: { error: 'No' } });
    await openLogin();
    logIn('a', 'b');
    expect(await screen.findByText('Validating...')).toBeTruthy();
    // The overlay hides the form from screen readers; a second press still reaches the button.
    fireEvent.press(screen.getByText(' LOG IN ', { includeHiddenElements: true }));
    await findToast('No');
    expect(screen.queryByText('Validating...')).toBeNull();
    // Counted after the toast, when the first post has ended, so a second one started by the extra
    // press would be included.
    expect(service.requestsTo('/apiv2/api/login')).toHaveLength(1);
  });

  it('drops an answer that arrives after the form closed', async () => {
    // Set up before rendering, so that a console error from any point of the test is caught,
    // including one raised when the late answer arrives.
    const errors = jest.spyOn(console, 'error');
    service.answer('POST /apiv2/api/login', { delayMs: 150, status: 401, json: { error: 'Late' } });
    await openLogin();
    logIn('a', 'b');
    // Showing Login again closes the form that sent the post, while its answer is still on the
    // way.
    await act(async () => navigator.show('Login'));
    // Waits 300 ms against the answer's delay of 150, so the checks below run after it has come
    // in; checked sooner, they would prove nothing.
    await act(() => settle(300));
    expect(screen.queryByText('Late')).toBeNull();
    expect(screen.queryByText('Validating...')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('"Forgot Password?" hands the site page to the browser; the link shows Register', async () => {
    const { opened } = await openLogin();
    fireEvent.press(screen.getByText('Forgot Password?'));
    // Read straight after the press, so the address must be handed over within the press handler.
    expect(opened).toEqual([`${service.url}/login`]);
    fireEvent.press(screen.getByText("don't have an account? Register Here"));
    await waitFor(() => expect(navigator.currentScene()).toBe('Register'));
  });
});

describe("a field's touch area past its box", () => {
  it('focuses that field, and it alone', async () => {
    await openLogin();
    const field = screen.getByPlaceholderText('password');
    // The test renderer's text input: one focus for every field, called on the one focused.
    const instance = field.parent!.instance as { focus: jest.Mock };
    // All fields share this mock, so calls made while the form was opening have to be cleared
    // before counting.
    instance.focus.mockClear();
    // The press starts two levels above the text input, on the area around it, and not on the
    // input itself.
    fireEvent.press(field.parent!.parent!);
    // The contexts array holds the 'this' of each call, so one entry equal to this instance proves
    // a single focus on the right field.
    expect(instance.focus.mock.contexts).toEqual([instance]);
  });
});
