import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SceneTopContext } from '../navigation/sceneTop';

export interface FormFrameProps {
  children: ReactNode;
  /** The frame itself (background, flex). */
  style?: StyleProp<ViewStyle>;
  /** The scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * Whether the keyboard is up, as Android reports it. The keyboard-avoiding view hears Android's
 * keyboardDidHide through the handler it hears keyboardDidShow with, and React Native's root view
 * gives a hidden keyboard the visible area's height as its screen position, not the screen's
 * bottom (ReactRootView.java, checkForKeyboardEvents): the padding it works out from that is the
 * status bar's height, a strip left at the bottom once the keyboard closes. iOS tells a hidden
 * keyboard apart (keyboardWillHide), and there the view drops its padding itself.
 */
function useAndroidKeyboardUp(): boolean {
  const [up, setUp] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setUp(true)),
      Keyboard.addListener('keyboardDidHide', () => setUp(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return up;
}

/**
 * The frame of every form scene: the content scrolls, and the frame gives way to the keyboard so
 * the focused field and its button stay above it. Under edge-to-edge Android no longer shrinks
 * the window for the keyboard, so the frame pads itself on both platforms. The keyboard view
 * measures its frame from its parent but the keyboard from the screen's top: its offset is how far
 * below the window's top the scene's content starts (the title bar, or the top inset's band).
 */
export function FormFrame({ children, style, contentStyle }: FormFrameProps) {
  const sceneTop = useContext(SceneTopContext);
  const androidKeyboardUp = useAndroidKeyboardUp();
  return (
    <KeyboardAvoidingView
      style={[styles.frame, style]}
      behavior="padding"
      keyboardVerticalOffset={sceneTop}
      enabled={Platform.OS !== 'android' || androidKeyboardUp}
    >
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
