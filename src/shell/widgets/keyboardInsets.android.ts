import { AvoidSoftInput } from 'react-native-avoid-softinput';

/**
 * Calls `heard` with the keyboard's height above the navigation bar each time the window's
 * insets change, a change of height with the keyboard up among them (a suggestion strip), which
 * React Native's own keyboard events never tell on Android 11 and later. The library's own
 * avoiding stays off, as it starts: the form frame pads itself.
 */
export function watchKeyboardHeight(heard: (height: number) => void): () => void {
  const subscription = AvoidSoftInput.onSoftInputHeightChange(({ softInputHeight }) =>
    heard(softInputHeight),
  );
  return () => subscription.remove();
}
