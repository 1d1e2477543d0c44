import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderShell, standInNavigator as navigator } from '../testing/renderShell';

let broken = true;
function FragileScreen() {
  if (broken) throw new Error('cannot draw this');
  return <Text>drawn at last</Text>;
}

describe('a scene that fails to draw', () => {
  beforeEach(() => {
    broken = true;
  });

  it.each([
    ['a scene with a title bar', 'Detail', 'Left'],
    ['a tab root', 'Desk', 'Right'],
  ] as const)('%s: only it says so; the tabs and the other scenes go on', async (_, key, tab) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderShell({ screens: { [key]: FragileScreen } });
    await waitFor(() => expect(navigator.currentScene()).toBe('Start'));
    await act(async () => navigator.show(key));

    expect(await screen.findByText('SOMETHING WENT WRONG!')).toBeTruthy();
    expect(screen.getByText('tap to reload')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining(
        `[brovanta] the scene ${key} could not be drawn (Error: cannot draw this)`,
      ),
    );

    // The tab bar still moves, and the other scenes draw.
    fireEvent.press(screen.getByTestId('tab-Middle'));
    await waitFor(() => expect(navigator.currentScene()).toBe('Shelf'));
    expect(screen.getByText('drawn: Shelf')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await waitFor(() => expect(navigator.currentScene()).toBe(key));

    // "tap to reload" draws the scene afresh.
    broken = false;
    fireEvent.press(screen.getByText('tap to reload'));
    expect(await screen.findByText('drawn at last')).toBeTruthy();
    expect(screen.queryByText('SOMETHING WENT WRONG!')).toBeNull();
  });

  it('a reload that fails again shows the message again, logged once more', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderShell({ screens: { Detail: FragileScreen } });
    await waitFor(() => expect(navigator.currentScene()).toBe('Start'));
    await act(async () => navigator.show('Detail'));
    fireEvent.press(await screen.findByText('tap to reload'));
    expect(await screen.findByText('SOMETHING WENT WRONG!')).toBeTruthy();
    const logged = errors.mock.calls.filter(([line]) =>
      String(line).includes('could not be drawn'),
    );
    expect(logged).toHaveLength(2);
  });
});
