import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { navigator, PUSH_MS } from '../../../shell/navigation/navigator';
import { ScreenStateView, useListRefresh } from '../../../shell/screenState/ScreenStateView';
import { backToForeground, networkBack } from '../../../shell/testing/appReturns';
import { settle } from '../../../shell/testing/screenQueries';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { renderApp } from '../../testing/renderApp';
import { signedIn } from '../../../session/testing/signedIn';
import { contentRead, isGranted } from '../../../service/answer';
import { answerField } from '../../../service/json';
import { useList, type ListSource } from '../../../session/listQuery';
import { useMember } from '../../../session/useMember';

const service = serviceForEachTest();
const MINUTE = 60 * 1000;

const probeList: ListSource<string> = {
  name: 'category/Probe',
  label: 'probe',
  keep: false,
  daily: true,
  signedIn: true,
  read: (client, member, signal) =>
    contentRead(
      client,
      {
        path: '/probe/',
        appended: [member.userID],
        reader: (body) => (isGranted(body) ? String(answerField(body, 'text')) : null),
      },
      signal,
    ),
};

function ProbeList({ text }: { text: string }) {
  const refresh = useListRefresh();
  return <FlatList {...refresh} testID="probe-list" data={[text]} renderItem={Row} />;
}
const Row = ({ item }: { item: string }) => <Text>{item}</Text>;

let probeQueries: QueryClient | undefined;

/** A content screen as the features build them: the member, then one list read. */
function ProbeScreen() {
  const queries = useQueryClient();
  useEffect(() => {
    probeQueries = queries;
  }, [queries]);
  const view = useList(probeList, useMember('probe'));
  return <ScreenStateView view={view}>{(text) => <ProbeList text={text} />}</ScreenStateView>;
}

async function openProbe(stored = signedIn) {
  const app = renderApp({ baseUrl: service.url, stored, screens: { SOTD: ProbeScreen } });
  await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
  await act(async () => navigator.show('SOTD'));
  return app;
}

const granted = (text = 'the games') => ({ json: { status: '2', text } });
const probeReads = () => service.requestsTo('/probe/42').length;

describe('remote-content screen states', () => {
  it('shows the spinner, then the content; the stored id is appended as one segment', async () => {
    service.answer('GET /probe/42', { ...granted(), delayMs: 100 });
    await openProbe();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('the games')).toBeTruthy();
    expect(probeReads()).toBe(1);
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
    expect(jest.mocked(console.debug)).toHaveBeenCalledWith(
      expect.stringContaining(`probe: content read failed: ${kind} (/probe/: `),
    );

    service.answer('GET /probe/42', { ...granted(), delayMs: 100 });
    fireEvent.press(screen.getByText('tap to reload'));
    expect(await screen.findByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('the games')).toBeTruthy();
    expect(probeReads()).toBe(2);
  });

  it('a refusal (even the number 2) draws an empty area', async () => {
    service.answer('GET /probe/42', { json: { status: 2, text: 'hidden' } });
    await openProbe();
    expect(await screen.findByTestId('denied-view')).toBeTruthy();
    expect(screen.queryByText('tap to reload')).toBeNull();
  });

  it('a quoted stored id reaches the path with its quotes encoded', async () => {
    service.answer('GET /probe/%2242%22', granted());
    await openProbe({ ...signedIn, userID: '"42"' });
    expect(await screen.findByText('the games')).toBeTruthy();
  });

  it('a sign-out empties the memory; a reload after it shows Login and sends nothing', async () => {
    service.answer('GET /probe/42', { status: 500, json: {} });
    const { services } = await openProbe();
    expect(await screen.findByText('tap to reload')).toBeTruthy();
    await act(() => services.session.removeAll());
    // Nothing read for the member stays in memory.
    expect(probeQueries?.getQueryCache().getAll()).toEqual([]);
    fireEvent.press(screen.getByText('tap to reload'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    expect(probeReads()).toBe(1);
  });

  it('a failed session read keeps the spinner and makes no request', async () => {
    service.answer('GET /probe/42', granted());
    renderApp({
      baseUrl: service.url,
      stored: signedIn,
      screens: { SOTD: ProbeScreen },
      failing: ['load'],
    });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show('SOTD'));
    await act(() => settle(100));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(probeReads()).toBe(0);
  });

  it('a reload whose session read fails keeps "tap to reload", and the next tap recovers', async () => {
    service.answer('GET /probe/42', { status: 500, json: {} });
    const { backend, services } = await openProbe();
    expect(await screen.findByText('tap to reload')).toBeTruthy();
    // A write lets the held values go: the reload reads them from storage, which fails.
    await act(() => services.session.writeCountry('Chad'));
    backend.failing.add('load');
    fireEvent.press(screen.getByText('tap to reload'));
    await act(() => settle(100));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('tap to reload')).toBeTruthy();
    expect(probeReads()).toBe(1);

    backend.failing.delete('load');
    service.answer('GET /probe/42', granted());
    fireEvent.press(screen.getByText('tap to reload'));
    expect(await screen.findByText('the games')).toBeTruthy();
  });

  it('a screen that reads its member from storage reads afresh, however fresh the list', async () => {
    service.answer('GET /probe/42', granted('first'));
    const { services } = await openProbe();
    expect(await screen.findByText('first')).toBeTruthy();
    await act(async () => navigator.back());
    // A write lets the held values go: the next screen reads them from storage first.
    await act(() => services.session.writeCountry('Chad'));
    service.answer('GET /probe/42', granted('second'));
    // Past the guard that takes a quick second show of one scene for a double tap.
    await act(() => settle(PUSH_MS + 50));
    await act(async () => navigator.show('SOTD'));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(probeReads()).toBe(2);
  });

  it('an answer that arrives after the screen closed changes nothing, and its read is aborted', async () => {
    const errors = jest.spyOn(console, 'error');
    service.answer('GET /probe/42', { ...granted(), delayMs: 150 });
    await openProbe();
    const queries = probeQueries;
    await act(async () => navigator.back());
    await act(() => settle(300));
    expect(screen.queryByText('the games')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(probeReads()).toBe(1);
    expect(
      queries?.getQueryCache().find({ queryKey: ['list', '42', 'category/Probe'] })?.state.data,
    ).toBeUndefined();
  });
});

describe('a list on screen read again', () => {
  // Only the clock is faked: the service answers over real HTTP.
  const clock = (now: number) => {
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'nextTick',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'performance',
        'hrtime',
      ],
    });
    jest.setSystemTime(now);
  };
  afterEach(() => jest.useRealTimers());

  const opened = new Date(2027, 0, 2, 12, 0).getTime();

  async function shownAt(now: number) {
    clock(now);
    service.answer('GET /probe/42', granted('first'));
    const app = await openProbe();
    expect(await screen.findByText('first')).toBeTruthy();
    service.answer('GET /probe/42', { ...granted('second'), delayMs: 100 });
    return app;
  }

  it.each<[string, number, boolean, () => void]>([
    ['back in the foreground', 4, false, backToForeground],
    ['back in the foreground', 5, true, backToForeground],
    ['with the network back', 4, false, networkBack],
    ['with the network back', 6, true, networkBack],
    ['back in the foreground, the clock set back by an hour,', -60, true, backToForeground],
  ])('%s %d minutes on: read again %s', async (_, minutes, read, event) => {
    const later = minutes * MINUTE;
    await shownAt(opened);
    jest.setSystemTime(opened + later);
    act(event);
    if (read) {
      // What is shown stays, under the line's spinner, until the answer replaces it.
      expect(await screen.findByLabelText('Updating')).toBeTruthy();
      expect(screen.getByText('first')).toBeTruthy();
      expect(await screen.findByText('second')).toBeTruthy();
      expect(screen.queryByTestId('updated-line')).toBeNull();
    } else {
      await act(() => settle(200));
      expect(screen.getByText('first')).toBeTruthy();
    }
    expect(probeReads()).toBe(read ? 2 : 1);
  });

  it("never shows an earlier day as today: the loading view, then the day's answer", async () => {
    await shownAt(new Date(2027, 0, 2, 23, 58).getTime());
    jest.setSystemTime(new Date(2027, 0, 3, 0, 1).getTime());
    act(backToForeground);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('second')).toBeTruthy();
    expect(probeReads()).toBe(2);
  });

  it('a refresh that fails keeps what is shown, "Offline" with "tap to reload"', async () => {
    await shownAt(opened);
    service.answer('GET /probe/42', { status: 500, json: {} });
    jest.setSystemTime(opened + 10 * MINUTE);
    act(backToForeground);
    expect(await screen.findByText('Offline — showing 12:00')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    service.answer('GET /probe/42', granted('second'));
    fireEvent.press(screen.getByText('tap to reload'));
    expect(await screen.findByText('second')).toBeTruthy();
  });

  it('a pull refreshes at once, whatever the age; a second pull meanwhile is ignored', async () => {
    await shownAt(opened);
    const list = screen.getByTestId('probe-list');
    act(() => list.props.onRefresh());
    expect(screen.getByTestId('probe-list').props.refreshing).toBe(true);
    act(() => screen.getByTestId('probe-list').props.onRefresh());
    expect(await screen.findByText('second')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('probe-list').props.refreshing).toBe(false));
    expect(probeReads()).toBe(2);
  });
});
