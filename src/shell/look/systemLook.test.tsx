import { waitFor } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { navigator } from '../navigation/navigator';
import { renderShell } from '../testing/renderShell';
import { switchScheme, systemLookStandIn } from '../testing/systemScheme';
import { palettes, type Scheme } from '../theme';

// The system's navigation bar and root view are native; the calls below are what they receive.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const { showSchemeOutside } = jest.requireActual<typeof import('./systemLook')>('./systemLook');

describe('what lies outside the app follows the scheme', () => {
  it('the shell shows the scheme outside its views at start and at every change', async () => {
    renderShell();
    await waitFor(() => expect(navigator.currentScene()).toBe('Start'));
    const shown = () => jest.mocked(systemLookStandIn.showSchemeOutside).mock.calls.map(([s]) => s);
    expect(shown().at(-1)).toBe('light');
    switchScheme('dark');
    expect(shown().at(-1)).toBe('dark');
    switchScheme('light');
    expect(shown().at(-1)).toBe('light');
  });

  // Dark buttons on the light scheme's bar, light ones on the dark; on iOS the system's own
  // background, which follows the scheme and is not kept for the next launch.
  const EXPECTED: Record<
    string,
    Record<Scheme, { buttons: string | null; root: string | null }>
  > = {
    android: {
      light: { buttons: 'dark', root: palettes.light.screen },
      dark: { buttons: 'light', root: palettes.dark.screen },
    },
    ios: { light: { buttons: null, root: null }, dark: { buttons: null, root: null } },
  };

  it.each<Scheme>(['light', 'dark', 'light'])(
    'a change to %s restyles the navigation bar and the root view',
    (scheme) => {
      jest.mocked(NavigationBar.setStyle).mockClear();
      showSchemeOutside(scheme);
      const buttons = jest.mocked(NavigationBar.setStyle).mock.calls.at(-1)?.[0] ?? null;
      const root = jest.mocked(SystemUI.setBackgroundColorAsync).mock.calls.at(-1)?.[0];
      expect({ buttons, root }).toEqual(EXPECTED[Platform.OS]?.[scheme]);
    },
  );
});
