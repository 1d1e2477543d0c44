import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../shell/navigation/navigator';
import {
  formBottom,
  formFrameAround,
  hideKeyboard,
  keyboardPadding,
  layOutFrame,
  phone,
  resizeKeyboard,
  showKeyboard,
} from '../shell/testing/formGeometry';
import { renderApp } from './testing/renderApp';

// A notched phone; a keyboard whose top is at 508 on its screen.
const PHONE = phone(47);
const KEYBOARD_TOP = 508;

// Edge-to-edge Android no longer shrinks the window for the keyboard: the frame must pad itself
// there as on iOS, or the lower fields and the button sit under the keyboard. The keyboard view
// measures its frame from its parent, below the top inset's band, and the keyboard from the
// screen's top: laid out as the phone lays it out, the form must end on the keyboard's top.
describe('the sign-in forms give way to the keyboard', () => {
  it.each([
    ['Login', 'Forgot Password?'],
    ['Register', 'Back To Login'],
  ] as const)('on %s, under the top inset, the form ends on the keyboard', async (scene, text) => {
    renderApp({ topInset: PHONE.top });
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    if (scene === 'Register') await act(async () => navigator.show('Register'));
    const frame = formFrameAround(text);
    await layOutFrame(frame, PHONE);
    const resting = await formBottom(frame, PHONE);

    await showKeyboard(KEYBOARD_TOP, PHONE);
    expect(await formBottom(frame, PHONE)).toBe(KEYBOARD_TOP);

    // Closed, the keyboard leaves no padding behind (on Android too, whose hidden keyboard is
    // reported at the visible area's height).
    await hideKeyboard(KEYBOARD_TOP, PHONE);
    expect(keyboardPadding(frame)).toBe(0);
    expect(await formBottom(frame, PHONE)).toBe(resting);

    await showKeyboard(KEYBOARD_TOP, PHONE);
    expect(await formBottom(frame, PHONE)).toBe(KEYBOARD_TOP);
  });
});

// Android 11 and later tell the keyboard's coming and going, never that it stayed
// (ReactRootView.java, checkForKeyboardEvents: an event only when the IME's visibility flips).
// Login's field keeps the keyboard up while Register opens and its name field takes the focus:
// Register's frame must ask where the keyboard is when it mounts.
describe('a sign-in form opened with the keyboard already up', () => {
  it.each([
    ['Register, from Login', 'Login', 'Register', 'Back To Login'],
    ['Login, by "Back To Login"', 'Register', 'Login', 'Forgot Password?'],
  ] as const)('%s ends on the keyboard at once', async (_, from, to, text) => {
    renderApp({ topInset: PHONE.top });
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    if (from === 'Register') await act(async () => navigator.show('Register'));
    const before = formFrameAround(from === 'Login' ? 'Forgot Password?' : 'Back To Login');
    await layOutFrame(before, PHONE);
    await showKeyboard(KEYBOARD_TOP, PHONE);
    expect(await formBottom(before, PHONE)).toBe(KEYBOARD_TOP);

    // No keyboard event on the way.
    if (to === 'Register') await act(async () => navigator.show('Register'));
    else fireEvent.press(screen.getByText('Back To Login'));
    await waitFor(() => expect(navigator.currentScene()).toBe(to));
    const frame = formFrameAround(text);
    await layOutFrame(frame, PHONE);
    expect(await formBottom(frame, PHONE)).toBe(KEYBOARD_TOP);
  });
});

// A suggestion strip comes over the keys while the keyboard stays up. iOS tells it as a change of
// the keyboard's frame; Android 11 and later tell no keyboard event, only the window's insets,
// and React Native's own record of the keyboard keeps the height it came up with.
describe("a sign-in form follows a change of the keyboard's height", () => {
  const STRIP = 44;
  it.each([
    ['on Register, opened with the keyboard up', 'Register'],
    ['on Login, before Register opens with the keyboard up', 'Login'],
  ] as const)("%s: REGISTER's form ends on the taller keyboard", async (_, grownOn) => {
    renderApp({ topInset: PHONE.top });
    await waitFor(() => expect(navigator.currentScene()).toBe('Login'));
    await showKeyboard(KEYBOARD_TOP, PHONE);
    if (grownOn === 'Login') {
      const login = formFrameAround('Forgot Password?');
      await layOutFrame(login, PHONE);
      await resizeKeyboard(KEYBOARD_TOP - STRIP, PHONE);
      expect(await formBottom(login, PHONE)).toBe(KEYBOARD_TOP - STRIP);
    }
    await act(async () => navigator.show('Register'));
    const frame = formFrameAround('REGISTER');
    await layOutFrame(frame, PHONE);
    if (grownOn === 'Register') {
      expect(await formBottom(frame, PHONE)).toBe(KEYBOARD_TOP);
      await resizeKeyboard(KEYBOARD_TOP - STRIP, PHONE);
    }
    expect(await formBottom(frame, PHONE)).toBe(KEYBOARD_TOP - STRIP);

    // The strip goes again, then the keyboard: nothing of the taller keyboard stays behind.
    await resizeKeyboard(KEYBOARD_TOP, PHONE);
    expect(await formBottom(frame, PHONE)).toBe(KEYBOARD_TOP);
    await hideKeyboard(KEYBOARD_TOP, PHONE);
    expect(keyboardPadding(frame)).toBe(0);
  });
});
