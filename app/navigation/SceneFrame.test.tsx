import { act, screen, waitFor } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { renderApp, signedIn } from '../../root/testing/renderApp';
import { colors } from '../theme';
import { navigator } from './navigator';

const bandOf = (key: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`top-band:${key}`, { includeHiddenElements: true }).props.style,
  );

describe('the scene frame on a phone with a notch', () => {
  it.each([
    ['the sign-in frame', null, 'Login', colors.statusBarBlue, 'light-content'],
    ['Home', signedIn, 'Home', colors.white, 'dark-content'],
    ['the Store menu', signedIn, 'Store', colors.white, 'dark-content'],
  ] as const)('%s keeps clear of the system bar', async (_, stored, key, band, barStyle) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderApp({ stored, topInset: 47 });
    await waitFor(() => expect(navigator.currentScene()).toBe(stored ? 'Home' : 'Login'));
    await act(async () => navigator.show(key));
    expect(bandOf(key)).toEqual({ height: 47, backgroundColor: band });
    expect(setBarStyle).toHaveBeenLastCalledWith(barStyle, true);
  });

  it('a scene with a title bar adds no band; coming back sets the bar content again', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderApp({ stored: signedIn, topInset: 47 });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
    await act(async () => navigator.show('Review'));
    expect(screen.queryByTestId('top-band:Review', { includeHiddenElements: true })).toBeNull();
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content', true);
    await act(async () => navigator.back());
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
  });
});
