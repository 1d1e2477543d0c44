import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigator } from '../shell/navigation/navigator';
import { chunk } from '../shell/chunk';
import { lazyScreen } from './lazyScreen';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

function Probe() {
  return <Text>probe drawn</Text>;
}

function Second() {
  return <Text>second drawn</Text>;
}

describe('a screen fetched when first shown', () => {
  it('shows the shared loading view while its chunk is on its way, then the screen', async () => {
    let arrive: (module: { Probe: typeof Probe }) => void = () => undefined;
    const importer = jest.fn(
      () => new Promise<{ Probe: typeof Probe }>((resolve) => (arrive = resolve)),
    );
    renderApp({ stored: signedIn, screens: { Home: lazyScreen(chunk(importer), (m) => m.Probe) } });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => arrive({ Probe }));
    expect(await screen.findByText('probe drawn')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('offers "tap to reload" when the fetch fails, and a tap fetches it again', async () => {
    let online = false;
    const importer = async () => {
      if (!online) throw new Error('offline');
      return { Probe };
    };
    renderApp({ stored: signedIn, screens: { Home: lazyScreen(chunk(importer), (m) => m.Probe) } });
    const reload = await screen.findByText('tap to reload');
    online = true;
    fireEvent.press(reload);
    expect(await screen.findByText('probe drawn')).toBeTruthy();
  });

  it('draws a second screen of a fetched chunk at once', async () => {
    const source = chunk(async () => ({ Probe }));
    renderApp({
      stored: signedIn,
      screens: {
        Home: lazyScreen(source, (m) => m.Probe),
        Review: lazyScreen(source, () => Second),
      },
    });
    expect(await screen.findByText('probe drawn')).toBeTruthy();
    await act(async () => navigator.show('Review'));
    expect(screen.getByText('second drawn')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
