import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FormFrameProps } from './FormFrame';

/**
 * The frame of every form scene on the web: the content scrolls in the page's own scrolling
 * box, and the browser keeps the focused field in view above a phone's keyboard by itself.
 */
export function FormFrame({ children, style, contentStyle }: FormFrameProps) {
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.scroll}>
        <View style={contentStyle}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The browser's own scrolling, as the scroll view draws it on the web.
  scroll: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
