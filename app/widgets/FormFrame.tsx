import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BarHeightContext } from '../navigation/barHeight';

export interface FormFrameProps {
  children: ReactNode;
  /** The frame itself (background, flex). */
  style?: StyleProp<ViewStyle>;
  /** The scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The frame of every form scene: the content scrolls, and the frame gives way to the keyboard so
 * the focused field and its button stay above it. Under edge-to-edge Android no longer shrinks
 * the window for the keyboard, so the frame pads itself on both platforms; the offset is the
 * title bar above the frame (none on bar-less scenes, whose frame starts at the window's top).
 */
export function FormFrame({ children, style, contentStyle }: FormFrameProps) {
  const headerHeight = useContext(BarHeightContext);
  return (
    <KeyboardAvoidingView
      style={[styles.frame, style]}
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
    >
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
