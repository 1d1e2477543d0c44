import { act, screen, waitFor } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigator } from '../shell/navigation/navigator';
import {
  formBottom,
  formFrameAround,
  keyboardPadding,
  layOutFrame,
  phone,
  showKeyboard,
} from '../shell/testing/formGeometry';
import { layOut } from '../shell/testing/layout';
import { switchScheme } from '../shell/testing/systemScheme';
import { palettes, type Scheme } from '../shell/theme';
import { renderApp } from './testing/renderApp';
import { signedIn } from '../session/testing/signedIn';

const bandOf = (key: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`top-band:${key}`, { includeHiddenElements: true }).props.style,
  );

describe('the scene frame on a phone with a notch', () => {
  // The sign-in frame is drawn for a member signed out, the others for one signed in.
  it.each<['Login' | 'Home' | 'Store', Scheme, string, string]>([
    ['Login', 'light', '#0000ff', 'light-content'],
    ['Home', 'light', '#ffffff', 'dark-content'],
    ['Store', 'light', '#ffffff', 'dark-content'],
    ['Login', 'dark', palettes.dark.signInBand, 'light-content'],
    ['Home', 'dark', palettes.dark.screen, 'light-content'],
    ['Store', 'dark', palettes.dark.screen, 'light-content'],
  ])('%s in the %s scheme keeps clear of the system bar', async (key, scheme, band, barStyle) => {
    const stored = key === 'Login' ? null : signedIn;
    switchScheme(scheme);
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderApp({ stored, topInset: 47 });
    await waitFor(() => expect(navigator.currentScene()).toBe(stored ? 'Home' : 'Login'));
    await act(async () => navigator.show(key));
    expect(bandOf(key)).toEqual({ height: 47, backgroundColor: band });
    expect(setBarStyle).toHaveBeenLastCalledWith(barStyle, true);
  });

  it('a scheme change while a bar-less scene is in front restyles its band and status bar', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderApp({ stored: signedIn, topInset: 47 });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
    switchScheme('dark');
    expect(bandOf('Home').backgroundColor).toBe(palettes.dark.screen);
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content', true);
    switchScheme('light');
    expect(bandOf('Home').backgroundColor).toBe('#ffffff');
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
  });

  it('a scene with a title bar adds no band; coming back sets the bar content again', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderApp({ stored: signedIn, topInset: 47 });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
    await act(async () => navigator.show('Review'));
    expect(screen.queryByTestId('top-band:Review', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('scene-frame:Review', { includeHiddenElements: true })).toBeNull();
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content', true);
    await act(async () => navigator.back());
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
  });
});

const PHONE = phone(47);

/** The nearest host view holding `node`. */
const hostParent = (node: ReactTestInstance) => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host view above');
  return parent;
};

describe('the scene frame and the bottom inset', () => {
  it.each([
    ['Login', 'Forgot Password?'],
    ['Register', 'Back To Login'],
  ] as const)(
    'the root-stack scene %s ends above the bottom inset, its black under the system bar',
    async (key, text) => {
      renderApp({ topInset: PHONE.top });
      await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
      if (key === 'Register') await act(async () => navigator.show('Register'));
      const form = formFrameAround(text);
      await layOutFrame(form, PHONE);
      expect(await formBottom(form, PHONE)).toBe(PHONE.height - PHONE.bottom);
      // The strip below is the frame's padding, in the sign-in frame's black to the screen's end.
      const frame = screen.getByTestId(`scene-frame:${key}`);
      expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
        paddingBottom: PHONE.bottom,
        backgroundColor: '#000000',
      });
      const drawn = (await layOut(screen.UNSAFE_root, PHONE)).onScreen(frame);
      expect(drawn.y + drawn.height).toBe(PHONE.height);

      // With the keyboard up the inset lies under the keyboard: the frame's padding and the
      // keyboard's together leave no gap above it.
      const keyboardTop = 508;
      await showKeyboard(keyboardTop, PHONE);
      expect(keyboardPadding(form)).toBe(PHONE.height - keyboardTop - PHONE.bottom);
      expect(await formBottom(form, PHONE)).toBe(keyboardTop);
    },
  );

  it.each([
    ['Home', 'Home'],
    ['the Store menu', 'Store'],
  ] as const)('the tab scene %s ends on the tab bar, which keeps the inset', async (_, key) => {
    renderApp({ stored: signedIn, topInset: PHONE.top });
    await waitFor(() => expect(navigator.currentScene()).toBe('Home'));
    await act(async () => navigator.show(key));
    expect(screen.queryByTestId(`scene-frame:${key}`, { includeHiddenElements: true })).toBeNull();
    const layout = await layOut(screen.UNSAFE_root, PHONE);
    const scene = layout.onScreen(hostParent(screen.getByTestId(`top-band:${key}`)));
    const button = layout.onScreen(screen.getByTestId('tab-Main'));
    // Only the bar's hairline lies between the scene and the tab buttons.
    expect(button.y - (scene.y + scene.height)).toBeGreaterThanOrEqual(0);
    expect(button.y - (scene.y + scene.height)).toBeLessThanOrEqual(1);
    expect(button.y + button.height).toBe(PHONE.height - PHONE.bottom);
  });
});

// A phone on its side: the camera's cutout on the left, the navigation bar on the right.
const SIDEWAYS = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, bottom: 21, left: 47, right: 24 },
};

describe('the scene frame on a phone on its side', () => {
  it.each<[string, typeof signedIn | null, 'Login' | 'Home' | 'Contact', () => ReactTestInstance]>([
    ['the root-stack scene Login', null, 'Login', () => screen.getByTestId('top-band:Login')],
    ['the bar-less tab scene Home', signedIn, 'Home', () => screen.getByTestId('top-band:Home')],
    [
      'the tab scene Contact under its bar',
      signedIn,
      'Contact',
      () => screen.getByTestId('contact-page'),
    ],
  ])('%s keeps its content clear of the side insets', async (_, stored, key, content) => {
    renderApp({ stored, metrics: SIDEWAYS });
    await waitFor(() => expect(navigator.currentScene()).toBe(stored ? 'Home' : 'Login'));
    await act(async () => navigator.show(key));
    const { width } = SIDEWAYS.frame;
    const { left, right } = SIDEWAYS.insets;
    const drawn = (await layOut(screen.UNSAFE_root, SIDEWAYS.frame)).onScreen(content());
    expect({ from: drawn.x, to: drawn.x + drawn.width }).toEqual({ from: left, to: width - right });
  });
});
