import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { layOut } from './layout';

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

/** The keyboard-avoiding view of the form frame around `text`. */
export function formFrameAround(text: string): ReactTestInstance {
  let node = screen.getByText(text).parent;
  while (node && node.type !== KeyboardAvoidingView) node = node.parent;
  if (!node) throw new Error(`no keyboard-avoiding frame around "${text}"`);
  return node;
}

/** The view the keyboard-avoiding view draws, which gets its layout and its padding. */
function drawnView(frame: ReactTestInstance): ReactTestInstance {
  const [view] = frame.findAll((node) => typeof node.type === 'string');
  if (!view) throw new Error('the keyboard-avoiding view drew nothing');
  return view;
}

/** The bottom padding the keyboard-avoiding view gives itself. */
export function keyboardPadding(frame: ReactTestInstance): number {
  const style = StyleSheet.flatten(drawnView(frame).props.style) as { paddingBottom?: number };
  return style.paddingBottom ?? 0;
}

/**
 * The phone lays the app out and hands the keyboard-avoiding view its frame, relative to its
 * parent view, through `onLayout` (what KeyboardAvoidingView.js keeps as `_frame`).
 */
export async function layOutFrame(frame: ReactTestInstance, on: Phone): Promise<void> {
  const view = drawnView(frame);
  const layout = await layOut(screen.UNSAFE_root, on);
  await act(async () => {
    await view.props.onLayout({ nativeEvent: { layout: layout.frame(view) }, persist() {} });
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
 * to the keyboard-avoiding view (KeyboardAvoidingView.js, componentDidMount: keyboardWillShow on
 * iOS, keyboardDidShow on Android). iOS sends the keyboard's end frame in the window
 * (RCTKeyboardObserver.mm, RCTParseKeyboardNotification): it covers the home indicator's strip.
 * Android sends the visible area's bottom as its screen position and the keyboard's height above
 * the navigation bar (ReactRootView.java, checkForKeyboardEvents).
 */
export async function showKeyboard(keyboardTop: number, on: Phone): Promise<void> {
  const below = on.height - keyboardTop;
  const end = { screenX: 0, screenY: keyboardTop, width: on.width };
  await act(async () => {
    if (Platform.OS === 'ios') {
      DeviceEventEmitter.emit('keyboardWillShow', {
        startCoordinates: { ...end, screenY: on.height, height: below },
        endCoordinates: { ...end, height: below },
        duration: 250,
        easing: 'keyboard',
        isEventFromThisApp: true,
      });
    } else {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { ...end, height: below - on.bottom },
        easing: 'keyboard',
        duration: 0,
      });
    }
  });
}

/**
 * The keyboard goes down. iOS sends keyboardWillHide, its end frame below the screen; Android
 * sends keyboardDidHide with the visible area's height (the window less the status and
 * navigation bars) as the screen position and a height of 0 (ReactRootView.java,
 * checkForKeyboardEvents), which the keyboard-avoiding view hears through its show handler.
 */
export async function hideKeyboard(keyboardTop: number, on: Phone): Promise<void> {
  await act(async () => {
    if (Platform.OS === 'ios') {
      const frame = { screenX: 0, width: on.width, height: on.height - keyboardTop };
      DeviceEventEmitter.emit('keyboardWillHide', {
        startCoordinates: { ...frame, screenY: keyboardTop },
        endCoordinates: { ...frame, screenY: on.height },
        duration: 250,
        easing: 'keyboard',
        isEventFromThisApp: true,
      });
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
    }
  });
}
