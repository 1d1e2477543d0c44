import { useCallback, useContext, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SceneTopContext } from '../navigation/sceneTop';
import { useKeyboardTop } from './keyboardTop';

export interface FormFrameProps {
  children: ReactNode;
  /** The frame itself (background, flex). */
  style?: StyleProp<ViewStyle>;
  /** The scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The frame of every form scene: the content scrolls, and the frame pads its bottom by the part
 * of the keyboard over it, so the focused field and its button stay above the keyboard. Under
 * edge-to-edge Android no longer shrinks the window for the keyboard, so the frame pads itself
 * on both platforms. It measures itself from its parent and the keyboard from the screen's top:
 * its own top on the screen is how far below the window's top the scene's content starts (the
 * title bar, or the top inset's band).
 */
export function FormFrame({ children, style, contentStyle }: FormFrameProps) {
  const sceneTop = useContext(SceneTopContext);
  const keyboardTop = useKeyboardTop();
  const [bottom, setBottom] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      setBottom(sceneTop + y + height);
    },
    [sceneTop],
  );
  const covered = keyboardTop === null || bottom === null ? 0 : Math.max(0, bottom - keyboardTop);
  return (
    <View style={[styles.frame, style, { paddingBottom: covered }]} onLayout={onLayout}>
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
