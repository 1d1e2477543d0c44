import { act, waitFor } from '@testing-library/react-native';

import { navigator } from '../app/navigation/navigator';
import {
  formBottom,
  formFrameAround,
  hideKeyboard,
  keyboardPadding,
  layOutFrame,
  phone,
  showKeyboard,
} from '../app/testing/formGeometry';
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
