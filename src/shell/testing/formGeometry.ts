import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { layOut } from './layout';

// React Native's Keyboard module remembers the last keyboard it heard of for the whole file:
// each test starts with the keyboard down.
afterEach(() => {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: 0, width: 0, height: 0 },
      duration: 0,
      easing: 'keyboard',
    });
  });
});

/** A phone's window and insets, as the test renders the app with them. */
export interface Phone {
  width: number;
  height: number;
  /** The top inset (status bar, notch). */
  top: number;
  /** The bottom inset (home indicator, navigation bar). */
  bottom: number;
}

/** renderApp's phone with `topInset` given: 390 × 844, a bottom inset of 34. */
export const phone = (top: number): Phone => ({ width: 390, height: 844, top, bottom: 34 });

/** The form frame's own view around `text`: the host view holding the form's scroll view. */
export function formFrameAround(text: string): ReactTestInstance {
  let node = screen.getByText(text).parent;
  while (node && (node.type as unknown) !== 'RCTScrollView') node = node.parent;
  node = node?.parent ?? null;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`no form frame around "${text}"`);
  return node;
}

/** The bottom padding the frame gives itself for the keyboard. */
export function keyboardPadding(frame: ReactTestInstance): number {
  const style = StyleSheet.flatten(frame.props.style) as { paddingBottom?: number };
  return style.paddingBottom ?? 0;
}

/**
 * The phone lays the app out and hands the frame its own frame, relative to its parent view,
 * through `onLayout`.
 */
export async function layOutFrame(frame: ReactTestInstance, on: Phone): Promise<void> {
  const layout = await layOut(screen.UNSAFE_root, on);
  await act(async () => {
    frame.props.onLayout({ nativeEvent: { layout: layout.frame(frame) }, persist() {} });
  });
}

/** Where the form's scrolled box ends on the screen, laid out as the phone lays it out. */
export async function formBottom(frame: ReactTestInstance, on: Phone): Promise<number> {
  const [scroll] = frame.findAll((node) => (node.type as unknown) === 'RCTScrollView');
  if (!scroll) throw new Error('no scroll view in the form frame');
  const { y, height } = (await layOut(screen.UNSAFE_root, on)).onScreen(scroll);
  return y + height;
}

/**
 * The keyboard comes up with its top at `keyboardTop` on the screen, as the platform tells it
 * (React Native's Keyboard module). iOS sends the keyboard's end frame in the window, before and
 * after it moves (RCTKeyboardObserver.mm, RCTParseKeyboardNotification: keyboardWillShow,
 * keyboardWillChangeFrame, keyboardDidShow): it covers the home indicator's strip. Android sends
 * keyboardDidShow with the visible area's bottom as its screen position and the keyboard's height
 * above the navigation bar (ReactRootView.java, checkForKeyboardEvents), and the window's insets
 * tell the same height a moment later.
 */
export async function showKeyboard(keyboardTop: number, on: Phone): Promise<void> {
  const below = on.height - keyboardTop;
  const end = { screenX: 0, screenY: keyboardTop, width: on.width };
  await act(async () => {
    if (Platform.OS === 'ios') {
      const frames = {
        startCoordinates: { ...end, screenY: on.height, height: below },
        endCoordinates: { ...end, height: below },
        duration: 250,
        easing: 'keyboard',
        isEventFromThisApp: true,
      };
      DeviceEventEmitter.emit('keyboardWillChangeFrame', frames);
      DeviceEventEmitter.emit('keyboardWillShow', frames);
      DeviceEventEmitter.emit('keyboardDidChangeFrame', frames);
      DeviceEventEmitter.emit('keyboardDidShow', frames);
    } else {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { ...end, height: below - on.bottom },
        easing: 'keyboard',
        duration: 0,
      });
      insetsTell(below - on.bottom);
    }
  });
}

/**
 * The keyboard, up, takes another height with its top at `keyboardTop` (a suggestion strip comes
 * or goes). iOS tells it as any change of the keyboard's frame. Android 11 and later send no
 * keyboard event at all: only the window's insets tell it.
 */
export async function resizeKeyboard(keyboardTop: number, on: Phone): Promise<void> {
  if (Platform.OS === 'ios') return showKeyboard(keyboardTop, on);
  await act(async () => insetsTell(on.height - keyboardTop - on.bottom));
}

/**
 * What the insets library sends on Android after the window's insets settle: the keyboard's
 * height above the navigation bar in whole points, then shown or hidden
 * (AvoidSoftInputModuleImpl.kt and WindowInsetsListenerImpl.kt, through the device event
 * emitter).
 */
function insetsTell(height: number) {
  DeviceEventEmitter.emit('softInputHeightChanged', { softInputHeight: height });
  DeviceEventEmitter.emit(height > 0 ? 'softInputShown' : 'softInputHidden', {
    softInputHeight: height,
  });
}

/**
 * The keyboard goes down. iOS sends its end frame below the screen (keyboardWillChangeFrame,
 * keyboardWillHide, then the Did events); Android sends keyboardDidHide with the visible area's
 * height (the window less the status and navigation bars) as the screen position and a height of
 * 0 (ReactRootView.java, checkForKeyboardEvents), then the insets tell a height of 0.
 */
export async function hideKeyboard(keyboardTop: number, on: Phone): Promise<void> {
  await act(async () => {
    if (Platform.OS === 'ios') {
      const frame = { screenX: 0, width: on.width, height: on.height - keyboardTop };
      const frames = {
        startCoordinates: { ...frame, screenY: keyboardTop },
        endCoordinates: { ...frame, screenY: on.height },
        duration: 250,
        easing: 'keyboard',
        isEventFromThisApp: true,
      };
      DeviceEventEmitter.emit('keyboardWillChangeFrame', frames);
      DeviceEventEmitter.emit('keyboardWillHide', frames);
      DeviceEventEmitter.emit('keyboardDidChangeFrame', frames);
      DeviceEventEmitter.emit('keyboardDidHide', frames);
    } else {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: {
          screenX: 0,
          screenY: on.height - on.top - on.bottom,
          width: on.width,
          height: 0,
        },
        easing: 'keyboard',
        duration: 0,
      });
      insetsTell(0);
    }
  });
}
