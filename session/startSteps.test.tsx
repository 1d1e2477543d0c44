/*
 * Runs a small probe screen inside the whole app against a test HTTP service, to pin down what a
 * content screen shows at each stage of its load. Opening the screen or pressing reload first
 * reads the stored sign-in values, and only then sends the request. The cases make either stage
 * succeed, refuse or fail, then check both the view and the number of requests received. Answers
 * are registered before the step that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigator } from '../app/navigation/navigator';
import { ScreenStateView } from '../app/screenState/ScreenStateView';
import { useScreenLoad } from '../app/screenState/screenLoadState';
import { settle } from '../app/testing/screenQueries';
import { serviceForEachTest } from '../app/testing/testService';
import { renderApp, signedIn } from '../root/testing/renderApp';
import { contentRead, isGranted } from '../service/answer';
import { answerField } from '../service/json';
import { useServices } from './services';
import { answerStep, withSession } from './requireSignIn';

const service = serviceForEachTest();

/** A content screen as the features build them: getToken, then one content read. */
function ProbeScreen() {
  const services = useServices();
  // A null from the body parser ends as a refusal: status '2' yields the text, while the number 2
  // yields null and the denied view. The name 'probe' is the prefix expected in the failure log.
  const load = useScreenLoad<string>(
    (run) =>
      withSession(services, ['userID'], run, ({ userID }) =>
        answerStep(run, (signal) =>
          contentRead(
            services.client,
            '/probe/',
            [userID ?? ''],
            (body) => (isGranted(body) ? String(answerField(body, 'text')) : null),
            signal,
          ),
        ),
      ),
    '',
    'probe',
  );
  return (
    <ScreenStateView state={load} onReload={load.reload}>
      {() => <Text>{load.content}</Text>}
    </ScreenStateView>
  );
}

/**
 * Home has to be the current scene before the probe is shown, since the app's own start also
 * navigates. The request goes out on opening, so its answer must already be set.
 */
async function openProbe(stored = signedIn) {
  const app = renderApp({ baseUrl: service.url, stored, screens: { SOTD: ProbeScreen } });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('SOTD'));
  return app;
}

const granted = { json: { status: '2', text: 'the games' } };

describe('remote-content screen states', () => {
  it('shows the spinner, then the content; the stored id is appended as one segment', async () => {
    // The delay keeps the request pending long enough for the spinner to be seen.
    service.answer('GET /probe/42', { ...granted, delayMs: 100 });
    await openProbe();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('the games')).toBeTruthy();
    expect(service.requestsTo('/probe/42')).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, json: { error: 'x' } }, 'status'],
    ['no answer', { drop: true as const }, 'no-answer'],
    ['a 200 answer that is not JSON', { raw: '<html></html>' }, 'not-json'],
  ])('%s shows only "tap to reload"; a tap makes one new attempt', async (_, failure, kind) => {
    service.answer('GET /probe/42', failure);
    await openProbe();
    expect(await screen.findByText('tap to reload')).toBeTruthy();
    expect(screen.queryByText('the games')).toBeNull();
    // The logged path stops at /probe/, without the appended id. `jest.mocked` only adds types, so
    // console.debug must already be a mock here.
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith(
      expect.stringContaining(`probe: content read failed: ${kind} (/probe/: `),
    );

    service.answer('GET /probe/42', { ...granted, delayMs: 100 });
    fireEvent.press(screen.getByText('tap to reload'));
    expect(await screen.findByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('the games')).toBeTruthy();
    // One request from opening and one from the tap: a failure is not retried by itself.
    expect(service.requestsTo('/probe/42')).toHaveLength(2);
  });

  it('a refusal (even the number 2) draws an empty area', async () => {
    service.answer('GET /probe/42', { json: { status: 2, text: 'hidden' } });
    await openProbe();
    expect(await screen.findByTestId('denied-view')).toBeTruthy();
    expect(screen.queryByText('tap to reload')).toBeNull();
  });

  it('a quoted stored id reaches the path with its quotes encoded', async () => {
    service.answer('GET /probe/%2242%22', granted);
    // Session values are stored as JSON text, so a string id keeps its quotes: "42" with quotes
    // becomes %2242%22 in the path.
    await openProbe({ ...signedIn, userID: '"42"' });
    expect(await screen.findByText('the games')).toBeTruthy();
  });

  it('a reload repeats getToken: with the token gone it shows Login and sends nothing', async () => {
    service.answer('GET /probe/42', { status: 500, json: {} });
    const { services } = await openProbe();
    expect(await screen.findByText('tap to reload')).toBeTruthy();
    await act(() => services.session.removeAll());
    fireEvent.press(screen.getByText('tap to reload'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    // The count stays at the opening request, because the missing token ends the reload before the
    // request step.
    expect(service.requestsTo('/probe/42')).toHaveLength(1);
  });

  it('a failed session read keeps the spinner and makes no request', async () => {
    service.answer('GET /probe/42', granted);
    // Rendered directly because `openProbe` has no way to pass failing operations.
    renderApp({
      baseUrl: service.url,
      stored: signedIn,
      screens: { SOTD: ProbeScreen },
      failing: ['load'],
    });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('SOTD'));
    // Leaves time for a wrongly sent request to reach the service before the count is checked.
    await act(() => settle(100));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(service.requestsTo('/probe/42')).toHaveLength(0);
  });

  it('a reload whose session read fails keeps "tap to reload", and the next tap recovers', async () => {
    service.answer('GET /probe/42', { status: 500, json: {} });
    const { backend, services } = await openProbe();
    expect(await screen.findByText('tap to reload')).toBeTruthy();
    // A write lets the held values go: the reload reads them from storage, which fails.
    await act(() => services.session.writeCountry('Chad'));
    // Set only after the country write, which itself loads the record and would otherwise reject.
    backend.failing.add('load');
    fireEvent.press(screen.getByText('tap to reload'));
    await act(() => settle(100));
    // The loading view is switched on by the request step, after the session read, so a failed
    // read leaves the earlier view in place.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('tap to reload')).toBeTruthy();
    expect(service.requestsTo('/probe/42')).toHaveLength(1);

    backend.failing.delete('load');
    service.answer('GET /probe/42', granted);
    fireEvent.press(screen.getByText('tap to reload'));
    expect(await screen.findByText('the games')).toBeTruthy();
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    // The answer comes after 150 ms, once the screen has closed but within the 300 ms wait.
    service.answer('GET /probe/42', { ...granted, delayMs: 150 });
    await openProbe();
    await act(async () => navigator.back());
    await act(() => settle(300));
    expect(screen.queryByText('the games')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    // Proves the request was really sent, so the absent text is not just a screen that never
    // loaded.
    expect(service.requestsTo('/probe/42')).toHaveLength(1);
  });
});
